import { useMemo } from 'react';

import { MovingPicture } from './MovingPicture';
import { useLoopingProgress } from './useLoopingProgress';

const LOADING_IMAGE = require('../../assets/images/loading.gif');
const TURN_MS = 1000;

/**
 * The packaged loading animation ("images/loading.gif"), `size` by `size`,
 * centred, turning once a second; still when the user asks for less motion.
 * The waiting it shows is said by the view that places it.
 */
export function CornerbellLoadingGif({ size }: { size: number }) {
  const progress = useLoopingProgress(TURN_MS);
  const turning = useMemo(
    () => ({
      width: size,
      height: size,
      transform: [
        { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
      ],
    }),
    [progress, size],
  );
  return <MovingPicture testID="CornerbellLoadingGif" source={LOADING_IMAGE} motion={turning} />;
}

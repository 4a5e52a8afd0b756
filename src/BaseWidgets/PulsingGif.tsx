import { useMemo } from 'react';
import { Easing } from 'react-native';

import { MovingPicture } from './MovingPicture';
import { useLoopingProgress } from './useLoopingProgress';

const PULSE_IMAGE = require('../../assets/images/yellow_pulse.gif');
const PULSE_MS = 1200;
const PULSE_EASING = Easing.inOut(Easing.quad);

/**
 * The packaged pulsing live marker ("images/yellow_pulse.gif"), `size` by
 * `size`, centred, swelling and fading once every 1.2 s; still when the user
 * asks for less motion.
 */
export function PulsingGif({ size }: { size: number }) {
  const progress = useLoopingProgress(PULSE_MS, PULSE_EASING);
  const pulse = useMemo(
    () => ({
      width: size,
      height: size,
      opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.55, 1] }),
      transform: [
        { scale: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.8, 1] }) },
      ],
    }),
    [progress, size],
  );
  return <MovingPicture testID="PulsingGif" source={PULSE_IMAGE} motion={pulse} />;
}

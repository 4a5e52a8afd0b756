import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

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
  return (
    <View
      testID="CornerbellLoadingGif"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.centre}
    >
      <Animated.View style={turning}>
        <Image
          source={LOADING_IMAGE}
          contentFit="contain"
          transition={0}
          accessibilityLabel=""
          alt=""
          style={styles.fill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});

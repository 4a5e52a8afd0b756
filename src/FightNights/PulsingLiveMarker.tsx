import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeAnimationDriver } from '../Utils/animationDriver';
import { useReduceMotion } from '../Utils/useReduceMotion';

const PULSE_COLOUR = '#F1E000';
const PULSE_PERIOD_MS = 1200;

/**
 * The live marker: a yellow dot with a ring pulsing out of it, `size` by `size`, repeating.
 * When the user asks for less motion it is the dot alone, still; the pulse starts only once
 * the system has said that motion is fine, and stops when that changes.
 */
export function PulsingLiveMarker({ size }: { size: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();
  const pulsing = reduceMotion === false;

  useEffect(() => {
    if (!pulsing) {
      // At rest the ring sits under the dot, no larger than it.
      progress.setValue(0);
      return undefined;
    }
    const pulse = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_PERIOD_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: nativeAnimationDriver,
      }),
    );
    pulse.start();
    return () => pulse.stop();
  }, [progress, pulsing]);

  const ring = useMemo(
    () => ({
      width: size,
      height: size,
      borderRadius: size / 2,
      opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.7, 0] }),
      transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.35, 1] }) }],
    }),
    [progress, size],
  );
  const dot = size * 0.35;

  return (
    <View
      testID="PulsingLiveMarker"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.box, { width: size, height: size }]}
    >
      <Animated.View style={[styles.ring, ring]} />
      <View style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', backgroundColor: PULSE_COLOUR },
  dot: { backgroundColor: PULSE_COLOUR },
});

import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet } from 'react-native';

import { useS } from '../generated/useS';
import { colourToCss } from '../Utils/ColourHelpers';

const FADE_MS = 200;
const DIM = colourToCss(0xcc000000);

/** The overlay's opacity and the state it last headed for. */
class OverlayFade {
  readonly opacity: Animated.Value;
  private target: boolean;

  constructor(visible: boolean) {
    this.opacity = new Animated.Value(visible ? 1 : 0);
    this.target = visible;
  }

  /** The fade to `visible`, none when it already heads there. */
  headFor(visible: boolean): Animated.CompositeAnimation | undefined {
    if (this.target === visible) return undefined;
    this.target = visible;
    return Animated.timing(this.opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
  }
}

/**
 * Dims the whole screen while a request runs, with a spinner in the middle.
 * It fades in and out, and takes every touch from the moment it is visible
 * until the moment it is not (also while it is still fading).
 */
export function SignInLoadingOverlay({ visible }: { visible: boolean }) {
  const texts = useS();
  const [fade] = useState(() => new OverlayFade(visible));

  useEffect(() => {
    const animation = fade.headFor(visible);
    animation?.start();
    return () => animation?.stop();
  }, [fade, visible]);

  return (
    <Animated.View
      testID="SignInLoadingOverlay"
      aria-hidden={!visible}
      style={[styles.overlay, { opacity: fade.opacity, pointerEvents: visible ? 'auto' : 'none' }]}
    >
      {visible ? (
        <ActivityIndicator size="large" color="#FFFFFF" aria-label={texts.loading} />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: DIM,
  },
});

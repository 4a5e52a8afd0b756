import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { messagesEn } from '../generated/messagesEn';
import { useMaybeS } from '../generated/useS';
import { nativeAnimationDriver } from '../Utils/animationDriver';
import { CornerbellLoadingGif } from './CornerbellLoadingGif';

const FADE_MS = 200;
const GIF_SIZE = 138;

/**
 * The layer a screen stacks over its content while a request runs: 80 % black
 * with the loading animation in the middle, fading in and out over 200 ms.
 * It takes every touch from the moment `visible` is true (also while it fades
 * in) and lets every touch through from the moment it is false (also while it
 * fades out).
 */
export function CornerbellLoadingOverlay({ visible }: { visible: boolean }) {
  const texts = useMaybeS();
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeAnimationDriver,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, visible]);

  return (
    <Animated.View
      testID="CornerbellLoadingOverlay"
      pointerEvents={visible ? 'auto' : 'none'}
      accessible={visible}
      // a named busy indicator: a label needs a role to belong to (in the browser too)
      accessibilityRole={visible ? 'progressbar' : undefined}
      accessibilityLabel={visible ? (texts?.loading ?? messagesEn.loading) : undefined}
      accessibilityState={{ busy: visible }}
      accessibilityViewIsModal={visible}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'yes' : 'no-hide-descendants'}
      aria-hidden={!visible}
      style={[styles.overlay, { opacity }]}
    >
      <CornerbellLoadingGif size={GIF_SIZE} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
});

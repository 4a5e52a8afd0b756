import { useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

/** How long a change of the content's height takes to play out. */
export const SIZE_CHANGE_MS = 200;

export interface AnimatedSizeProps {
  /** default 200 ms */
  durationMs?: number;
  children?: ReactNode;
}

/**
 * Takes its content's natural height, and when that height changes later,
 * moves to the new one over `durationMs` (clipping the content meanwhile).
 * The first height is taken as it is, without an animation.
 */
export function AnimatedSize({ durationMs = SIZE_CHANGE_MS, children }: AnimatedSizeProps) {
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  const lastHeight = useRef<number | undefined>(undefined);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (!Number.isFinite(next) || next === lastHeight.current) return;
    const first = lastHeight.current === undefined;
    lastHeight.current = next;
    if (first) {
      height.setValue(next);
      setMeasured(true);
      return;
    }
    // Height is a layout property: the platform's own animation driver cannot run it.
    Animated.timing(height, {
      toValue: next,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  // Until the first height is known the content lays out in place; from then
  // on it lays out freely inside a box whose height follows it.
  return (
    <Animated.View
      testID="AnimatedSize"
      style={measured ? [styles.box, { height }] : styles.stretch}
    >
      <View
        testID="AnimatedSize-content"
        onLayout={onLayout}
        style={measured ? styles.content : styles.stretch}
      >
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  box: { alignSelf: 'stretch', overflow: 'hidden' },
  content: { position: 'absolute', top: 0, left: 0, right: 0 },
});

import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colourToCss, type ArgbColour } from '../Utils/ColourHelpers';
import { nativeAnimationDriver } from '../Utils/animationDriver';

/** The colours every loading skeleton is painted with, dark at both ends, lighter in the middle. */
export const SHIMMER_COLOURS: readonly ArgbColour[] = [
  0xff1c1c1e, 0xff1c1c1e, 0xff2a2a2a, 0xff1c1c1e, 0xff1c1c1e,
];
export const SHIMMER_STOPS: readonly number[] = [0, 0.35, 0.5, 0.65, 1];
/** One sweep of the highlight from left to right. */
export const SHIMMER_PERIOD_MS = 1500;

/** A horizontal gradient: colours at stops from the left edge (0) to the right edge (1). */
export interface ShimmerGradient {
  readonly colors: readonly ArgbColour[];
  readonly stops: readonly number[];
}

/** The skeleton gradient with every colour's alpha multiplied by `opacity` (0..1). */
export function shimmerGradient(opacity = 1): ShimmerGradient {
  const factor = Math.min(Math.max(opacity, 0), 1);
  return {
    colors: SHIMMER_COLOURS.map((colour) => {
      const alpha = Math.round(((colour >>> 24) & 0xff) * factor);
      return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
    }),
    stops: SHIMMER_STOPS,
  };
}

interface ShimmerPaint {
  readonly colors: readonly [string, string, ...string[]];
  readonly locations: readonly [number, number, ...number[]];
  /** 0..1, once a period */
  readonly progress: Animated.Value;
  /** the width the highlight travels across */
  readonly width: number;
}

const ShimmerContext = createContext<ShimmerPaint | undefined>(undefined);

export interface ShimmerProps {
  gradient: ShimmerGradient;
  /** default 1500 ms */
  periodMs?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Paints the skeleton shapes inside it (`getSkeletonComponent`, `SkeletonShape`)
 * with `gradient`, its highlight sweeping from left to right once a period,
 * for as long as it is shown. Anything else inside is drawn as it is.
 */
export function Shimmer({ gradient, periodMs = SHIMMER_PERIOD_MS, style, children }: ShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const screenWidth = useWindowDimensions().width;
  const [measuredWidth, setMeasuredWidth] = useState<number>();

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: nativeAnimationDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, periodMs]);

  const width = measuredWidth !== undefined && measuredWidth > 0 ? measuredWidth : screenWidth;
  const paint = useMemo((): ShimmerPaint => {
    // The painted strip is three widths wide: flat edge colour, the gradient,
    // flat edge colour again. Sliding it by two widths over a period moves the
    // gradient across while the shape is always covered exactly once, so
    // translucent colours are never painted twice.
    const count = Math.min(gradient.colors.length, gradient.stops.length);
    const colors = gradient.colors.slice(0, count).map(colourToCss);
    const stops = gradient.stops
      .slice(0, count)
      .map((stop) => (1 + Math.min(Math.max(stop, 0), 1)) / 3);
    const first = colors[0] ?? 'transparent';
    const last = colors[count - 1] ?? first;
    return {
      colors: [first, first, ...colors.slice(1), last],
      locations: [0, stops[0] ?? 1 / 3, ...stops.slice(1), 1],
      progress,
      width,
    };
  }, [gradient, progress, width]);

  return (
    <ShimmerContext.Provider value={paint}>
      <View style={style} onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}>
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

/** The moving gradient inside one shape, clipped by it. */
function ShimmerSweep({ paint }: { paint: ShimmerPaint }) {
  const { progress, width } = paint;
  // The gradient (the strip's middle third) travels from fully left of the
  // shimmer to fully right of it.
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-2 * width, 0] }),
    [progress, width],
  );
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.sweep, { width: 3 * width, transform: [{ translateX }] }]}
    >
      <LinearGradient
        colors={paint.colors}
        locations={paint.locations}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

export interface SkeletonShapeProps {
  height: number;
  /** absent: as wide as its parent lets it be */
  width?: number;
  /** default 8 */
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A placeholder shape: white on its own; inside a `Shimmer`, painted with the
 * shimmer's moving gradient. Children are drawn above the paint.
 */
export function SkeletonShape({
  height,
  width,
  borderRadius = 8,
  style,
  children,
}: SkeletonShapeProps) {
  const paint = useContext(ShimmerContext);
  return (
    <View
      testID="SkeletonShape"
      style={[
        styles.shape,
        { height, width, borderRadius, backgroundColor: paint ? 'transparent' : '#FFFFFF' },
        style,
      ]}
    >
      {paint ? <ShimmerSweep paint={paint} /> : null}
      {children}
    </View>
  );
}

/**
 * One placeholder box of a loading skeleton: exactly `height` by `width`, white,
 * every corner rounded at 8, no margin. Draw it inside a `Shimmer`.
 */
export function getSkeletonComponent(height: number, width: number): ReactElement {
  return <SkeletonShape height={height} width={width} />;
}

const styles = StyleSheet.create({
  shape: { overflow: 'hidden', margin: 0 },
  sweep: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});

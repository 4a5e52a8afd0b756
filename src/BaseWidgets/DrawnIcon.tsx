/*
 * Draws each icon as a few rotated, rounded bars, one per stroke. Strokes are stored as pairs of
 * end points on a fixed grid, and `strokeStyle` turns each pair into an absolutely placed view at
 * the requested size.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

export type DrawnIconName = 'arrowBack' | 'arrowForward' | 'close' | 'add' | 'remove';

type Point = readonly [number, number];
type Stroke = readonly [Point, Point];

// Strokes on a 24 by 24 grid, drawn 2 wide with round ends.
const strokes: Record<DrawnIconName, readonly Stroke[]> = {
  arrowBack: [
    [
      [4.5, 12],
      [20, 12],
    ],
    [
      [4.5, 12],
      [11, 5.5],
    ],
    [
      [4.5, 12],
      [11, 18.5],
    ],
  ],
  arrowForward: [
    [
      [4, 12],
      [19.5, 12],
    ],
    [
      [19.5, 12],
      [13, 5.5],
    ],
    [
      [19.5, 12],
      [13, 18.5],
    ],
  ],
  close: [
    [
      [6, 6],
      [18, 18],
    ],
    [
      [18, 6],
      [6, 18],
    ],
  ],
  add: [
    [
      [5, 12],
      [19, 12],
    ],
    [
      [12, 5],
      [12, 19],
    ],
  ],
  remove: [
    [
      [5, 12],
      [19, 12],
    ],
  ],
};

const GRID = 24;
const STROKE_WIDTH = 2;

/**
 * A view rotates about its centre, so the bar is laid out flat around the stroke's midpoint and
 * then turned. At scale 1 the shaft of `arrowBack`, (4.5, 12) to (20, 12), gives width 17.5, left
 * 3.5, top 11 and angle 0.
 */
function strokeStyle([[x1, y1], [x2, y2]]: Stroke, scale: number, colour: string): ViewStyle {
  // Half a stroke width is added at each end, so the centres of the round caps fall on the end
  // points.
  const length = Math.hypot(x2 - x1, y2 - y1) + STROKE_WIDTH;
  // The y axis points down, matching clockwise rotation: the `close` stroke from (6, 6) to (18,
  // 18) gives 45 degrees.
  const angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  const thickness = STROKE_WIDTH * scale;
  return {
    position: 'absolute',
    left: ((x1 + x2) / 2) * scale - (length * scale) / 2,
    top: ((y1 + y2) / 2) * scale - thickness / 2,
    width: length * scale,
    height: thickness,
    borderRadius: thickness / 2,
    backgroundColor: colour,
    transform: [{ rotate: `${angle}deg` }],
  };
}

export interface DrawnIconProps {
  name: DrawnIconName;
  /** width and height */
  size?: number;
  colour?: string;
}

/** A small line icon drawn with views, so it needs no icon font. */
export function DrawnIcon({ name, size = 24, colour = '#FFFFFF' }: DrawnIconProps) {
  const scale = size / GRID;
  return (
    <View
      style={[styles.box, { width: size, height: size }]}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    >
      {strokes[name].map((stroke, index) => (
        <View key={index} style={strokeStyle(stroke, scale, colour)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative', pointerEvents: 'none' },
});

import type { ViewStyle } from 'react-native';

/**
 * Spacing around or inside a box: one number for every side, or each side on
 * its own (a side left out is 0).
 */
export type EdgeInsets =
  | number
  | {
      readonly top?: number;
      readonly right?: number;
      readonly bottom?: number;
      readonly left?: number;
    };

type Sides = { top: number; right: number; bottom: number; left: number };

function sides(insets: EdgeInsets | undefined): Sides {
  if (insets === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof insets === 'number')
    return { top: insets, right: insets, bottom: insets, left: insets };
  return {
    top: insets.top ?? 0,
    right: insets.right ?? 0,
    bottom: insets.bottom ?? 0,
    left: insets.left ?? 0,
  };
}

/** The margins of `insets`; none when absent. */
export function marginStyle(insets: EdgeInsets | undefined): ViewStyle {
  const { top, right, bottom, left } = sides(insets);
  return { marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left };
}

/** The paddings of `insets`; none when absent. */
export function paddingStyle(insets: EdgeInsets | undefined): ViewStyle {
  const { top, right, bottom, left } = sides(insets);
  return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
}

import type { ViewStyle } from 'react-native';

/** The least width and height of what a finger is to hit. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Padding that grows a pressable drawn `width` × `height` to a touch area of at least
 * 44 × 44, and the negative margin that leaves its place in the layout as it was. Unlike
 * `hitSlop`, which the browser build ignores, the padding belongs to the element, so a tap or a
 * click on it lands on phones and in the browser alike. What is drawn goes inside it. The
 * parent must hold the grown area: on Android a touch outside a view's parent never reaches it.
 */
export function grownTouchArea(width: number, height: number): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * A row of segments drawn `height` high with `inset` around them, hit over at least 44 in
 * height: `track` is the row (44 high, its place in the layout as if it were `height`),
 * `ground` the drawn track inside it, and `reach` how far the touch area lies past the drawn
 * track above and below. Give `ground` its colour and corners.
 */
export function grownTrack(height: number, inset: number) {
  const reach = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  const track: ViewStyle = {
    flexDirection: 'row',
    height: height + 2 * reach,
    marginVertical: -reach,
    paddingHorizontal: inset,
  };
  const ground: ViewStyle = { position: 'absolute', left: 0, right: 0, top: reach, bottom: reach };
  return { reach, track, ground };
}

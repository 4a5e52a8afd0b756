import type { ViewStyle } from 'react-native';

/**
 * The style that blurs what lies behind a view (a Gaussian blur of `radius`).
 * The phone's views have no such filter: the strip stays a plain see-through view.
 */
export function backdropBlurStyle(_radius: number): ViewStyle {
  return {};
}

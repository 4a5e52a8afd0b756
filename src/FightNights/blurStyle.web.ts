import type { ViewStyle } from 'react-native';

/** The style that blurs what lies behind a view (a Gaussian blur of `radius`). */
export function backdropBlurStyle(radius: number): ViewStyle {
  // The browser's backdrop filter; React Native's style type does not list it.
  return { backdropFilter: `blur(${radius}px)` } as ViewStyle;
}

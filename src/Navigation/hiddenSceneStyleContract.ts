import type { ViewStyle } from 'react-native';

export interface HiddenSceneStyle {
  /**
   * The style of a kept-alive page while another is shown over it: it keeps its layout and
   * scroll positions, and nothing in it can be reached (by the keyboard, by a screen reader).
   */
  readonly hiddenSceneStyle: ViewStyle;
}

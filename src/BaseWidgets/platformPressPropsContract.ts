import type { PressableProps, TextInputProps } from 'react-native';

/** Press handling that differs between the phone and the browser. */
export interface PlatformPressProps {
  /**
   * props that make a tap on a text input (also a read-only one) call `onTap`; on a `readOnly`
   * input that opens a picker, Enter and Space call it too, as a tap would
   */
  textInputTapProps(onTap: (() => void) | undefined, readOnly?: boolean): Partial<TextInputProps>;
  /** props that keep a pressable from ever taking the input focus */
  readonly nonFocusableProps: Partial<PressableProps>;
  /**
   * props that make the Space key activate a focused pressable that is not a button (a tab,
   * a segment) as Enter does; a held key activates it once
   */
  spaceKeyPressProps(onPress: () => void): Partial<PressableProps>;
  /**
   * props that take a pressable out of the focus order while `reachable` is false (it lies on
   * a layer that slid away), and leave it as it is otherwise
   */
  reachableProps(reachable: boolean): Partial<PressableProps>;
}

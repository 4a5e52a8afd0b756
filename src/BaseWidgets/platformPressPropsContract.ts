import type { PressableProps, TextInputProps } from 'react-native';

/** Press handling that differs between the phone and the browser. */
export interface PlatformPressProps {
  /** props that make a tap on a text input (also a read-only one) call `onTap` */
  textInputTapProps(onTap: (() => void) | undefined): Partial<TextInputProps>;
  /** props that keep a pressable from ever taking the input focus */
  readonly nonFocusableProps: Partial<PressableProps>;
}

import type { PressableProps, TextInputProps } from 'react-native';

import type { PlatformPressProps } from './platformPressPropsContract';

// The browser's text input reports taps as clicks; it has no press of its own.
export const textInputTapProps = ((onTap) =>
  onTap === undefined
    ? {}
    : ({
        onClick: () => onTap(),
      } as Partial<TextInputProps>)) satisfies PlatformPressProps['textInputTapProps'];

// Out of the tab order, and a mouse-down that would move the focus is cancelled,
// so the focused field keeps its focus while the button is pressed.
export const nonFocusableProps = {
  focusable: false,
  tabIndex: -1,
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as Partial<PressableProps> satisfies PlatformPressProps['nonFocusableProps'];

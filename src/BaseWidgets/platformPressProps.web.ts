import type { PressableProps, TextInputProps } from 'react-native';

import type { PlatformPressProps } from './platformPressPropsContract';

// The browser's text input reports taps as clicks; it has no press of its own. A read-only
// input that opens a picker has no keys of its own either: Enter and Space open the picker.
export const textInputTapProps = ((onTap, readOnly = false) =>
  onTap === undefined
    ? {}
    : ({
        onClick: () => onTap(),
        ...(readOnly
          ? {
              // the browser's text input hands its key presses over as key-press events
              onKeyPress: (event: {
                nativeEvent: { key: string; repeat?: boolean };
                preventDefault(): void;
              }) => {
                const { key, repeat } = event.nativeEvent;
                if (key !== 'Enter' && key !== ' ' && key !== 'Spacebar') return;
                event.preventDefault();
                if (!repeat) onTap();
              },
            }
          : {}),
      } as Partial<TextInputProps>)) satisfies PlatformPressProps['textInputTapProps'];

// Out of the tab order, and a mouse-down that would move the focus is cancelled,
// so the focused field keeps its focus while the button is pressed.
export const nonFocusableProps = {
  focusable: false,
  tabIndex: -1,
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as Partial<PressableProps> satisfies PlatformPressProps['nonFocusableProps'];

// The browser activates a pressable with Enter, and with Space only when it is a button: a tab
// or a segment gets Space here. The page does not scroll for it, and a held key acts once.
export const spaceKeyPressProps = ((onPress) =>
  ({
    onKeyDown: (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      if (!event.repeat) onPress();
    },
  }) as Partial<PressableProps>) satisfies PlatformPressProps['spaceKeyPressProps'];

// The browser's pressable sets its own tab index and ignores `focusable`: the index must be given.
export const reachableProps = ((reachable) =>
  reachable
    ? {}
    : ({
        focusable: false,
        tabIndex: -1,
      } as Partial<PressableProps>)) satisfies PlatformPressProps['reachableProps'];

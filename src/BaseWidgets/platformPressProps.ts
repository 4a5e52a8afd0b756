import type { PlatformPressProps } from './platformPressPropsContract';

// A phone's keyboard opens a read-only field's picker through the system's accessibility actions.
export const textInputTapProps = ((onTap, _readOnly?: boolean) =>
  onTap === undefined
    ? {}
    : { onPress: () => onTap() }) satisfies PlatformPressProps['textInputTapProps'];

export const nonFocusableProps = {
  focusable: false,
} satisfies PlatformPressProps['nonFocusableProps'];

// A phone's keyboard activates what it focuses through the system's own accessibility actions.
export const spaceKeyPressProps = ((
  _onPress,
) => ({})) satisfies PlatformPressProps['spaceKeyPressProps'];

export const reachableProps = ((reachable) => ({
  focusable: reachable,
})) satisfies PlatformPressProps['reachableProps'];

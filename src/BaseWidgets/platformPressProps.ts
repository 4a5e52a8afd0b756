import type { PlatformPressProps } from './platformPressPropsContract';

export const textInputTapProps = ((onTap) =>
  onTap === undefined
    ? {}
    : { onPress: () => onTap() }) satisfies PlatformPressProps['textInputTapProps'];

export const nonFocusableProps = {
  focusable: false,
} satisfies PlatformPressProps['nonFocusableProps'];

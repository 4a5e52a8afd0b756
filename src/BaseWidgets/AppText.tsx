import type { ComponentProps } from 'react';
import { Text } from 'react-native';

export type AppTextProps = ComponentProps<typeof Text>;

/** Text at a fixed scale of 1.0, whatever the device's text size setting. */
export function AppText(props: AppTextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

import type { StyleProp, TextStyle } from 'react-native';

import { useReduceMotion } from '../Utils/useReduceMotion';
import { AppText } from './AppText';
import { useCountingValue } from './useCountingValue';

export interface AnimatedFansViewTextProps {
  /** the percentage to count up to; clipped to 0..100 */
  value: number;
  textStyle?: StyleProp<TextStyle>;
  /** length of the count, in milliseconds */
  duration?: number;
  testID?: string;
}

const COUNT_MS = 1200;

/**
 * A percentage that counts up from 0 when it appears, and from the number
 * shown to the new one whenever its value changes.
 */
export function AnimatedFansViewText({
  value,
  textStyle,
  duration = COUNT_MS,
  testID,
}: AnimatedFansViewTextProps) {
  const { shown } = useCountingValue(value, duration, true, useReduceMotion());
  return (
    <AppText testID={testID} style={[{ textAlign: 'center' }, textStyle]}>
      {`${shown}%`}
    </AppText>
  );
}

import { useEffect } from 'react';
import { View } from 'react-native';

import { localDay, type DatePickerBridge, type DatePickerDialogProps } from './types';

let shown: DatePickerDialogProps | undefined;

/** Recording test double: draws a marker; tests pick or cancel through `datePickerFake`. */
function FakeDatePickerDialog(props: DatePickerDialogProps) {
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = undefined;
    };
  });
  return <View testID="DatePickerDialog" accessibilityLabel={props.title} />;
}

export const DatePickerDialog = FakeDatePickerDialog satisfies DatePickerBridge['DatePickerDialog'];

export const datePickerFake = {
  /** the props of the picker drawn now; absent while none is */
  get current(): DatePickerDialogProps | undefined {
    return shown;
  },
  /** The user picks `date` (any time of that day, as the real pickers hand it over). */
  pick(date: Date): void {
    const props = shown;
    if (!props) throw new Error('No date picker is open');
    shown = undefined;
    props.onClose(localDay(date));
  },
  cancel(): void {
    const props = shown;
    if (!props) throw new Error('No date picker is open');
    shown = undefined;
    props.onClose(undefined);
  },
  reset(): void {
    shown = undefined;
  },
};

/*
 * Shows the native date picker in the form the platform needs and reports one answer per mount. On
 * Android the dialog's own result is the answer; in the sheet the wheels only change a draft,
 * which the done button hands over, while every other way out reports a cancel. Both go through
 * `useCloseOnce`, so the caller must unmount the picker after `onClose` and mount a new one to ask
 * again.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { localDay, type DatePickerBridge, type DatePickerDialogProps } from './types';

/** Calls `onClose` once, whatever the picker reports after that. */
function useCloseOnce(onClose: DatePickerDialogProps['onClose']) {
  // A ref changes at once, without a render, so a second report arriving before the next render is
  // already refused.
  const closed = useRef(false);
  return (date: Date | undefined) => {
    if (closed.current) return;
    // Set before the callback, so a close triggered from inside `onClose` is ignored too.
    closed.current = true;
    // The picker's time of day is dropped: 10 May 15:30 is reported as 10 May 00:00 local time.
    onClose(date === undefined ? undefined : localDay(date));
  };
}

/** Android draws its own dialog with "OK" and "Cancel". */
function AndroidDatePicker({ value, minimumDate, maximumDate, onClose }: DatePickerDialogProps) {
  const close = useCloseOnce(onClose);
  return (
    <DateTimePicker
      mode="date"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => close(date)}
      onDismiss={() => close(undefined)}
    />
  );
}

/** iOS draws the wheels inline: they sit in a sheet with "Cancel" and "Done". */
function IosDatePicker(props: DatePickerDialogProps) {
  const { value, minimumDate, maximumDate, title, doneLabel, cancelLabel, onClose } = props;
  const close = useCloseOnce(onClose);
  // `value` only seeds the draft on mount. Pressing done without moving the wheels returns that
  // opening day.
  const [picked, setPicked] = useState(value);
  return (
    <Modal transparent animationType="slide" onRequestClose={() => close(undefined)}>
      <Pressable accessible={false} style={styles.barrier} onPress={() => close(undefined)} />
      <View style={styles.sheet} accessibilityLabel={title}>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={() => close(undefined)}>
            <Text allowFontScaling={false} style={styles.button}>
              {cancelLabel}
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => close(picked)}>
            <Text allowFontScaling={false} style={styles.button}>
              {doneLabel}
            </Text>
          </Pressable>
        </View>
        <DateTimePicker
          mode="date"
          display="spinner"
          themeVariant="dark"
          value={picked}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          onValueChange={(_event, date) => setPicked(date)}
        />
      </View>
    </Modal>
  );
}

/**
 * Chosen once when the module loads, so the component type stays the same between renders.
 */
export const DatePickerDialog = (
  Platform.OS === 'android' ? AndroidDatePicker : IosDatePicker
) satisfies DatePickerBridge['DatePickerDialog'];

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { backgroundColor: '#1C1C1E', paddingBottom: 32 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', padding: 16 },
  button: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});

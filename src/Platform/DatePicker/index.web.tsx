/*
 * Draws a dialog whose text state holds the chosen day until the user confirms or cancels. Each
 * edit is parsed and compared with the allowed range, and the result enables or disables the done
 * button. Every way out goes through one `close` function, which hands `onClose` either the picked
 * day or undefined, and does so only once.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalFocus } from '../../BaseWidgets/useModalFocus';
import {
  localDayText,
  parseLocalDayText,
  type DatePickerBridge,
  type DatePickerDialogProps,
} from './types';

/**
 * The browser's own date input in a small dialog. The input's value is the
 * local calendar day ("yyyy-MM-dd"), read back as local midnight, so the day
 * never moves with the time zone. It takes the keyboard focus (its date
 * input first) and keeps it until it closes; Escape cancels it.
 */
function WebDatePickerDialog(props: DatePickerDialogProps) {
  const { value, minimumDate, maximumDate, title, doneLabel, cancelLabel, onClose } = props;
  // A ref rather than state, because it must block a second close at once, before any new render.
  const closed = useRef(false);
  const layer = useRef<View>(null);
  // `value` only seeds the text; a later change of that prop does not overwrite what the user has
  // entered.
  const [text, setText] = useState(() => localDayText(value));
  const picked = parseLocalDayText(text);
  // The limits go through day text and back to lose their time of day. A minimum of 10 May 15:30
  // compares as midnight on 10 May, so the 10th itself can be picked. The input's own `min` and
  // `max` do not stop an out-of-range day from being typed, hence this check.
  const inRange =
    picked !== undefined &&
    picked.getTime() >= parseLocalDayText(localDayText(minimumDate))!.getTime() &&
    picked.getTime() <= parseLocalDayText(localDayText(maximumDate))!.getTime();

  const close = (date: Date | undefined) => {
    if (closed.current) return;
    closed.current = true;
    onClose(date);
  };

  // Leaving by the keyboard ends like the cancel button and a press on the backdrop: `onClose`
  // gets undefined.
  useModalFocus(layer, () => close(undefined));

  // The backdrop comes before the dialog so that the dialog lies on top of it and presses inside
  // do not cancel. It is kept out of the focus order and the accessibility tree, where the cancel
  // button does the same job.
  return (
    // drawn over the screen that shows it: one dialog, named by its title
    <View ref={layer} style={styles.layer}>
      <Pressable
        accessible={false}
        focusable={false}
        style={StyleSheet.absoluteFill}
        onPress={() => close(undefined)}
      />
      <View role="dialog" aria-modal aria-label={title} style={styles.dialog}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <input
          type="date"
          aria-label={title}
          value={text}
          min={localDayText(minimumDate)}
          max={localDayText(maximumDate)}
          onChange={(event) => setText(event.currentTarget.value)}
          style={inputStyle}
        />
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            onPress={() => close(undefined)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{cancelLabel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !inRange }}
            disabled={!inRange}
            onPress={() => close(picked)}
            style={[styles.button, !inRange && styles.disabled]}
          >
            <Text style={styles.buttonText}>{doneLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const DatePickerDialog = WebDatePickerDialog satisfies DatePickerBridge['DatePickerDialog'];

/**
 * Plain CSS properties for the raw `input` element, which is not a React Native component. The
 * dark `colorScheme` makes the browser draw its own date controls to suit the dark background.
 */
const inputStyle = {
  fontSize: 16,
  padding: 8,
  marginTop: 12,
  borderRadius: 4,
  border: '1px solid #9C9C9C',
  backgroundColor: '#272727',
  color: '#FFFFFF',
  colorScheme: 'dark',
} as const;

/**
 * `layer` fills its parent, centres the dialog and dims what lies beneath with half-transparent
 * black.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  dialog: { backgroundColor: '#1C1C1E', borderRadius: 8, padding: 20, minWidth: 260 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});

import { useS } from '../generated/useS';
import { DatePickerDialog } from '../Platform/DatePicker';

/** The earliest date of birth the picker offers. */
const FIRST_DAY = new Date(1900, 0, 1);

export interface DateOfBirthPickerDialogProps {
  /** the day the picker opens on */
  value: Date;
  /** once per opening: the picked day, or none when the user cancelled */
  onClose(date: Date | undefined): void;
}

/** The date-of-birth picker of the account forms: from 1 January 1900 up to today. */
export function DateOfBirthPickerDialog({ value, onClose }: DateOfBirthPickerDialogProps) {
  const texts = useS();
  return (
    <DatePickerDialog
      value={value}
      minimumDate={FIRST_DAY}
      maximumDate={new Date()}
      title={texts.dateOfBirth}
      doneLabel={texts.done}
      cancelLabel={texts.cancel}
      onClose={onClose}
    />
  );
}

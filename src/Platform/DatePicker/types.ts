import type { ComponentType } from 'react';

/** The platform's date picker, shown while it is drawn and closed by the choice or a cancel. */
export interface DatePickerDialogProps {
  /** the day the picker opens on */
  readonly value: Date;
  /** the earliest day that may be picked */
  readonly minimumDate: Date;
  /** the latest day that may be picked */
  readonly maximumDate: Date;
  /** the picker's title, for screen readers */
  readonly title: string;
  /** "Done" and "Cancel" of the pickers that need buttons of their own */
  readonly doneLabel: string;
  readonly cancelLabel: string;
  /**
   * Called once per opening: with the picked day as local midnight, or none
   * when the user cancelled. The screen stops drawing the picker then.
   */
  onClose(date: Date | undefined): void;
}

export interface DatePickerBridge {
  readonly DatePickerDialog: ComponentType<DatePickerDialogProps>;
}

/** The calendar day of `date` in the device's time zone, at local midnight. */
export function localDay(date: Date): Date {
  const day = new Date(2000, 0, 1);
  day.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return day;
}

function pad(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

/** "yyyy-MM-dd" of the local calendar day (the browser's date input's value). */
export function localDayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local day a "yyyy-MM-dd" text names; none for any other text or a day that does not exist. */
export function parseLocalDayText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

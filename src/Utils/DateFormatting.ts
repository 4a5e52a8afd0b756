import { currentLocaleTag } from '../generated/currentLocaleTag';
import { toIntlLocale } from './LocaleName';

const formatters = new Map<string, Intl.DateTimeFormat>();

/** One formatter per locale and option set; making them is not cheap on the device. */
function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let made = formatters.get(key);
  if (!made) {
    made = new Intl.DateTimeFormat(locale, options);
    formatters.set(key, made);
  }
  return made;
}

const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

// Each field is formatted on its own with plain `format` (no `formatToParts`),
// so the pattern's order holds in every locale and on every engine.
export const DateFormatting = {
  /**
   * The local date as "E dd MMM": "Sat 02 Mar" in English. Written in the
   * loaded texts' locale unless `locale` is given. An invalid date gives ''.
   */
  asDayDayNumMonthShortened(date: Date, locale: string = currentLocaleTag()): string {
    if (!isValidDate(date)) return '';
    const tag = toIntlLocale(locale);
    const weekday = formatter(tag, { weekday: 'short' }).format(date);
    const day = String(date.getDate()).padStart(2, '0');
    const month = formatter(tag, { month: 'short' }).format(date);
    return `${weekday} ${day} ${month}`;
  },

  /**
   * The local time in the locale's hour-and-minute form with every blank
   * removed ("7:30PM" in English, "19:30" in Spanish), after `prefix` and one
   * blank when a prefix is given. Written in the loaded texts' locale unless
   * `locale` is given. An invalid date gives ''.
   */
  asHrsMins12HourFmt(
    date: Date,
    options: { prefix?: string | null; locale?: string } = {},
  ): string {
    if (!isValidDate(date)) return '';
    const tag = toIntlLocale(options.locale ?? currentLocaleTag());
    const time = formatter(tag, { hour: 'numeric', minute: '2-digit' })
      .format(date)
      .replace(/\s/g, '');
    return typeof options.prefix === 'string' ? `${options.prefix} ${time}` : time;
  },
};

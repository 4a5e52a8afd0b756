import { DeviceLocales } from '../generated/DeviceLocales';

const FALLBACK = 'en';

/**
 * A locale name as `Intl` takes it: "en_GB" becomes "en-GB"; a name `Intl`
 * does not accept becomes "en".
 */
export function toIntlLocale(name: string | null | undefined): string {
  if (!name) return FALLBACK;
  const tag = name.replace(/_/g, '-');
  try {
    if (typeof Intl.getCanonicalLocales !== 'function') return tag;
    return Intl.getCanonicalLocales(tag)[0] ?? FALLBACK;
  } catch {
    return FALLBACK;
  }
}

/** The device's current (most preferred) locale name, read anew at each call. */
export function deviceLocaleName(): string {
  return DeviceLocales.read()[0] || FALLBACK;
}

/** The region subtag of a locale ("GB" of "en-GB"), if it has one. */
export function regionOf(locale: string): string | undefined {
  const [, ...subtags] = locale.replace(/_/g, '-').split('-');
  return subtags.find((tag) => /^([A-Za-z]{2}|\d{3})$/.test(tag))?.toUpperCase();
}

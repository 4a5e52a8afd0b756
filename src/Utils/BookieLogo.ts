import { appSettings } from '../EnvironmentConfig/AppSettings';

/** The address of a bookmaker's square logo; '' for an absent id. */
export function getBookieLogo(bookmakerId: string | null | undefined): string {
  if (typeof bookmakerId !== 'string') return '';
  const base = appSettings().bookmakerLogoBase;
  const host = base.endsWith('/') ? base : `${base}/`;
  return `${host}taverly/bookies/square_small/${encodeURIComponent(bookmakerId)}.png`;
}

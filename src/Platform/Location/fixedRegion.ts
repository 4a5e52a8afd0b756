import { appSettings } from '../../EnvironmentConfig/AppSettings';
import type { Location } from './Location';
import { PlatformException } from './PlatformException';

const regionPattern = /^([A-Z]{2})(?:-([A-Z0-9]{1,3}))?$/;

function honoured(): string | undefined {
  let flavor: string;
  let region: string;
  try {
    ({ flavor, devFixedRegion: region } = appSettings());
  } catch {
    return undefined;
  }
  // Production builds never honour the setting.
  if (flavor !== 'dev' && flavor !== 'qa') return undefined;
  const text = typeof region === 'string' ? region.trim() : '';
  return text === '' || text.toLowerCase() === 'off' ? undefined : text;
}

/**
 * Dev and qa browser builds only: the location the setting `devFixedRegion`
 * names ("US-NJ" gives the country "US" and the state "NJ"; "GB" a country
 * alone), so the app runs in a browser without asking for a real location.
 * Undefined when the build does not honour the setting, or it is "off"; a
 * setting that is not a region code fails with a `PlatformException`.
 */
export function fixedRegion(): Location | undefined {
  const text = honoured();
  if (text === undefined) return undefined;
  const match = regionPattern.exec(text.toUpperCase());
  if (!match?.[1]) {
    throw new PlatformException(
      'invalid-setting',
      `The fixed region setting "${text}" is not a region code such as "US-NJ".`,
    );
  }
  return { countryCode: match[1], ...(match[2] !== undefined && { stateCode: match[2] }) };
}

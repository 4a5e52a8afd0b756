import { appSettings } from '../EnvironmentConfig/AppSettings';
import type { PackageInfo } from '../Utils/ContactLink';

/** The US problem-gambling help site, shown and opened by the US footer. */
export const US_HELP_SITE = 'https://www.1800gambler.net';
/** The UK help charity's site, shown and opened by the UK footer. */
export const UK_HELP_SITE = 'https://www.begambleaware.org';

/** One piece of the footer's text; with a link, a tap opens it. */
export interface FooterSpan {
  readonly text: string;
  readonly link?: string;
}

/**
 * A "tel:" link that dials `number` as written (letters kept). Blanks are
 * percent-encoded in the link only; the text shown keeps them.
 */
export function telLink(number: string): string {
  return `tel:${number.replace(/ /g, '%20')}`;
}

/** Blanks of a link percent-encoded ("mailto:…?subject=A b" → "…?subject=A%20b"). */
export function withEncodedBlanks(link: string): string {
  return link.replace(/ /g, '%20');
}

/** Whether the device's stored region code (not a hand-picked one) is in the US. */
export function isUsRegion(deviceLocation: string | undefined): boolean {
  return deviceLocation !== undefined && deviceLocation.toUpperCase().startsWith('US');
}

/**
 * The responsible-gambling text as spans: the US variant for a device
 * located in the US, the UK variant otherwise (also while no region is
 * stored). Every help-line span dials the number it shows.
 */
export function responsibleGamblingSpans(
  deviceLocation: string | undefined,
  usPretext: string,
): readonly FooterSpan[] {
  if (!isUsRegion(deviceLocation)) {
    return [
      {
        text: 'This is a real money gambling app. Please gamble responsibly and only bet what you can afford. For gambling addiction help and support, please contact BeGambleAware at ',
      },
      { text: '0808 8020 133', link: telLink('0808 8020 133') },
      { text: ' or visit ' },
      { text: UK_HELP_SITE, link: UK_HELP_SITE },
    ];
  }
  return [
    { text: usPretext },
    { text: ' 1-800-GAMBLER (1-800-426-2537) (IL).', link: telLink('1-800-GAMBLER') },
    { text: ` Gambling problem? Visit ${US_HELP_SITE}`, link: US_HELP_SITE },
    { text: ' or call 1-800-GAMBLER (MI/NJ/PA/WV/WY),', link: telLink('1-800-GAMBLER') },
    { text: ' 1-800-9-WITH-IT (IN),', link: telLink('1-800-9-WITH-IT') },
    { text: ' 1-800-522-4700 (CO),', link: telLink('1-800-522-4700') },
    { text: ' 1-800-BETS OFF (IA),', link: telLink('1-800-BETS OFF') },
    { text: ' 1-888-532-3500 (VA),', link: telLink('1-888-532-3500') },
    { text: ' 1-800-NEXT STEP (AZ),', link: telLink('1-800-NEXT STEP') },
    { text: ' or call/text TN REDLINE 1-800-889-9789 (TN).', link: telLink('1-800-889-9789') },
    {
      text: "  21+ (18+ WY). AZ/CO/IL/IN/IA/MI/NJ/PA/TN/VA/WV/WY only. Eligibility restrictions apply. T&C's Apply. Void where prohibited.",
    },
  ];
}

/** "1.2.0 (42)"; "1.2.0" alone when there is no build number (the browser build has none). */
function versionAndBuild(info: PackageInfo): string {
  const build = info.buildNumber.trim();
  return build === '' ? info.version : `${info.version} (${build})`;
}

/** "v1.2.0 (42)"; none until the package information is read. */
export function footerVersionText(info: PackageInfo | undefined): string | undefined {
  return info === undefined ? undefined : `v${versionAndBuild(info)}`;
}

/** "1.2.0 (42)", or "-" until the package information is read. */
export function menuVersionText(info: PackageInfo | undefined): string {
  return info === undefined ? '-' : versionAndBuild(info);
}

/** The terms page, on the production content host in every flavour. */
export function termsPageAddress(): string {
  return `${policyBase()}plinthmark/links/tc.html`;
}

/** The privacy page, on the production content host in every flavour. */
export function privacyPageAddress(): string {
  return `${policyBase()}plinthmark/links/pp.html`;
}

function policyBase(): string {
  const base = appSettings().policyPagesBase;
  return base.endsWith('/') ? base : `${base}/`;
}

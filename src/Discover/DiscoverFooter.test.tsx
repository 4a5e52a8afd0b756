/*
 * Renders the footer for different device regions and checks the gambling text it picks, the link
 * each tapped span hands to the system, and the wording of the version. Links go to a recording
 * fake, which is emptied before each test and again before each tap, so a result holds one tap's
 * work.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { messagesEn } from '../generated/messagesEn';
import { linksFake } from '../Platform/Links/fake';
import { DiscoverFooter } from './DiscoverFooter';
import {
  footerVersionText,
  menuVersionText,
  UK_HELP_SITE,
  US_HELP_SITE,
} from './discoverFooterTexts';

// The factory returns the very module imported above as `linksFake`, so what the footer opens
// lands in the list the tests read.
jest.mock('../Platform/Links', () => jest.requireActual('../Platform/Links/fake'));

beforeEach(() => linksFake.reset());

/**
 * A zero-delay timer fires after the promise callbacks already queued, so an opening that the
 * press handler does not await is recorded by then.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Taps the footer's span that reads `text` and gives what the system was asked to open. */
async function tap(text: string): Promise<readonly string[]> {
  // Needed because a test may tap twice: without it the second result would still hold the first
  // link.
  linksFake.reset();
  fireEvent.press(screen.getByText(text));
  await settle();
  return linksFake.opened;
}

describe('the responsible-gambling footer', () => {
  // The country part counts in either case ("us-ny" is US); a missing or empty region falls back
  // to the UK text.
  it.each<[string | undefined, 'US' | 'UK']>([
    ['US-NJ', 'US'],
    ['us-ny', 'US'],
    ['GB-LND', 'UK'],
    [undefined, 'UK'],
    ['', 'UK'],
  ])('a device in %p reads the %s text', (deviceLocation, variant) => {
    render(<DiscoverFooter appVersionInfo={undefined} deviceLocation={deviceLocation} />);
    const text = screen.getByTestId('DiscoverFooter-responsibleGambling');
    if (variant === 'US') {
      expect(text).toHaveTextContent(messagesEn.responsibleGamblingPretext, { exact: false });
      expect(text).toHaveTextContent(/Void where prohibited\.$/);
    } else {
      expect(text).toHaveTextContent(/^This is a real money gambling app\./);
      expect(text).toHaveTextContent(`0808 8020 133 or visit ${UK_HELP_SITE}`, { exact: false });
    }
  });

  // Only the number is dialled, not the state after it, and a blank inside it is encoded:
  // "1-800-BETS OFF (IA)," gives "tel:1-800-BETS%20OFF".
  it.each<[string, string]>([
    [' 1-800-GAMBLER (1-800-426-2537) (IL).', 'tel:1-800-GAMBLER'],
    [` Gambling problem? Visit ${US_HELP_SITE}`, US_HELP_SITE],
    [' 1-800-9-WITH-IT (IN),', 'tel:1-800-9-WITH-IT'],
    [' 1-800-BETS OFF (IA),', 'tel:1-800-BETS%20OFF'],
    [' 1-800-NEXT STEP (AZ),', 'tel:1-800-NEXT%20STEP'],
    [' or call/text TN REDLINE 1-800-889-9789 (TN).', 'tel:1-800-889-9789'],
  ])('the US span %p opens %p', async (span, link) => {
    render(<DiscoverFooter appVersionInfo={undefined} deviceLocation="US-NJ" />);
    expect(await tap(span)).toEqual([link]);
  });

  it('the UK help line keeps its blanks on screen and dials them encoded', async () => {
    render(<DiscoverFooter appVersionInfo={undefined} deviceLocation="GB-LND" />);
    expect(await tap('0808 8020 133')).toEqual(['tel:0808%208020%20133']);
    expect(await tap(UK_HELP_SITE)).toEqual([UK_HELP_SITE]);
  });

  it('shows the version once the package information is read', () => {
    const view = render(<DiscoverFooter appVersionInfo={undefined} deviceLocation="US-NJ" />);
    expect(screen.queryByTestId('DiscoverFooter-version')).toBeNull();
    // The region changes to empty as well, which the version line does not depend on.
    view.rerender(
      <DiscoverFooter appVersionInfo={{ version: '1.2.0', buildNumber: '42' }} deviceLocation="" />,
    );
    expect(screen.getByTestId('DiscoverFooter-version')).toHaveTextContent('v1.2.0 (42)');
  });

  // A build number of blanks counts as none, so its brackets go too. The menu text comes without
  // the "v".
  it.each([
    ['', 'v1.0.0', 'Version 1.0.0'],
    ['  ', 'v1.0.0', 'Version 1.0.0'],
    ['7', 'v1.0.0 (7)', 'Version 1.0.0 (7)'],
  ])(
    'with the build number %p the footer reads %p and the menu %p',
    (buildNumber, footer, menu) => {
      const info = { version: '1.0.0', buildNumber };
      expect(footerVersionText(info)).toBe(footer);
      expect(`Version ${menuVersionText(info)}`).toBe(menu);
    },
  );
});

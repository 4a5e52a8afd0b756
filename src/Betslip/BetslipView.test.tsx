/*
 * Renders the whole bet slip screen over a real bet slip service, with only its odds request, the
 * platform modules and the screen's outside calls replaced. Most tests fill the slip, render with
 * a chosen answer, act on the screen and then check the texts, the opened links, the closed screen
 * or the slip itself. The service, the preferences and the recording lists are made anew before
 * each test. `fill` has to run before `renderScreen`, because the screen prices the slip as it
 * opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { runAs } from '../../test/platformOS';
import { carrier } from '../../test/keyboardStandIns';
import { FOCUSED_FIELD_CLEARANCE } from '../BaseWidgets/KeyboardToolbar';

import { Environment } from '../EnvironmentConfig/Environment';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { ViewControllers } from '../Navigation/ViewControllers';
import { Endpoints } from '../Networking/Endpoints';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { analyticsFake } from '../Platform/Analytics/fake';
import { FakePreferences } from '../Platform/Preferences/fake';
import { AppService } from '../Services/AppService';
import { BetslipService } from '../Services/BetslipService';
import { LocationService } from '../Services/LocationService';
import { OddsFormat } from '../Utils/OddsFormat';
import { SelectionObj } from '../Utils/SelectionObj';
import { ViewTreeServices, ViewTreeServicesProvider } from '../ViewTreeServices';
import { BetslipView } from './BetslipView';
import { BookmakerResponse } from './BookmakerResponse';
import { BookmakerResponseModel } from './BookmakerResponseModel';
import { Event } from './Event';
import { SelectionModel } from './SelectionModel';

// The factories use `jest.requireActual` because Jest moves these calls above the imports, where
// the imported names cannot be used yet.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));
jest.mock('../Platform/XtremePush', () => jest.requireActual('../Platform/XtremePush/fake'));
jest.mock(
  'react-native-keyboard-controller',
  () => jest.requireActual('../../test/keyboardStandIns').library,
);

let texts: S;
let betslip: BetslipService;
let preferences: FakePreferences;
let pop: jest.Mock;
let opened: string[];
let alerts: string[];

/**
 * A signed-in user with a fixed id, holding just the two session calls these tests need.
 */
const session = {
  userHasSession: async () => true,
  getUserId: async () => '1001',
};

const priced = (name: string, market: string, decimal: number, eventId: string) =>
  new SelectionModel({
    id: `s-${eventId}`,
    commonID: 1,
    selectionName: name,
    marketName: market,
    oddsDecimal: decimal,
    event: new Event({ id: eventId, description: 'Ann Abbott vs Bea Balogun', type: 'boxing' }),
  });

/**
 * Its two selections match the ones `fill` puts in the slip: events e1 and e2 at odds 2 and 3. The
 * bookmaker has both a name and a link, and "Place Bet" is offered only with a link.
 */
const ANSWER = new BookmakerResponse(
  UPResponseCodes.eUPSuccess,
  undefined,
  [priced('Abbott', 'Fight Winner', 2, 'e1'), priced('Cole', 'Spread', 3, 'e2')],
  [
    new BookmakerResponseModel({
      bookmaker: 'Kingsford Bet',
      betslipURL: 'https://sportsbook.example/betslip?legs=x',
    }),
  ],
);

beforeAll(async () => {
  texts = await S.load(new Locale('en'));
  // Guarded so that a configuration already set up is not set up a second time.
  if (!Environment.isInitialised) Environment.initConfig('dev');
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  analyticsFake.reset();
  preferences = new FakePreferences();
  // The preferences are written before the services and the screen that read them exist.
  await preferences.setBool('placeYourBet', true);
  await preferences.setString(LocationService.manualLocationKey, 'US-NJ');
  const appService = new AppService({ preferences });
  appService.selectedOddsFormat = OddsFormat.eDecimal;
  // The tests later get this same instance from the locator to refresh the page, so it must be in
  // place before the screen renders.
  locator.override(AppService, appService);
  locator.override(ViewControllers, new ViewControllers());
  // Closing the screen ends in this mock, so a test can count how often it was asked for.
  pop = jest.fn();
  locator.override(AppRouter, { pop } as unknown as AppRouter);
  betslip = new BetslipService({
    locationService: new LocationService(preferences),
    endpoints: new Endpoints(),
  });
  // New lists for each test; otherwise links and alerts from an earlier one would be counted
  // again.
  opened = [];
  alerts = [];
});

afterEach(() => jest.restoreAllMocks());
// Takes the overrides out once this file's tests are over.
afterAll(() => locator.reset());

/**
 * Waits for one timer turn inside `act`. Promises that are already resolved run their follow-ups
 * before the timer fires, and React applies the resulting state before the test goes on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Two selections on different events make a double at 2 × 3 = 6.00.
 */
function fill(): void {
  for (const [eventId, decimalOdds] of [
    ['e1', 2],
    ['e2', 3],
  ] as const) {
    betslip.addOrUpdateSelection(
      new SelectionObj({ eventId, commonId: 1, decimalOdds, sport: 'boxing' }),
      'test',
      '',
    );
  }
}

/**
 * `answer` may be a promise the test still holds, which keeps the pricing running for as long as
 * the test needs. `undefined` stands for a request that brought no answer.
 */
async function renderScreen(
  answer: BookmakerResponse | undefined | Promise<BookmakerResponse | undefined>,
  online = true,
) {
  // Replaced on this one instance, so the slip's own rules, such as adding, clearing and combining
  // odds, stay real.
  jest.spyOn(betslip, 'fetchOdds').mockImplementation(() => Promise.resolve(answer));
  const services = { betslipService: betslip, authenticationService: session };
  render(
    <ViewTreeServicesProvider services={services as unknown as ViewTreeServices}>
      <LocalizationScope.Provider value={texts}>
        <BetslipView
          dependencies={{
            localeName: 'en-GB',
            hasNetwork: async () => online,
            // Alerts and links are written down instead of shown or opened, in the order they
            // come.
            showSimpleAlert: async (_context, title, message) => {
              alerts.push(`${title}: ${message}`);
            },
            preferences,
            openLink: async (link) => {
              opened.push(link);
            },
          }}
        />
      </LocalizationScope.Provider>
    </ViewTreeServicesProvider>,
  );
  // Two turns, because the steps that follow the first answer may need a turn of their own before
  // the screen is at rest.
  await settle();
  await settle();
}

/**
 * Looked up again on each call, so its props are those of the latest render.
 */
const stakeField = () => screen.getByLabelText('Stake');

describe('the bet slip screen', () => {
  test('an empty slip shows the stake row over "No Odds Available"', async () => {
    await renderScreen(undefined);

    // The same `undefined` answer counts as a failed pricing when the slip has selections; an
    // empty slip has nothing to price and shows this text instead.
    expect(screen.getByTestId('BetslipNoOdds')).toHaveTextContent('No Odds Available');
    expect(stakeField().props.value).toBe('10.00');
    // The stake is 10.00, but without selections there is nothing to return.
    expect(screen.getByTestId('BetslipReturns')).toHaveTextContent('Returns: £0.00');
    expect(screen.queryAllByTestId('BetslipSelection')).toHaveLength(0);
  });

  test('a priced double shows its odds, the returns of 10.00 and each priced selection', async () => {
    fill();
    await renderScreen(ANSWER);

    expect(screen.getByTestId('BetslipBetType')).toHaveTextContent('Double @ 6.00');
    // 10.00 × 6.00 = 60.00.
    expect(screen.getByTestId('BetslipReturns')).toHaveTextContent('Returns: £60.00');
    const rows = screen.getAllByTestId('BetslipSelection');
    expect(rows).toHaveLength(2);
    // A row's texts are joined without spaces between them, so the market follows the odds
    // directly.
    expect(rows[0]).toHaveTextContent(/^Abbott @ 2\.00Fight WinnerAnn Abbott @ Bea Balogun/);
    expect(rows[1]).toHaveTextContent(/^Cole \+3\.0 @ 3\.00Spread/);
  });

  test('a new stake changes the returns and goes to the bookmaker with the brand', async () => {
    fill();
    await renderScreen(ANSWER);

    fireEvent(stakeField(), 'focus');
    // Taking the focus starts an edit, which empties the field; the texts below are therefore
    // whole field contents and not additions to 10.00.
    expect(stakeField().props.value).toBe('');
    // typed key by key, with the "," of another keyboard
    for (const typed of ['2', '25', '25,', '25,5']) fireEvent.changeText(stakeField(), typed);
    expect(stakeField().props.value).toBe('25,5');
    // "25,5" is read as 25.5, and 25.5 × 6 = 153.00 while the edit is still open.
    expect(screen.getByTestId('BetslipReturns')).toHaveTextContent('Returns: £153.00');
    // Pressed without Done first, so the press itself has to end the open edit before the stake is
    // sent.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Place Bet' })));
    await settle();

    expect(opened).toHaveLength(1);
    const link = new URL(opened[0]!);
    // The field held "25,5", but the link carries a point and two decimals whatever sign was
    // typed.
    expect(link.searchParams.get('stake')).toBe('25.50');
    // The `$` also requires the brand to be the last parameter of the link.
    expect(opened[0]).toMatch(/&brand=wq$/);
    // A completed hand-off empties the slip and closes the screen once.
    expect(betslip.selectionsListIsEmpty()).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('Clear reports the count, empties the slip and closes the screen', async () => {
    fill();
    await renderScreen(ANSWER);

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));

    // The count has to be taken before the slip is emptied, or it would be 0.
    expect(analyticsFake.recorded.events.at(-1)).toEqual({
      name: 'clear_betslip',
      params: { no_of_selections: 2 },
    });
    expect(betslip.selectionsListIsEmpty()).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('the close button closes the screen and keeps the slip', async () => {
    fill();
    await renderScreen(ANSWER);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    // Unlike Clear, closing leaves both selections for the next visit.
    expect(betslip.selections).toHaveLength(2);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test("the app's refresh on coming back to the front prices the slip again", async () => {
    fill();
    await renderScreen(ANSWER);
    // Counted before the refresh too, so that the second request is known to come from the refresh
    // and not from opening the screen.
    expect(betslip.fetchOdds).toHaveBeenCalledTimes(1);

    await act(() => locator.get(AppService).refreshPageForView('BetslipViewRoute'));

    expect(betslip.fetchOdds).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('BetslipSelection')).toHaveLength(2);
  });

  test('offline it shows the network error with a way to ask again, and keeps the slip', async () => {
    fill();
    await renderScreen(undefined, false);

    // The alert appears once, and the list below shows the failure as well, so the message is
    // still there after the alert is closed.
    expect(alerts).toEqual([expect.stringMatching(/^Network Error: /)]);
    expect(screen.getByTestId('BetslipPricingFailed')).toHaveTextContent(
      /You appear to be offline/,
    );
    // A failure must not look like an answer without odds.
    expect(screen.queryByTestId('BetslipNoOdds')).toBeNull();
    expect(betslip.selections).toHaveLength(2);
  });
});

describe('what the bet slip shows for its pricing', () => {
  // A `query` gives null when there is no such button, so the same helper serves for checking that
  // it is absent.
  const placeBet = () => screen.queryByRole('button', { name: 'Place Bet' });
  // Hidden elements are included so that the overlay is also found once loading is over and it is
  // no longer announced.
  const loading = () =>
    screen.getByTestId('CornerbellLoadingOverlay', { includeHiddenElements: true });

  test('while pricing runs it shows it is loading, never "No Odds Available" or "Place Bet"', async () => {
    fill();
    // The promise runs its function at once, so `answer` is set before `renderScreen` starts; the
    // `!` tells TypeScript so.
    let answer!: (response: BookmakerResponse | undefined) => void;
    await renderScreen(new Promise((resolve) => (answer = resolve)));

    expect(loading()).toHaveProp('accessibilityLabel', 'Loading');
    expect(screen.queryByTestId('BetslipNoOdds')).toBeNull();
    expect(placeBet()).toBeNull();

    // Resolved inside `act`, so the screen has taken in the answer before the next line looks at
    // it.
    await act(async () => answer(ANSWER));
    expect(loading().props.accessibilityLabel).toBeUndefined();
    expect(placeBet()).toBeOnTheScreen();
  });

  test('a failed pricing offers "Try Again", which prices the slip and then offers "Place Bet"', async () => {
    fill();
    await renderScreen(undefined);
    expect(screen.getByTestId('BetslipPricingFailed')).toHaveTextContent(
      'Something went wrong; Please try againTry Again',
    );
    expect(screen.queryByTestId('BetslipNoOdds')).toBeNull();
    expect(placeBet()).toBeNull();

    // Changes only the later requests; the first has already failed.
    jest.mocked(betslip.fetchOdds).mockResolvedValue(ANSWER);
    // pressed twice before the screen has redrawn
    const tryAgain = screen.getByRole('button', { name: 'Try Again' });
    // Both presses go to the button found before the first one, as with two quick taps.
    fireEvent.press(tryAgain);
    fireEvent.press(tryAgain);
    await settle();
    await settle();

    // One request on opening and one for the two presses together, so a retry that is already
    // running is not started again.
    expect(betslip.fetchOdds).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('BetslipSelection')).toHaveLength(2);
    expect(placeBet()).toBeOnTheScreen();
  });

  // The selections depend only on the prices, while the button also needs a bookmaker with a link.
  test.each<[string, BookmakerResponseModel[]]>([
    ['no bookmaker', []],
    ['a bookmaker without a link', [new BookmakerResponseModel({ bookmaker: 'Kingsford Bet' })]],
  ])('an answer with %s shows its selections without "Place Bet"', async (_, bookmakers) => {
    fill();
    await renderScreen(
      new BookmakerResponse(UPResponseCodes.eUPSuccess, undefined, ANSWER.selections, bookmakers),
    );

    expect(screen.getAllByTestId('BetslipSelection')).toHaveLength(2);
    expect(placeBet()).toBeNull();
  });

  test('a real answer without odds shows "No Odds Available"', async () => {
    fill();
    // The response code is a success and both lists are empty, so this is a finished pricing
    // without odds and not a failure.
    await renderScreen(new BookmakerResponse(UPResponseCodes.eUPSuccess, undefined, [], []));

    expect(screen.getByTestId('BetslipNoOdds')).toHaveTextContent('No Odds Available');
    expect(placeBet()).toBeNull();
  });

  test("the logo is named after the answer's bookmaker, and says nothing before one answers", async () => {
    fill();
    await renderScreen(undefined);
    // With no bookmaker known, the logo is kept away from screen readers instead of being read out
    // without a name.
    expect(screen.getByTestId('BetslipBookmakerLogo')).toHaveProp('accessible', false);

    jest.mocked(betslip.fetchOdds).mockResolvedValue(ANSWER);
    await act(() => locator.get(AppService).refreshPageForView('BetslipViewRoute'));
    expect(screen.getByTestId('BetslipBookmakerLogo')).toHaveProp(
      'accessibilityLabel',
      'Kingsford Bet',
    );
  });

  test('"Place Bet" pressed again while the bookmaker opens hands off once', async () => {
    fill();
    await renderScreen(ANSWER);

    // The second press comes before the hand-off has had a turn to finish. Without a guard, two
    // links would be opened and the screen would be closed twice.
    fireEvent.press(placeBet()!);
    fireEvent.press(placeBet()!);
    await settle();
    await settle();

    expect(opened).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe.each(['ios', 'android'] as const)('the stake over the decimal pad on %s', (os) => {
  runAs(os);

  // The test renderer does no layout, so the bar's height is sent by hand. The same 98 has to come
  // back as the toolbar's `opened` offset.
  test('the field is kept clear of the pad and its row; the row rides on the pad, above Place Bet', async () => {
    fill();
    await renderScreen(ANSWER);
    // the Place Bet bar under the list, with the safe area under the button
    fireEvent(screen.getByTestId('BetslipBottomBar'), 'layout', {
      nativeEvent: { layout: { height: 98 } },
    });
    fireEvent(stakeField(), 'focus');

    const list = carrier(stakeField(), 'KeyboardAwareScrollView');
    expect(list?.props.bottomOffset).toBe(FOCUSED_FIELD_CLEARANCE);
    const row = carrier(screen.getByTestId('KeyboardToolbar'), 'KeyboardStickyView');
    // it stands on the bar while the pad is down, so it rises by the pad less the bar
    expect(row?.props.offset).toEqual({ opened: 98 });
    expect(screen.getByRole('button', { name: texts.done })).toBeOnTheScreen();
  });
});

/*
 * Checks the hand-off of a bet slip to a bookmaker, from the pure helpers that brand a link and
 * name the sport up to a whole run of `placeBet`. The runs use the real bet slip service, view
 * model and stake editor, over fake preferences and fake analytics. Opening the link and showing
 * alerts are injected functions that write into arrays, which the tests then compare with the
 * outcome `placeBet` returns. Setup before each test rebuilds the slip, the answer and those
 * arrays, so a test may change them freely.
 */
import { Environment } from '../EnvironmentConfig/Environment';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import { locator } from '../locator';
import type { ViewContext } from '../Navigation/ViewContext';
import { Endpoints } from '../Networking/Endpoints';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { analyticsFake } from '../Platform/Analytics/fake';
import { FakePreferences } from '../Platform/Preferences/fake';
import { xtremePushFake } from '../Platform/XtremePush/fake';
import { AppService } from '../Services/AppService';
import type { AuthenticationService } from '../Services/AuthenticationService';
import { BetslipService } from '../Services/BetslipService';
import { LocationService } from '../Services/LocationService';
import type { AlertButtonObj } from '../Utils/AlertButtonObj';
import { OddsFormat } from '../Utils/OddsFormat';
import { SelectionObj } from '../Utils/SelectionObj';
import { BetslipStakeEditor } from './BetslipStakeEditor';
import { BetslipViewModel } from './BetslipViewModel';
import { getBetSportForAnalytics, placeBet, PLACE_YOUR_BET_KEY } from './betslipHandOff';
import { BookmakerResponse } from './BookmakerResponse';
import { BookmakerResponseModel } from './BookmakerResponseModel';
import { brandedSportsbookLink } from './sportsbookLink';

// The factories return the very modules imported above as `analyticsFake` and `xtremePushFake`, so
// what the code under test records is what the tests read.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));
jest.mock('../Platform/XtremePush', () => jest.requireActual('../Platform/XtremePush/fake'));

// An earlier `brand` parameter is dropped wherever it stands, with or without a value and even
// when its name is percent-encoded, while `brandx` and a value of `brand` stay. The fragment goes
// too, and the new brand comes last.
describe('the brand joined to the bookmaker link', () => {
  test.each`
    link                                             | branded
    ${'https://b.example/slip?app=qj&stake=10.00'}   | ${'https://b.example/slip?app=qj&stake=10.00&brand=wq'}
    ${'https://b.example/slip'}                      | ${'https://b.example/slip?brand=wq'}
    ${'https://b.example/slip?'}                     | ${'https://b.example/slip?brand=wq'}
    ${'https://b.example/slip?a=1&'}                 | ${'https://b.example/slip?a=1&brand=wq'}
    ${'https://b.example/slip?a=1#legs'}             | ${'https://b.example/slip?a=1&brand=wq'}
    ${'https://b.example/slip#legs?x=1'}             | ${'https://b.example/slip?brand=wq'}
    ${'https://b.example/slip?brand=xx&a=1'}         | ${'https://b.example/slip?a=1&brand=wq'}
    ${'https://b.example/slip?br%61nd=xx&brand&a=1'} | ${'https://b.example/slip?a=1&brand=wq'}
    ${'https://b.example/slip?brandx=1&a=brand'}     | ${'https://b.example/slip?brandx=1&a=brand&brand=wq'}
  `('$link → $branded', ({ link, branded }) => {
    expect(brandedSportsbookLink(link)).toBe(branded);
  });

  // Only an `https` link without user information gets a brand. For these the result is undefined,
  // which `placeBet` turns into the outcome `refusedLink`.
  test.each([
    ['a plain-text link', 'http://b.example/slip?a=1'],
    ['a script', 'javascript:alert(1)//?a=1'],
    ['an app link', 'market://details?id=x'],
    ['a link with a user name', 'https://user@b.example/slip?a=1'],
    ['a link with a user name and password', 'https://user:pw@b.example/slip'],
    ['no link at all', 'b.example/slip?a=1'],
    ['the empty text', ''],
  ])('%s is refused', (_, link) => {
    expect(brandedSportsbookLink(link)).toBeUndefined();
  });
});

describe('the sport of the click-out', () => {
  const sel = (sport?: string) => new SelectionObj({ eventId: 'e', commonId: 1, sport });
  // The order matters: a missing sport before the first one found is skipped, so [none, boxing]
  // gives boxing, but after it counts as a different sport, so [boxing, none] gives mixed.
  test.each([
    ['no selection', [], undefined],
    ['one sport', [sel('boxing'), sel('boxing')], 'boxing'],
    ['a first selection without a sport', [sel(), sel('boxing')], 'boxing'],
    ['another sport later', [sel('boxing'), sel('football')], 'mixed'],
    ['a missing sport after one was found', [sel('boxing'), sel()], 'mixed'],
    ['no sport anywhere', [sel(), sel()], undefined],
  ])('%s', (_, selections, sport) => {
    expect(getBetSportForAnalytics(selections)).toBe(sport);
  });
});

describe('placing the bet', () => {
  // The encoded ";" and the fragment are there on purpose: the first must survive the hand-off and
  // the second must not.
  const LINK = 'https://sportsbook.example/betslip/add?legs=e1%3B11#slip';
  let preferences: FakePreferences;
  let betslip: BetslipService;
  let viewModel: BetslipViewModel;
  let opened: string[];
  let openLink: jest.Mock<Promise<void>, [string]>;
  let notices: string[];
  let pressOnNotice: 'OK' | "Don't Show Again";
  let errors: string[];
  let closed: number;
  // `attached` stays true, so no run ends as `left`. The authentication stub has just `getUserId`,
  // whose value ends up as `userid` in the link; `loadData` would need more than this stub offers.
  const context = {
    attached: true,
    authenticationService: { getUserId: async () => '1001' } as unknown as AuthenticationService,
  } satisfies ViewContext;

  beforeAll(async () => {
    await S.load(new Locale('en'));
    if (!Environment.isInitialised) Environment.initConfig('dev');
  });

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    analyticsFake.reset();
    xtremePushFake.reset();
    preferences = new FakePreferences();
    // This stored location is what the link later carries as `location`.
    await preferences.setString(LocationService.manualLocationKey, 'US-NJ');
    const appService = new AppService({ preferences });
    appService.selectedOddsFormat = OddsFormat.eDecimal;
    locator.override(AppService, appService);
    betslip = new BetslipService({
      locationService: new LocationService(preferences),
      endpoints: new Endpoints(),
    });
    // Decimal odds of 2 here and 3 below combine to 2 × 3, reported as "6.00"; both selections are
    // boxing, so the sport is not "mixed".
    betslip.addOrUpdateSelection(
      new SelectionObj({ eventId: 'e1', commonId: 11, decimalOdds: 2, sport: 'boxing' }),
      'test',
      '',
    );
    betslip.addOrUpdateSelection(
      new SelectionObj({ eventId: 'e2', commonId: 22, decimalOdds: 3, sport: 'boxing' }),
      'test',
      '',
    );
    viewModel = new BetslipViewModel(context, context.authenticationService);
    viewModel.betslipService = betslip;
    // The answer is set directly, without a pricing run. `placeBet` reads `bookmakerResponse` and
    // not `pricing`, which is still at its initial value here. The second bookmaker shows that the
    // first one is taken.
    viewModel.bookmakerResponse = new BookmakerResponse(
      UPResponseCodes.eUPSuccess,
      undefined,
      [],
      [
        new BookmakerResponseModel({ bookmaker: 'Kingsford Bet', betslipURL: LINK }),
        new BookmakerResponseModel({ bookmaker: 'Second', betslipURL: 'https://second.example/' }),
      ],
    );
    opened = [];
    // A mock function, so a single test can make the next opening fail; a rejected call adds
    // nothing to `opened`.
    openLink = jest.fn(async (link: string) => {
      opened.push(link);
    });
    notices = [];
    pressOnNotice = 'OK';
    errors = [];
    closed = 0;
  });

  afterEach(() => jest.restoreAllMocks());
  afterAll(() => locator.reset());

  /** The slip priced by an answer naming `bookmakers`, none without. */
  const answerNaming = (...bookmakers: BookmakerResponseModel[]) => {
    // The fields of an answer are read-only, so the whole answer is replaced.
    viewModel.bookmakerResponse = new BookmakerResponse(
      UPResponseCodes.eUPSuccess,
      undefined,
      [],
      bookmakers,
    );
  };

  // The variables are read when this is called, so changes a test makes beforehand take effect.
  const hitsPlaced = () =>
    placeBet(context, viewModel, betslip, () => (closed += 1), {
      preferences,
      openLink,
      showComplexAlert: async (_context, message, buttons: readonly AlertButtonObj[], title) => {
        notices.push(`${title}: ${message}`);
        // Presses the button as a user would, found by its English label; a label that matches no
        // button makes the run throw. The close callback can be empty because this alert settles
        // by itself.
        buttons.find((button) => button.label === pressOnNotice)!.onPressed(() => {});
      },
      // `placeBet` does not wait for this alert, but the push happens before the function first
      // yields, so `errors` is filled by the time the outcome is known.
      showSimpleAlert: async (_context, title, message) => {
        errors.push(`${title}: ${message}`);
      },
    });

  test('a stake typed with the device\'s "," goes to the first bookmaker with "." and the brand', async () => {
    // The stake goes through the editor, which reads "12,5" by Spanish rules as 12.5; the link
    // then carries 12.50.
    const editor = new BetslipStakeEditor(viewModel, { localeName: 'es-ES' });
    editor.startEditing();
    editor.textChanged('12,5');
    editor.dismiss();

    await expect(hitsPlaced()).resolves.toBe('handedOff');

    expect(opened).toHaveLength(1);
    const link = new URL(opened[0]!);
    expect(link.origin + link.pathname).toBe('https://sportsbook.example/betslip/add');
    // Parameters are compared in order and decoded, so `%3B` reads as ";". The brand is last
    // because it is joined after the service has built the link.
    expect([...link.searchParams]).toEqual([
      ['legs', 'e1;11'],
      ['app', 'qj'],
      ['userid', '1001'],
      ['location', 'US-NJ'],
      ['stake', '12.50'],
      ['brand', 'wq'],
    ]);
    expect(link.hash).toBe('');
    expect(notices).toEqual([
      'Place Your Bet: You will now be directed to your chosen Sportsbook.',
    ]);
    // Both calls start before the link is opened, unlike the analytics event below, which waits
    // for a successful opening.
    expect(xtremePushFake.calls.map((call) => call.method)).toEqual([
      'hitEventWithValue',
      'hitTagWithValue',
    ]);
    // The count of 2 also proves the order of steps: had the slip been emptied before reporting,
    // it would be 0.
    expect(analyticsFake.recorded.events.at(-1)).toEqual({
      name: 'betslip_clickout',
      params: {
        bookmaker: 'Kingsford Bet',
        no_of_selections: 2,
        odds: '6.00',
        bet_sport: 'boxing',
      },
    });
    expect(betslip.selectionsListIsEmpty()).toBe(true);
    expect(closed).toBe(1);
  });

  test('"Don\'t Show Again" keeps the notice away from later hand-offs', async () => {
    pressOnNotice = "Don't Show Again";
    await hitsPlaced();
    await expect(preferences.getBool(PLACE_YOUR_BET_KEY)).resolves.toBe(true);

    // The first hand-off emptied the slip, so it gets a selection again; the bookmaker's answer is
    // still in place.
    betslip.addOrUpdateSelection(new SelectionObj({ eventId: 'e3', commonId: 3 }), 'test', '');
    await hitsPlaced();
    expect(notices).toHaveLength(1);
    expect(opened).toHaveLength(2);
  });

  // Each row gives the case, a function that arranges it, the outcome and the error alerts. The
  // arranging has to be a function because the table is built before `beforeEach` has assigned the
  // variables it touches.
  test.each([
    [
      'the system cannot open the link',
      () => openLink.mockRejectedValueOnce(new Error('Could not launch x')),
      'notOpened',
      ['Error: Could not launch x'],
    ],
    [
      'the bookmaker link is not https',
      () => answerNaming(new BookmakerResponseModel({ betslipURL: 'http://b.example/s' })),
      'refusedLink',
      ['Error: Could not launch http://b.example/s'],
    ],
    [
      'the bookmaker link carries a user name',
      () => answerNaming(new BookmakerResponseModel({ betslipURL: 'https://me:pw@b.example/s' })),
      'refusedLink',
      // the password is shown nowhere
      ['Error: Could not launch https://b.example/s'],
    ],
    [
      'the bookmaker has no link',
      () => answerNaming(new BookmakerResponseModel({ bookmaker: 'Kingsford Bet' })),
      'noLink',
      [],
    ],
    ['no bookmaker prices the slip', () => answerNaming(), 'noBookmaker', []],
    [
      'the slip was never priced (offline)',
      () => {
        viewModel.bookmakerResponse = undefined;
      },
      'noBookmaker',
      [],
    ],
  ])('when %s the slip and the screen stay', async (_, arrange, outcome, shownErrors) => {
    arrange();
    await expect(hitsPlaced()).resolves.toBe(outcome);
    expect(betslip.selections.map((s) => s.eventId)).toEqual(['e1', 'e2']);
    expect(closed).toBe(0);
    expect(errors).toEqual(shownErrors);
    // a link the app will not open is never announced as a trip to the sportsbook
    if (outcome === 'refusedLink') expect(notices).toEqual([]);
    // Checked by name, so other recorded events would not fail the test.
    expect(analyticsFake.recorded.events.map((e) => e.name)).not.toContain('betslip_clickout');
  });
});

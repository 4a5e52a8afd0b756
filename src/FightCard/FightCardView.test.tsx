/*
 * Exercises the fight card as a user sees it: the view is rendered with a real session, bet slip
 * and view registry, while the requests, router, alerts and sharing are replaced by stubs. Shared
 * variables are rebuilt before each test; a test then adjusts them, calls `renderCard`, waits for
 * loading to end and checks the screen or what the stubs recorded. The order matters, because the
 * saved prediction and the stored token have to be in place before rendering starts the first
 * load.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { Environment } from '../EnvironmentConfig/Environment';
import { FightNight } from '../FightNights/FightNight';
import { FightNightStatus } from '../FightNights/FightNightStatus';
import type { PredictionSubmission } from '../FightPredictor/PredictionSubmission';
import { PredictorBasicResponse } from '../FightPredictor/PredictorBasicResponse';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { messagesEn } from '../generated/messagesEn';
import { S } from '../generated/S';
import { locator } from '../locator';
import { AuthPromptViewRoute } from '../Navigation/AuthPromptRoute';
import { ViewControllers } from '../Navigation/ViewControllers';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { analyticsFake } from '../Platform/Analytics/fake';
import type { SharePictureRequest, ShareOutcome } from '../Platform/SharePicture/types';
import { FakePreferences } from '../Platform/Preferences/fake';
import { FakeSecureStore } from '../Platform/SecureStore/fake';
import { AuthenticationService } from '../Services/AuthenticationService';
import { AppService } from '../Services/AppService';
import { BetslipService } from '../Services/BetslipService';
import { OddsFormat } from '../Utils/OddsFormat';
import { SelectionObj } from '../Utils/SelectionObj';
import { ViewTreeServices, ViewTreeServicesProvider } from '../ViewTreeServices';
import { Fight } from './Fight';
import { FightCardResponse } from './FightCardResponse';
import type { FightNightHeaderDTO } from './FightNightHeaderDTO';
import { FightCardView, type FightCardViewProps } from './FightCardView';
import {
  FIGHT_CARD_ROUTE_NAME,
  type FightCardReads,
  type FightCardViewModel,
  type FightCardViewModelDependencies,
} from './FightCardViewModel';
import { Prediction } from './Prediction';
import { PredictionElement } from './PredictionElement';
import { PredictionResponse } from './PredictionResponse';
import { RingwalkReminderResponse } from './RingwalkReminderResponse';
import { expectConsole } from '../../test/expectConsole';

// Jest hoists this call above the imports, so the app's analytics module is the fake from the
// start. It is the same module instance as the imported `analyticsFake`, which is why events
// logged by the view can be read there.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

const OK = UPResponseCodes.eUPSuccess;

/**
 * Everything derives from the number: `bout(2)` is fight "f2" between "f2-a" Ann Abbott2 and
 * "f2-b" Bea Balogun2. The expected labels and ids in the tests rely on this pattern, and the ten
 * rounds feed the tie-breaker numbers.
 */
const bout = (n: number, status = FightNightStatus.eFixture) =>
  new Fight({
    id: `f${n}`,
    status,
    roundsScheduled: 10,
    fighter1Id: `f${n}-a`,
    fighter1Firstname: 'Ann',
    fighter1Lastname: `Abbott${n}`,
    fighter2Id: `f${n}-b`,
    fighter2Firstname: 'Bea',
    fighter2Lastname: `Balogun${n}`,
  });

/** A saved pick of Ann Abbott1 by KO, tie-breaker 9. */
const savedAnswer = () =>
  new PredictionResponse(
    OK,
    undefined,
    new Prediction('p-1', '1001', 'fn-1', 9, [
      new PredictionElement({ fightId: 'f1', winnerFighterId: 'f1-a', result: 'ko' }),
    ]),
  );

/**
 * Hands the tree the session and slip that the test itself holds, so a test can change them from
 * outside and watch the view react.
 */
class ServicesWithSession extends ViewTreeServices {
  constructor(
    private readonly session: AuthenticationService,
    private readonly betslip: BetslipService,
  ) {
    // Parameter properties are assigned after `super()` returns. A base constructor reading one of
    // the getters below would therefore still get undefined.
    super();
  }

  override get authenticationService(): AuthenticationService {
    return this.session;
  }

  override get betslipService(): BetslipService {
    return this.betslip;
  }
}

/** A premium fight night as the lobby sends it. */
const premiumNight = new FightNight(
  'fn-1',
  'The Garden',
  'UK Channel',
  'US Channel',
  'Title Night',
  new Date('2026-12-19T23:30:00Z'),
  'Premium',
  FightNightStatus.eFixture,
  2,
);

let texts: S;
let registry: ViewControllers;
let session: AuthenticationService;
let secureStore: FakeSecureStore;
/**
 * Read when the stub is called, not when the card is rendered. Undefined stands for an answer that
 * could not be read, while a response without a prediction means that nothing is saved yet.
 */
let prediction: PredictionResponse | undefined;
let submitted: PredictionSubmission[];
let navigate: jest.Mock;
let push: jest.Mock;
let betslip: BetslipService;
let alerts: { title: string; message: string }[];

beforeAll(async () => {
  texts = await S.load(new Locale('en'));
  // The environment is process-wide state, so it is set up only if nothing has done so already.
  if (!Environment.isInitialised) Environment.initConfig('dev');
});

let consoleErrors: ReturnType<typeof expectConsole>;

beforeEach(async () => {
  expectConsole('log');
  // React Native's animated views look their host view up by a call StrictMode warns about.
  consoleErrors = expectConsole('error');
  // Reset comes before the override, since the other way round would drop the registry just put
  // in.
  locator.reset();
  registry = new ViewControllers();
  locator.override(ViewControllers, registry);
  secureStore = new FakeSecureStore();
  // The token is stored before the session is created, so tests start signed in. The signed-out
  // ones delete it again before rendering.
  await secureStore.setItem(AuthenticationService.jwtKey, 'token-1');
  session = new AuthenticationService({ secureStore, preferences: new FakePreferences() });
  prediction = savedAnswer();
  submitted = [];
  navigate = jest.fn();
  push = jest.fn();
  betslip = new BetslipService();
  alerts = [];
});

afterEach(() => {
  // Names the one console error these tests tolerate, the StrictMode warning explained in the
  // set-up.
  consoleErrors.expectOnly(/findNodeHandle is deprecated in StrictMode/);
  locator.reset();
});

interface CardSetUp {
  fightNight?: FightNight;
  header?: FightNightHeaderDTO;
  /** the lobby request fails (asked at each request) */
  lobbyFails?: boolean | (() => boolean);
  /** while set, the lobby answers once it settles */
  lobbyHeld?: Promise<void>;
  /** while set, the ring-walk statuses answer once it settles */
  reminderHeld?: Promise<void>;
  /** the stored device location */
  location?: string;
  /** shares the picks picture */
  sharePicture?: FightCardViewProps['sharePicture'];
}

/**
 * The default card has two fights to come and one finished. The stubs close over the options and
 * the shared variables, so a value changed later is seen by the next request.
 */
function renderCard(
  fights = [bout(1), bout(2), bout(3, FightNightStatus.ePlayed)],
  {
    fightNight,
    header,
    lobbyFails = false,
    lobbyHeld,
    reminderHeld,
    location,
    sharePicture,
  }: CardSetUp = {},
) {
  const backend: FightCardReads = {
    getFightCard: async () => {
      // Awaiting undefined just yields once, so the same line serves both the held and the
      // ordinary case.
      await lobbyHeld;
      // The function form is asked again at each request, which lets a test fail the first load
      // and have the retry succeed.
      if (typeof lobbyFails === 'function' ? lobbyFails() : lobbyFails) throw new Error('offline');
      return new FightCardResponse(OK, undefined, fights, fightNight);
    },
    getFightCardPredictions: async () => prediction,
    // The fighters' details stay undefined throughout, so these tests also show that the card
    // loads without them.
    getPredictorsResponse: async () => undefined,
    getRingWalkReminderStatus: async () => {
      // Held separately from the lobby, so a test can stop loading at the point where the fights
      // are known but the reminder statuses are not.
      await reminderHeld;
      return new RingwalkReminderResponse(OK, undefined, false);
    },
  };
  const dependencies: FightCardViewModelDependencies = {
    fightCardService: backend,
    predictorService: {
      submitPrediction: async (_context, submission) => {
        // Recorded before the success answer goes out, so the tests check what was really handed
        // over for sending.
        submitted.push(submission);
        return new PredictorBasicResponse(OK, undefined);
      },
    },
    leaderboardService: () => ({
      getLeaderboard: async () => undefined,
      getUserLeaderboardPosition: async () => undefined,
      getFightPredictionsForUser: async () => undefined,
    }),
    locationService: { getDeviceLocation: async () => location },
    calculatePaletteAndImageDimension: async () => ({}),
    router: () => ({ navigate, push }),
    showSimpleAlert: async (_context, title, message) => {
      // Collected instead of shown. An empty list therefore means that no alert was raised.
      alerts.push({ title, message });
    },
    hasNetwork: async () => true,
  };
  const tree = (
    <StrictMode>
      <LocalizationScope.Provider value={texts}>
        <ViewTreeServicesProvider services={new ServicesWithSession(session, betslip)}>
          <FightCardView
            fightNightId="fn-1"
            fightNightHeaderDTO={header}
            dependencies={dependencies}
            sharePicture={sharePicture}
          />
        </ViewTreeServicesProvider>
      </LocalizationScope.Provider>
    </StrictMode>
  );
  const view = render(tree);
  return { rerender: () => view.rerender(tree) };
}

/** The pick a fight's tile shows outside editing: the picked name and method. */
const pickShown = (fightId: string) => {
  const tile = within(screen.getByTestId(`FightCardRow-${fightId}`));
  // `queryBy` gives null where `getBy` would throw, because a tile without a pick has no method
  // line: the result is then ["No Prediction Made", undefined].
  const method = tile.queryByTestId('FightCardPredictionResultMethod');
  return [
    tile.getByTestId('FightCardPredictionResultName').props.children as string,
    method === null ? undefined : (method.props.children as string),
  ];
};

/**
 * Throws when several radios match. The fighter names are unique thanks to the number in them, but
 * "Draw" occurs once per open fight and needs `getAllByRole`.
 */
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * Reaches the view model through the registry the view registers with, so it gives undefined until
 * the card is rendered. Call it inside a test step, not while the tables are being built.
 */
const card = () =>
  registry.getViewControllerObject(FIGHT_CARD_ROUTE_NAME)?.viewModel as FightCardViewModel;

/**
 * Waits for the first row and then for the loading label to go. It needs a fight "f1" in the
 * lobby, so tests with an empty or different card wait on the label alone.
 */
async function loaded(): Promise<void> {
  await screen.findByTestId('FightCardRow-f1');
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

describe('FightCardView', () => {
  it('lists every fight and sends the picks made with its controls', async () => {
    // A successful answer without a prediction: the card opens in editing mode, which is why the
    // radios are there without pressing "Edit Predictions".
    prediction = new PredictionResponse(OK, undefined, undefined);
    renderCard([bout(1), bout(2)]);
    await loaded();

    expect(screen.getByLabelText('Ann Abbott2 vs Bea Balogun2')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio', { name: 'Draw' })).toHaveLength(2);
    const submit = () => screen.getByRole('button', { name: 'Submit Predictions' });
    expect(submit()).toBeDisabled();

    fireEvent.press(radio('Bea Balogun2'));
    await waitFor(() => expect(radio('Bea Balogun2')).toBeChecked());
    // Index 1 is the second fight's method, matching the winner picked above. The first fight is
    // left without a pick on purpose of the expectation below.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Points/Decision' })[1]!);
    // The label is the minus sign, not a hyphen. Two fights of ten rounds schedule 20 together,
    // and one press brings the tie-breaker to 19.
    fireEvent.press(screen.getByRole('button', { name: '−' }));
    await waitFor(() => expect(screen.getByTestId('FightCardRounds')).toHaveTextContent('19'));
    await waitFor(() => expect(submit()).toBeEnabled());

    fireEvent.press(submit());

    await waitFor(() => expect(submitted).toHaveLength(1));
    // The untouched fight is left out of the submission, the points method goes out as "pd" and
    // the round as text, not as a number.
    expect(submitted[0]!.toJson(true)).toEqual({
      fightNightId: 'fn-1',
      fights: [{ fightId: 'f2', winnerFighterId: 'f2-b', result: 'pd' }],
      round: '19',
    });
  });

  it('keeps unsaved picks over a re-render and a refresh; a session change rebuilds them', async () => {
    const view = renderCard();
    await loaded();
    expect(screen.getByTestId('FightCardRow-f3')).toBeOnTheScreen();
    expect(pickShown('f1')).toEqual(['Abbott1', 'KO/TKO']);

    fireEvent.press(screen.getByRole('button', { name: 'Edit Predictions' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Ann Abbott2' }));
    await waitFor(() => expect(radio('Ann Abbott2')).toBeChecked());

    view.rerender();
    // The token is still the same, so this refresh must leave the unsaved pick and the editing
    // mode alone.
    await act(() => card().refreshFromBackground());
    expect(radio('Ann Abbott2')).toBeChecked();
    expect(screen.getByRole('button', { name: 'Cancel Editing' })).toBeOnTheScreen();

    // a sign-in (a new token) marks the card; the next refresh starts from what is saved
    await act(() => session.updateToken('token-2'));
    await act(() => card().refreshFromBackground());
    expect(pickShown('f1')).toEqual(['Abbott1', 'KO/TKO']);
    // The pick of Ann Abbott2 was never submitted, so rebuilding from the saved answer removes it
    // and also ends editing.
    expect(pickShown('f2')).toEqual(['No Prediction Made', undefined]);
    expect(screen.getByRole('button', { name: 'Edit Predictions' })).toBeOnTheScreen();
  });

  it('signed out, shows no buttons and a pick opens the sign-in prompt', async () => {
    await secureStore.deleteItem(AuthenticationService.jwtKey);
    renderCard();
    await loaded();

    expect(screen.queryByRole('button', { name: 'Submit Predictions' })).toBeNull();
    fireEvent.press(radio('Ann Abbott1'));

    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith(AuthPromptViewRoute, expect.anything()),
    );
    // Checked after the prompt has been requested, so it shows that the press led to sign-in
    // without leaving a pick behind.
    expect(radio('Ann Abbott1')).not.toBeChecked();
  });

  const noPrediction = () => new PredictionResponse(OK, undefined, undefined);
  const saved = () => savedAnswer();

  /** The buttons of the row as shown: title, and whether a tap does anything. */
  const buttonRow = () => {
    const row = screen.queryByTestId('FightCardButtons');
    // Undefined means the row is absent, which the signed-out case expects. An empty list would
    // mean a row without buttons.
    if (row === null) return undefined;
    return within(row)
      .queryAllByRole('button')
      .map((button) => [
        button.props.accessibilityLabel as string,
        button.props.accessibilityState?.disabled === true ? 'disabled' : 'enabled',
      ]);
  };

  it.each<{
    name: string;
    signedIn?: boolean;
    answer: () => PredictionResponse;
    fights: Fight[];
    /**
     * Optional step run once the card has loaded. It is a function because the view model it calls
     * does not exist yet when the table is built.
     */
    act?: () => Promise<void> | void;
    row: string[][] | undefined;
  }>([
    {
      name: 'signed out: no row at all',
      signedIn: false,
      answer: saved,
      fights: [bout(1), bout(2)],
      row: undefined,
    },
    {
      name: 'saved, card not started',
      answer: saved,
      fights: [bout(1), bout(2)],
      row: [
        ['Edit Predictions', 'enabled'],
        ['Share', 'enabled'],
      ],
    },
    {
      name: 'saved, one fight live and fights to come',
      answer: saved,
      fights: [bout(1), bout(2, FightNightStatus.ePlaying)],
      row: [
        ['Edit Predictions', 'enabled'],
        ['Share Predictions', 'enabled'],
      ],
    },
    {
      name: 'saved, every fight finished',
      answer: saved,
      fights: [bout(1, FightNightStatus.ePlayed), bout(2, FightNightStatus.ePlayed)],
      row: [['Share Predictions', 'enabled']],
    },
    {
      name: 'editing with nothing changed',
      answer: saved,
      fights: [bout(1), bout(2)],
      // Starting to edit changes nothing by itself, so there is nothing to submit and "Cancel
      // Editing" stands alone.
      act: () => card().startEditing(),
      row: [['Cancel Editing', 'enabled']],
    },
    {
      name: 'editing with a pick without method',
      answer: saved,
      fights: [bout(1), bout(2)],
      act: async () => {
        card().startEditing();
        // A winner with an undefined method is a change but not a complete pick. The submit button
        // therefore appears, yet stays disabled.
        await card().updatePredictions('f2', 'f2-a', undefined);
      },
      row: [
        ['Submit Predictions', 'disabled'],
        ['Cancel Editing', 'enabled'],
      ],
    },
    {
      name: 'first visit without a saved prediction: editing at once',
      answer: noPrediction,
      fights: [bout(1), bout(2)],
      row: [
        ['Submit Predictions', 'disabled'],
        ['Cancel Editing', 'enabled'],
      ],
    },
  ])('the button row: $name', async ({ signedIn = true, answer, fights, act: step, row }) => {
    // Must happen before `renderCard`, because the first load already depends on whether a token
    // is stored.
    if (!signedIn) await secureStore.deleteItem(AuthenticationService.jwtKey);
    prediction = answer();
    renderCard(fights);
    await loaded();
    if (step) await act(async () => step());

    expect(buttonRow()).toEqual(row);
  });

  it('"Cancel Editing" on a first visit leaves editing; "Edit Predictions" comes back', async () => {
    prediction = noPrediction();
    renderCard([bout(1), bout(2)]);
    await loaded();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel Editing' }));

    // There is no share button here, unlike in the saved cases, as no prediction exists that could
    // be shared.
    await waitFor(() => expect(buttonRow()).toEqual([['Edit Predictions', 'enabled']]));
    expect(screen.queryByTestId('FightCardRounds')).toBeNull();
  });

  it('a lobby without fights shows the no-fights row, the tie-breaker and the legend', async () => {
    renderCard([]);

    await screen.findByText('No fights to display');
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.getByTestId('FightCardTieBreaker')).toHaveTextContent(/Tie Breaker/);
    expect(screen.getByTestId('FightCardPointsLegend')).toHaveTextContent(
      /2 Points.*5 Points.*10 Points/,
    );
  });

  it('a failed lobby shows the error view, never an empty card, and "Try Again" loads the card', async () => {
    prediction = noPrediction();
    let down = true;
    // `down` is read through the closure at each lobby request, so clearing it below is enough to
    // let "Try Again" succeed.
    renderCard([bout(1), bout(2)], { lobbyFails: () => down });

    const error = await screen.findByTestId('FightCardError');
    expect(error).toHaveTextContent(/Something went wrong; Please try again/);
    for (const placeholder of [
      'No fights to display',
      /NO PREDICTION MADE/i,
      'Submit Predictions',
    ]) {
      expect(screen.queryByText(placeholder)).toBeNull();
    }
    // The failure is reported inside the view, with no alert on top of it.
    expect(alerts).toEqual([]);

    down = false;
    fireEvent.press(within(error).getByRole('button', { name: 'Try Again' }));
    await loaded();
    expect(screen.queryByTestId('FightCardError')).toBeNull();
    // One "Draw" per fight shows that both tiles came back ready for picking, not merely that the
    // error disappeared.
    expect(screen.getAllByRole('radio', { name: 'Draw' })).toHaveLength(2);
  });

  it("a saved prediction that cannot be read shows the error view, not a card that can't be edited", async () => {
    // The service gives undefined on any failure. It must not be taken for "nothing saved", which
    // would open a card for editing over picks that may exist.
    prediction = undefined;
    renderCard([bout(1), bout(2)]);

    await screen.findByTestId('FightCardError');
    expect(screen.queryByRole('radio', { name: 'Draw' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit Predictions' })).toBeNull();
  });

  it.each<[string, 'lobbyHeld' | 'reminderHeld']>([
    ['the lobby answers', 'lobbyHeld'],
    ['the ring-walk statuses answer, after the fights', 'reminderHeld'],
  ])('until %s, the fights and tie-breaker are placeholders, not values', async (_, held) => {
    // A promise runs its executor at once, so `answer` is assigned before `renderCard` is entered.
    // The `!` tells TypeScript so.
    let answer!: () => void;
    renderCard([bout(1)], { [held]: new Promise<void>((resolve) => (answer = resolve)) });

    await screen.findByTestId('FightCardLoadingShimmer');
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    for (const placeholder of ['No fights to display', /NO PREDICTION MADE/i, /Total Round/]) {
      expect(screen.queryByText(placeholder)).toBeNull();
    }
    expect(screen.queryByTestId('FightCardTieBreaker')).toBeNull();
    // nothing to press before the saved picks are known
    expect(screen.queryByRole('button', { name: 'Edit Predictions' })).toBeNull();
    // In the reminder case the lobby has already answered by itself, yet the rows must still wait
    // until the statuses are in.
    expect(screen.queryByTestId('FightCardRow-f1')).toBeNull();

    // Settling the promise inside `act` lets the resulting state updates be applied before the
    // next query.
    await act(async () => answer());
    await screen.findByTestId('FightCardRow-f1');
    expect(screen.queryByTestId('FightCardLoadingShimmer')).toBeNull();
    expect(screen.getByTestId('FightCardTieBreaker')).toBeOnTheScreen();
  });

  // The last two numbers are the toolbar height before and after loading: 182 for premium, 150
  // otherwise. Route data gives the right height at once, a premium lobby raises 150 to 182, and
  // without fights it stays at 150.
  it.each<[string, CardSetUp, Fight[], number, number]>([
    ['premium header data from the route', { header: headerData(true) }, [bout(1)], 182, 182],
    ['standard header data from the route', { header: headerData(false) }, [bout(1)], 150, 150],
    ['no header data, premium lobby', { fightNight: premiumNight }, [bout(1)], 150, 182],
    ['no header data, premium lobby without fights', { fightNight: premiumNight }, [], 150, 150],
  ])('the toolbar: %s', async (_, setUp, fights, before, after) => {
    renderCard(fights, setUp);
    // Runs straight after rendering with no await between, so it sees the height before the lobby
    // has answered.
    expect(screen.getByTestId('FightCardToolbar')).toHaveStyle({ height: before });

    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

    expect(screen.getByTestId('FightCardToolbar')).toHaveStyle({ height: after });
    // the title block takes premium from the lobby even where no header data is built
    expect(screen.queryByTestId('FightNightTitleWidget-premiumLogo') !== null).toBe(
      setUp.header?.isPremium ?? setUp.fightNight?.isPremiumCoverage ?? false,
    );
  });

  it('marks a session change only when the session service notifies', async () => {
    const view = renderCard();
    await loaded();
    expect(card().authChanged).toBe(false);

    view.rerender();
    await act(() => card().refreshFromBackground());
    expect(card().authChanged).toBe(false);

    // Notifies without changing the token: the notification alone is enough to set the mark, while
    // the re-render and refresh above were not.
    act(() => session.notifyListeners());
    expect(card().authChanged).toBe(true);
  });

  it('shows the bet slip bar while the slip holds a selection', async () => {
    const appService = new AppService();
    appService.selectedOddsFormat = OddsFormat.eDecimal;
    // Registered before rendering, so that the bar finds an odds format when it first has a price
    // such as 2.5 to show.
    locator.override(AppService, appService);
    renderCard();
    await loaded();
    expect(screen.queryByTestId('BetslipBarWidget')).toBeNull();

    // The slip is changed from outside the view, so the bar can appear only if the view follows
    // the slip's own changes.
    act(() =>
      betslip.addOrUpdateSelection(
        new SelectionObj({ eventId: 'e1', commonId: 1, decimalOdds: 2.5 }),
        'test',
        '',
      ),
    );

    expect(await screen.findByTestId('BetslipBarWidget')).toBeOnTheScreen();
    act(() => betslip.removeAll());
    await waitFor(() => expect(screen.queryByTestId('BetslipBarWidget')).toBeNull());
  });

  // Covers singular and plural in two places. The saved guess reads "1 ROUND" or "9 ROUNDS". The
  // caption counts the rounds fought once the night is over, where 1 is singular and 0 plural, and
  // stays "Total Rounds" before that.
  it.each<[string, number | undefined, Fight[], string, string]>([
    ['one saved round, night to come', 1, [bout(1)], '1 ROUND', 'Total Rounds'],
    ['nothing saved', undefined, [bout(1)], 'NO PREDICTION MADE', 'Total Rounds'],
    [
      'a finished night of one round',
      9,
      [finished(1, 1)],
      '9 ROUNDS',
      '1 Total Round This Fight Night',
    ],
    [
      'a finished night of none',
      9,
      [finished(1, 0)],
      '9 ROUNDS',
      '0 Total Rounds This Fight Night',
    ],
  ])('the saved tie-breaker: %s', async (_, rounds, fights, shown, caption) => {
    // The prediction holds a tie-breaker but no picks. With `rounds` undefined it still exists, so
    // the "nothing saved" case is about the missing number, not a missing prediction.
    prediction = new PredictionResponse(
      OK,
      undefined,
      new Prediction('p-1', '1001', 'fn-1', rounds, []),
    );
    renderCard(fights);
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

    const tieBreaker = screen.getByTestId('FightCardTieBreaker');
    expect(within(tieBreaker).getByTestId('FightCardSavedRounds')).toHaveTextContent(shown);
    expect(within(tieBreaker).getByText(caption)).toBeOnTheScreen();
  });

  // The first object is the analytics event, the second the route arguments. Missing names and ids
  // become a marker text in the event, whereas the route gets an empty fight id.
  it.each<[string, Fight, object, object]>([
    [
      'a finished fight',
      new Fight({
        ...bout(3, FightNightStatus.ePlayed),
        fighter1CountryCode: 'GB',
        fighter2CountryCode: 'NG',
      }),
      { fight_name: 'Abbott3 Vs Balogun3', fight_id: 'f3' },
      {
        fightId: 'f3',
        fighter1Id: 'f3-a',
        fighter2Id: 'f3-b',
        fighter1CountryId: 'GB',
        fighter2CountryId: 'NG',
      },
    ],
    [
      'a live fight without id or names',
      new Fight({ status: FightNightStatus.ePlaying, fighter1Id: 'x-a', fighter2Id: 'x-b' }),
      { fight_name: '*** MISSING *** Vs *** MISSING ***', fight_id: '*** MISSING ***' },
      { fightId: '', fighter1Id: 'x-a', fighter2Id: 'x-b' },
    ],
  ])('the scorecard of %s logs the fight and opens it', async (_, fight, logged, args) => {
    // The fake is shared by all tests in this module, so earlier events are cleared before looking
    // for this one.
    analyticsFake.reset();
    renderCard([fight]);
    // A fight without an id has its row under "unnamed", which is why `loaded`, looking for "f1",
    // is not used here.
    const row = await screen.findByTestId(`FightCardRow-${fight.id ?? 'unnamed'}`);

    fireEvent.press(within(row).getByRole('button', { name: 'Scorecard' }));

    // Opening the fight is expected right after the press, while the event is waited for.
    // Arguments that are undefined count as absent in this comparison, so the case without country
    // codes passes as well.
    expect(push).toHaveBeenCalledWith('FightViewRoute', args);
    await waitFor(() =>
      expect(analyticsFake.recorded.events).toContainEqual({
        name: 'entered_scorecard',
        params: logged,
      }),
    );
  });

  // Lacks both a UK channel and a date, so it serves two cases: an empty channel hides the line,
  // and a missing date leaves the channel name without a time.
  const withoutUkChannel = new FightNight(
    'fn-1',
    'The Garden',
    '',
    'US Channel',
    'Title Night',
    undefined,
    'Standard',
    FightNightStatus.eFixture,
    1,
  );

  // The start of the location picks the channel: "gb-lnd" the UK one, "US-NJ" the US one, and
  // "ES-MD" none. The patterns accept any hour and minute because the time shown may depend on the
  // machine's time zone.
  it.each<[string, string | undefined, FightNight, RegExp | undefined]>([
    ['a UK location in any case', 'gb-lnd', premiumNight, /^UK Channel \(\d{1,2}:\d{2}.*\)$/],
    ['a US location', 'US-NJ', premiumNight, /^US Channel \(/],
    ['a night without a date', 'US-NJ', withoutUkChannel, /^US Channel$/],
    ['a location elsewhere', 'ES-MD', premiumNight, undefined],
    ['an empty channel', 'GB', withoutUkChannel, undefined],
    ['no stored location', undefined, premiumNight, undefined],
  ])('the TV line: %s', async (_, location, fightNight, line) => {
    renderCard([bout(1)], { fightNight, location });
    await loaded();

    const tv = screen.queryByTestId('FightCardTVInfo');
    // An undefined pattern means that the whole line must be absent, not just empty.
    if (line === undefined) expect(tv).toBeNull();
    else expect(within(tv!).getByText(line)).toBeOnTheScreen();
  });
});

/**
 * A hoisted function declaration, because the tables above call it while the tests are being
 * collected. A `const` at this place would not be initialised yet and would throw.
 */
function headerData(isPremium: boolean): FightNightHeaderDTO {
  return {
    isPremium,
    venue: 'The Garden',
    fightNightName: 'Title Night',
    imageSize: { width: 390, height: 400 },
    gradientColour: 0xff102030,
    status: FightNightStatus.eFixture,
  };
}

function finished(n: number, roundsFought: number): Fight {
  // Spreading copies the bout's own fields, and `roundsFought` is then added. The finished status
  // comes with it, so the caption counts these rounds.
  return new Fight({ ...bout(n, FightNightStatus.ePlayed), roundsFought });
}

describe('sharing the predictions', () => {
  // An outcome that is an Error is thrown by the share stub, any other is returned. Only the
  // thrown one is expected to raise an alert, so closing the share sheet does not count as a
  // failure.
  it.each<[string, ShareOutcome | Error, { title: string; message: string }[]]>([
    ['shared', 'shared', []],
    ['closed without sharing', 'dismissed', []],
    [
      'the share fails',
      new Error('capture failed'),
      [{ title: 'Error', message: messagesEn.somethingWentWrongTryAgainError }],
    ],
  ])('%s', async (_, outcome, expectedAlerts) => {
    analyticsFake.reset();
    prediction = new PredictionResponse(
      OK,
      undefined,
      new Prediction('p-1', '1001', 'fn-1', 9, [
        new PredictionElement({
          fightId: 'f1',
          fighter1Id: 'f1-a',
          fighter1lastName: 'Abbott1',
          fighter2Id: 'f1-b',
          fighter2lastName: 'Balogun1',
          winnerFighterId: 'f1-a',
          result: 'ko',
        }),
      ]),
    );
    const requests: SharePictureRequest[] = [];
    renderCard([bout(1), bout(2)], {
      header: headerData(false),
      sharePicture: async (request) => {
        requests.push(request);
        // Throwing inside an async function rejects the promise, which is how a real capture
        // failure would reach the view.
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    });
    await loaded();

    // the picture is laid out off screen with the saved pick
    expect(
      screen.getByTestId('PredictionSharePictureCapture', { includeHiddenElements: true }),
    ).toHaveTextContent(/Predictions.*Abbott1 Vs Balogun1.*Abbott1 By KO\/TKO.*No Prediction Made/);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));

    await waitFor(() => expect(requests).toHaveLength(1));
    // At a pixel ratio of 1, the canvas width of 1080 is also the width in pixels, whatever the
    // density of the device.
    expect(requests[0]).toMatchObject({ pixelRatio: 1, canvas: { width: 1080 } });
    expect(requests[0]!.fileName).toMatch(/^\d+$/);
    await waitFor(() => expect(alerts).toEqual(expectedAlerts));
    // Expected in all three cases, so the tap is logged even when sharing fails. `predictions` is
    // a JSON array whose entries are JSON texts themselves, and as it is compared as text, the
    // order of the keys matters.
    expect(analyticsFake.recorded.events).toContainEqual({
      name: 'tapped_share_predictions',
      params: {
        fight_night_name: headerData(false).fightNightName,
        fight_night_id: 'fn-1',
        rounds: 9,
        predictions: JSON.stringify([
          JSON.stringify({
            result: 'ko',
            winner_fighter_id: 'f1-a',
            fight_id: 'f1',
            fight_name: 'Abbott1 Vs Balogun1',
          }),
        ]),
      },
    });
  });
});

/*
 * Exercises the pre-fight tile against a real view model and a real bet slip, with fakes at the
 * edges: backend answers, session, navigation, analytics and preferences. `beforeEach` rebuilds
 * the shared state, `renderTile` loads a card and mounts the tile, and the tests press controls by
 * role and spoken name. A press starts asynchronous session checks, so `settle` has to run before
 * its outcome is read. Swipes are covered twice: as plain numbers through `dragEndTarget`, and as
 * gesture events on both mobile platforms, where `rest` waits for the spring.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { useSyncExternalStore } from 'react';

import { Environment } from '../EnvironmentConfig/Environment';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { locator } from '../locator';
import type { ViewContext } from '../Navigation/ViewContext';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { analyticsFake } from '../Platform/Analytics/fake';
import { FakePreferences } from '../Platform/Preferences/fake';
import { AppService } from '../Services/AppService';
import { BetslipService } from '../Services/BetslipService';
import { LocationService } from '../Services/LocationService';
import { OddsFormat } from '../Utils/OddsFormat';
import { SelectionObj } from '../Utils/SelectionObj';
import { BettingMarket } from './BettingMarket';
import { Fight, type FightFields } from './Fight';
import { FightcardSelection } from './FightcardSelection';
import {
  dragEndTarget,
  FightCardPreFightTile,
  TOGGLE_PANEL_ACTION,
  type FightCardPreFightTileProps,
} from './FightCardPreFightTile';
import { FightCardResponse } from './FightCardResponse';
import { FightCardViewModel, type FightCardReads } from './FightCardViewModel';
import { PredictionResponse } from './PredictionResponse';
import { Predictor } from './Predictor';
import { Fighter } from '../Utils/Fighter';
import { RingwalkReminderResponse } from './RingwalkReminderResponse';
import { runAs } from '../../test/platformOS';
import { expectConsole } from '../../test/expectConsole';

// The service under test and `analyticsFake` must share one recorder, so the platform module is
// replaced by the same fake module that is imported above.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

const OK = UPResponseCodes.eUPSuccess;
const EVENT = 'evt-1';

/**
 * `commonID` and `oddsDecimal` may be left undefined; a selection without odds is how a test gets
 * an empty place in the odds panel.
 */
const selection = (type: string, commonID: number | undefined, oddsDecimal?: number) =>
  new FightcardSelection({ id: `s-${type}`, type, commonID, mappedEventId: EVENT, oddsDecimal });

/**
 * The default markets cover the panel's cases at once: normal odds, a draw at 1.0 that cannot be
 * backed, a knockout selection without odds, and no decision selections. `fields` is spread last,
 * so a test can override a default, even with undefined.
 */
const bout = (fields: FightFields = {}) =>
  new Fight({
    id: 'f1',
    fighter1Id: 'f1-a',
    fighter1Firstname: 'Ann',
    fighter1Lastname: 'Abbott',
    fighter2Id: 'f1-b',
    fighter2Firstname: 'Bea',
    fighter2Lastname: 'Balogun',
    roundsScheduled: 10,
    markets: [
      new BettingMarket([
        selection('fighter1', 11, 2.5),
        selection('draw', 12, 1.0),
        selection('fighter2', 13, 1.8),
        selection('fighter1ByKo', 14, 4),
        selection('fighter2ByKo', 15),
      ]),
    ],
    ...fields,
  });

let texts: S;
/**
 * Read by the fakes at call time, not copied, so a test can sign the user out after the tile has
 * rendered.
 */
let signedIn: boolean;
let warning: jest.Mock<Promise<boolean>, [ViewContext]>;
let betslip: BetslipService;
let signInPrompts: number;

beforeAll(async () => {
  // The configuration is set up once and may already exist, hence the check.
  if (!Environment.isInitialised) Environment.initConfig('dev');
  texts = await S.load(new Locale('en'));
});

beforeEach(() => {
  expectConsole('log');
  analyticsFake.reset();
  locator.reset();
  const appService = new AppService({ preferences: new FakePreferences() });
  // Decimal is fixed here because the accessible names the tests search for contain the written
  // odds, such as "2.50".
  appService.selectedOddsFormat = OddsFormat.eDecimal;
  locator.override(AppService, appService);
  signedIn = true;
  signInPrompts = 0;
  // Answers yes by default, which lets a new selection replace one from the same fight; a test
  // that needs a refusal swaps the implementation.
  warning = jest.fn(async (_context: ViewContext) => true);
  betslip = new BetslipService({
    locationService: new LocationService(new FakePreferences()),
    sameFightWarning: warning,
  });
});

// Drops the overridden `AppService` so that it does not outlive its test.
afterEach(() => locator.reset());

/** A loaded fight card whose view model takes the tile's picks, as the screen wires it. */
async function loadedCard(fight: Fight): Promise<FightCardViewModel> {
  // No predictions and no predictors are returned, so a card starts without a pick and the tile
  // falls back to the fight record's fighter ids.
  const backend: FightCardReads = {
    getFightCard: async () => new FightCardResponse(OK, undefined, [fight], undefined),
    getFightCardPredictions: async () => new PredictionResponse(OK, undefined, undefined),
    getPredictorsResponse: async () => undefined,
    getRingWalkReminderStatus: async () => new RingwalkReminderResponse(OK, undefined, false),
  };
  const viewModel = new FightCardViewModel({ attached: true, texts }, 'fn-1', undefined, {
    fightCardService: backend,
    authenticationService: {
      userHasSession: async () => signedIn,
      getNameOrNickname: async () => 'Alex',
      getUserId: async () => (signedIn ? '1001' : undefined),
      authOperation: jest.fn(async () => {}),
    },
    locationService: { getDeviceLocation: async () => undefined },
    calculatePaletteAndImageDimension: async () => ({}),
    router: () => ({
      // Navigation stands for the sign-in prompt in these tests: a failed session check is
      // observed by this count going up.
      navigate: () => {
        signInPrompts += 1;
      },
      push: jest.fn(),
    }),
    showSimpleAlert: async () => {},
    hasNetwork: async () => true,
  });
  // Loading has to finish before the tile mounts, since the tile's selections and pick are looked
  // up in the view model by fight id.
  await viewModel.loadData();
  return viewModel;
}

function Tile({
  viewModel,
  fight,
  ...rest
}: { viewModel: FightCardViewModel; fight: Fight } & Partial<FightCardPreFightTileProps>) {
  // The view model is one mutable object, so its identity never tells React that something
  // changed. Subscribing to its version re-renders the tile after a pick; without it the next tap
  // would be worked out from the old one.
  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion);
  return (
    <FightCardPreFightTile
      fight={fight}
      selections={viewModel.selectionsFor(fight.id)}
      betslipService={betslip}
      predictor={viewModel.predictorFor(fight.id)}
      prediction={viewModel.getPredictionsForFight(fight.id)}
      onPredictionChanged={(id, winner, result) => viewModel.updatePredictions(id, winner, result)}
      isEditing={viewModel.isEditing}
      onRingWalkReminderPressed={() => {}}
      isPremium={fight.isPremiumCoverage}
      hasMarkets={fight.markets.length > 0}
      onAuthCheck={() => viewModel.authCheck()}
      {...rest}
    />
  );
}

/**
 * `rest` reaches the tile after the wired props, so an entry in it, such as `predictor`, wins over
 * the view model's value.
 */
async function renderTile(fight = bout(), rest: Partial<FightCardPreFightTileProps> = {}) {
  const viewModel = await loadedCard(fight);
  render(
    <LocalizationScope.Provider value={texts}>
      <Tile viewModel={viewModel} fight={fight} {...rest} />
    </LocalizationScope.Provider>,
  );
  return viewModel;
}

/** Lets the taps' session checks and the view model's update run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Role queries skip elements hidden from assistive technology by default; this option brings them
 * back in, so an empty result means they are not rendered at all.
 */
const hidden = { includeHiddenElements: true };
const nameOf = (element: { props: { accessibilityLabel?: string } }) =>
  element.props.accessibilityLabel;
/**
 * Names come back in render order: fighters, then methods, then Draw.
 */
const checkedPicks = () => screen.queryAllByRole('radio', { checked: true }).map(nameOf);

describe('the pick controls', () => {
  // Columns are the case name, the names tapped in order, the expected winner id and result, and
  // the controls left lit. An undefined pick means the view model holds none. A draw is held as
  // winner '0' with result 'pd', yet Points/Decision must stay unlit, which is why the draw rows
  // list Draw alone.
  it.each<[string, string[], [string | undefined, string | undefined] | undefined, string[]]>([
    ['a fighter', ['Ann Abbott'], ['f1-a', undefined], ['Ann Abbott']],
    ['a fighter and a method', ['Ann Abbott', 'KO/TKO'], ['f1-a', 'ko'], ['Ann Abbott', 'KO/TKO']],
    [
      'the picked fighter again clears the pick',
      ['Ann Abbott', 'KO/TKO', 'Ann Abbott'],
      undefined,
      [],
    ],
    [
      'the other fighter keeps the method',
      ['Ann Abbott', 'KO/TKO', 'Bea Balogun'],
      ['f1-b', 'ko'],
      ['Bea Balogun', 'KO/TKO'],
    ],
    [
      'switching the method',
      ['Ann Abbott', 'KO/TKO', 'Points/Decision'],
      ['f1-a', 'pd'],
      ['Ann Abbott', 'Points/Decision'],
    ],
    [
      'the lit method again clears only it',
      ['Ann Abbott', 'KO/TKO', 'KO/TKO'],
      ['f1-a', undefined],
      ['Ann Abbott'],
    ],
    ['a method with no fighter', ['KO/TKO'], [undefined, 'ko'], ['KO/TKO']],
    [
      'switching the method with no fighter keeps the new method',
      ['KO/TKO', 'Points/Decision'],
      [undefined, 'pd'],
      ['Points/Decision'],
    ],
    [
      'a fighter after a method keeps it',
      ['KO/TKO', 'Points/Decision', 'Bea Balogun'],
      ['f1-b', 'pd'],
      ['Bea Balogun', 'Points/Decision'],
    ],
    ['a draw lights only Draw', ['Draw'], ['0', 'pd'], ['Draw']],
    [
      'methods do nothing while Draw is lit',
      ['Draw', 'KO/TKO', 'Points/Decision'],
      ['0', 'pd'],
      ['Draw'],
    ],
    [
      'a fighter after a draw has no method',
      ['Draw', 'Bea Balogun'],
      ['f1-b', undefined],
      ['Bea Balogun'],
    ],
    ['Draw twice clears the pick', ['Draw', 'Draw'], undefined, []],
    ['Draw over a fighter and method', ['Ann Abbott', 'KO/TKO', 'Draw'], ['0', 'pd'], ['Draw']],
  ])('%s', async (_, taps, pick, lit) => {
    const viewModel = await renderTile();
    for (const name of taps) {
      fireEvent.press(screen.getByRole('radio', { name }));
      // The tile derives a tap's edit from the pick it was last rendered with, so the update must
      // land before the next tap. Otherwise the second "Ann Abbott" would be treated as a first
      // pick instead of clearing it.
      await settle();
    }
    const held = viewModel.getPredictionsForFight('f1');
    // With no pick held, `held &&` yields undefined, which matches the rows that expect a cleared
    // pick.
    expect(held && [held.winnerFighterId, held.result]).toEqual(pick);
    // Both sides are sorted, so a row need not follow render order; the spread keeps `sort` from
    // reordering the table's own array.
    expect(checkedPicks().sort()).toEqual([...lit].sort());
  });

  it('signed out, a method switch asks for a sign-in once and changes nothing', async () => {
    const viewModel = await renderTile();
    fireEvent.press(screen.getByRole('radio', { name: 'KO/TKO' }));
    await settle();
    // The first method was picked with a session, so there is something to switch from when the
    // session goes away.
    signedIn = false;
    fireEvent.press(screen.getByRole('radio', { name: 'Points/Decision' }));
    await settle();
    // For a tap that makes several edits the tile checks the session before the first. A failed
    // check stops them all, giving one prompt and leaving 'ko' in place, not a half-applied
    // switch.
    expect(signInPrompts).toBe(1);
    expect(viewModel.getPredictionsForFight('f1')?.result).toBe('ko');
  });

  // The two ways to reach the disabled state: a fight id with neither fighter id, and fighters
  // with no fight id from either source.
  it.each<[string, Fight]>([
    ['a fight without fighters', new Fight({ id: 'f1' })],
    ['a fight without an id', bout({ id: undefined })],
  ])('%s shows controls that cannot make a pick', async (_, fight) => {
    const viewModel = await renderTile(fight);
    for (const radio of screen.getAllByRole('radio', hidden)) fireEvent.press(radio);
    await settle();
    expect(viewModel.runningPrediction.fights).toEqual([]);
    // The controls are still shown and named. A fighter with neither first nor last name is spoken
    // as '-'.
    expect(screen.getAllByRole('radio').map(nameOf)).toEqual(
      fight.id === undefined
        ? ['Ann Abbott', 'Bea Balogun', 'KO/TKO', 'Points/Decision', 'Draw']
        : ['-', '-', 'KO/TKO', 'Points/Decision', 'Draw'],
    );
  });

  // The last column holds the expected winner ids for Ann and Bea. In the second row Bea's
  // predictor entry has an `id` but no `_id`, so 'x' is passed over and the record's 'f1-b' is
  // used.
  it.each<[string, Predictor | undefined, string[]]>([
    [
      "the predictor's ids",
      new Predictor('f1', 10, new Fighter({ _id: 'p-ann' }), new Fighter({ _id: 'p-bea' })),
      ['p-ann', 'p-bea'],
    ],
    [
      "the record's id where the predictor has none",
      new Predictor('f1', 10, new Fighter({ _id: 'p-ann' }), new Fighter({ id: 'x' })),
      ['p-ann', 'f1-b'],
    ],
    ["the record's ids without a predictor", undefined, ['f1-a', 'f1-b']],
  ])('picks a fighter by %s and lights the pick made with it', async (_, predictor, ids) => {
    const viewModel = await renderTile(bout(), { predictor });
    for (const [index, name] of ['Ann Abbott', 'Bea Balogun'].entries()) {
      fireEvent.press(screen.getByRole('radio', { name }));
      await settle();
      expect(viewModel.getPredictionsForFight('f1')?.winnerFighterId).toBe(ids[index]);
      // The lit check compares the held winner with the same ids the tap used. Making the pick
      // with one source and lighting it from the other would leave the button dark.
      expect(checkedPicks()).toEqual([name]);
    }
  });

  it('outside editing shows the pick and no controls', async () => {
    const viewModel = await renderTile();
    fireEvent.press(screen.getByRole('radio', { name: 'Bea Balogun' }));
    await settle();
    act(() => viewModel.cancelEditing());
    // Hidden elements are included, so this proves the controls are gone rather than merely
    // covered.
    expect(screen.queryAllByRole('radio', hidden)).toEqual([]);
    expect(screen.getByTestId('FightCardSubmittedPick')).toBeOnTheScreen();
  });
});

describe('the time strip', () => {
  // Columns are the premium flag, the fight's `subscribed` flag and the bell's expected state,
  // where undefined means no bell. The last row is subscribed but not premium, showing that the
  // subscription alone does not bring up the bell.
  it.each<[string, boolean, boolean | undefined, boolean | undefined]>([
    ['a premium fight with the reminder on', true, true, true],
    ['a premium fight with the reminder off', true, false, false],
    ['a premium fight whose reminder flag is absent', true, undefined, false],
    ['any other fight has no bell', false, true, undefined],
  ])('%s', async (_, isPremium, subscribed, bellOn) => {
    const pressed = jest.fn();
    await renderTile(bout({ subscribed, fightDate: new Date('2027-03-01T20:00:00Z') }), {
      isPremium,
      onRingWalkReminderPressed: pressed,
    });
    const bell = screen.queryByRole('switch', {
      name: 'Ringwalk Reminder: Ann Abbott vs Bea Balogun',
    });
    // Matches just the prefix and a first digit, so the test does not depend on which hour the
    // date is written as.
    expect(screen.getByText(/^Approx \d/)).toBeOnTheScreen();
    if (bellOn === undefined) {
      expect(bell).toBeNull();
      expect(screen.getByText('Fight Time')).toBeOnTheScreen();
      return;
    }
    if (bellOn) expect(bell).toBeChecked();
    else expect(bell).not.toBeChecked();
    fireEvent.press(bell!);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it('a fight without a date shows no time', async () => {
    await renderTile(bout({ fightDate: undefined }));
    // Without a date the whole text is empty, so the "Approx" prefix must not be left standing
    // alone.
    expect(screen.queryByText(/Approx/)).toBeNull();
  });
});

describe('the stats and odds panel', () => {
  // Queried afresh at each use, because the label and the expanded state change as the panel opens
  // and closes.
  const toggle = () => screen.getByTestId('FightCardPanelToggle');
  /** The figures and odds are out of a screen reader's reach while the card covers them. */
  const panelHidden = () =>
    screen.queryByLabelText('Age: Abbott , Balogun ') === null &&
    screen.queryAllByRole('checkbox').length === 0;

  it("opens by the screen reader's action and closes by the toggle, logging each opening", async () => {
    await renderTile();
    expect(toggle()).toHaveAccessibleName('Show stats and odds for Ann Abbott vs Bea Balogun');
    expect(toggle()).not.toBeExpanded();
    expect(panelHidden()).toBe(true);

    fireEvent(
      screen.getByRole('heading', { name: 'Ann Abbott vs Bea Balogun' }),
      'accessibilityAction',
      {
        nativeEvent: { actionName: TOGGLE_PANEL_ACTION },
      },
    );

    // No wait is needed: the action and the toggle mark the panel open before the spring starts,
    // unlike a swipe, which marks it open once the card has settled.
    expect(panelHidden()).toBe(false);
    expect(toggle()).toHaveAccessibleName('Hide stats and odds for Ann Abbott vs Bea Balogun');
    expect(toggle()).toBeExpanded();
    // Four checkboxes from five selections: the one without odds gets no button, while the draw at
    // 1.0 keeps its button and reads N/A.
    expect(screen.getAllByRole('checkbox').map(nameOf)).toEqual([
      'Fight Winner: Abbott, 2.50',
      'Fight Winner: Draw, N/A',
      'Fight Winner: Balogun, 1.80',
      'Win by KO/TKO: Abbott, 4.00',
    ]);
    expect(analyticsFake.recorded.events).toEqual([
      {
        name: 'opened_odds_display',
        params: { fight_name: 'Abbott Vs Balogun', fight_id: 'f1' },
      },
    ]);

    fireEvent.press(toggle());
    // Closing logs nothing, so the reopening below brings the count to two, not three.
    expect(panelHidden()).toBe(true);
    fireEvent.press(toggle());
    expect(analyticsFake.recorded.events).toHaveLength(2);
  });

  it('an odds tap puts the selection on the bet slip; the same fight asks before replacing', async () => {
    await renderTile();
    fireEvent.press(toggle());
    const odds = (name: string) => screen.getByRole('checkbox', { name });

    fireEvent.press(odds('Fight Winner: Abbott, 2.50'));
    await settle();
    // The slip's entry takes its event id from the selection's `mappedEventId` and its odds from
    // the decimal value, whatever format the button shows.
    expect(betslip.selections).toEqual([
      new SelectionObj({
        selectionId: 's-fighter1',
        eventId: EVENT,
        commonId: 11,
        decimalOdds: 2.5,
      }),
    ]);
    expect(odds('Fight Winner: Abbott, 2.50')).toBeChecked();

    fireEvent.press(odds('Win by KO/TKO: Abbott, 4.00'));
    await settle();
    // One call after two taps: the first went onto an empty slip without asking, the second met a
    // selection of the same fight.
    expect(warning).toHaveBeenCalledTimes(1);
    expect(betslip.selections.map((s) => s.commonId)).toEqual([14]);
    expect(odds('Fight Winner: Abbott, 2.50')).not.toBeChecked();

    // A refusal must leave the slip as it was, so 14 stays and 13 is not added.
    warning.mockImplementation(async () => false);
    fireEvent.press(odds('Fight Winner: Balogun, 1.80'));
    await settle();
    expect(betslip.selections.map((s) => s.commonId)).toEqual([14]);

    // Tapping the selection that is already on the slip takes it off. The warning still answers no
    // here, so the removal does not hang on a yes.
    fireEvent.press(odds('Win by KO/TKO: Abbott, 4.00'));
    await settle();
    expect(betslip.selections).toEqual([]);
  });

  it("writes the odds in the user's odds format", async () => {
    // Set before rendering, on the instance `beforeEach` registered. Decimal 2.5 includes the
    // stake, so the fraction is 2.5 - 1 = 1.5, written 3/2.
    locator.get(AppService).selectedOddsFormat = OddsFormat.eFractional;
    await renderTile();
    fireEvent.press(toggle());
    expect(screen.getByRole('checkbox', { name: 'Fight Winner: Abbott, 3/2' })).toBeOnTheScreen();
  });

  it('signed out, an odds tap opens the sign-in prompt and leaves the slip alone', async () => {
    await renderTile();
    // Opening the panel needs no session; the check comes with the odds tap.
    signedIn = false;
    fireEvent.press(toggle());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fight Winner: Abbott, 2.50' }));
    await settle();
    expect(signInPrompts).toBe(1);
    expect(betslip.selections).toEqual([]);
  });

  it('odds of 1.0 or less cannot be added; absent selections or odds leave their place empty', async () => {
    await renderTile();
    fireEvent.press(toggle());
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fight Winner: Draw, N/A' }));
    await settle();
    expect(betslip.selections).toEqual([]);
    const odds = screen.getByTestId('FightCardOdds');
    // The first slot has a selection without odds, the other two have no selection; the outcome is
    // the same empty place.
    for (const slot of ['fighter2ByKo', 'fighter1ByDecision', 'fighter2ByDecision']) {
      expect(within(odds).getByTestId(`FightCardOddsEmpty-${slot}`)).toBeOnTheScreen();
    }
  });

  it('without markets or a predictor shows empty figures and the stats-only hint', async () => {
    await renderTile(bout({ markets: [], fighter1Won: 20, fighter1Lost: 1 }));
    fireEvent.press(toggle());
    expect(toggle()).toHaveAccessibleName('Hide stats for Ann Abbott vs Bea Balogun');
    expect(screen.queryByTestId('FightCardOdds')).toBeNull();
    expect(screen.getByText('Swipe For Stats', hidden)).toBeOnTheScreen();
    // Missing figures become empty text while their separators stay: Abbott has wins and losses
    // but no third figure, and Balogun has none of the three.
    expect(screen.getByLabelText('Abbott 20 - 1 - , Balogun  -  - ')).toBeOnTheScreen();
    expect(screen.getByLabelText('KO: Abbott %, Balogun %')).toBeOnTheScreen();
  });
});

describe('the swipe', () => {
  const WIDTH = 400; // a card of 336
  // Columns are the end position, the horizontal speed, whether the panel was open, and the
  // target. A quarter of 336 is 84, so -83 stays closed and -85 opens. The speed limit is strict:
  // -301 opens from the rest place and -300 does not. In the open rows the answer is 'close' even
  // at -300 with speed -900, which would open a closed panel.
  it.each<[string, number, number, boolean, 'open' | 'close']>([
    ['just right of a quarter of the card, slowly', -83, -100, false, 'close'],
    ['just past a quarter of the card', -85, 0, false, 'open'],
    ['a fast fling to the left from the rest place', 16, -301, false, 'open'],
    ['a fling of exactly the threshold speed', 16, -300, false, 'close'],
    ['a drag to the right', 120, 50, false, 'close'],
    ['open, dragged further left', -300, -900, true, 'close'],
    ['open, dragged back', -200, 400, true, 'close'],
  ])('%s: %s', (_, x, vx, isOpen, target) => {
    expect(dragEndTarget(x, vx, WIDTH, isOpen)).toBe(target);
  });
});

describe.each(['ios', 'android'] as const)('swiping the card on %s', (os) => {
  runAs(os);

  const toggle = () => screen.getByTestId('FightCardPanelToggle');
  // Reads the animated style, since the card's offset lives in a shared value and not in a React
  // prop.
  const cardX = () =>
    (
      getAnimatedStyle(screen.getByTestId('FightCardPickCard')) as {
        transform?: { translateX?: number }[];
      }
    ).transform?.[0]?.translateX;
  /** One sideways drag; `end` is how it stops: lifted, or taken away by the system. */
  const swipe = (
    steps: { x: number; y: number }[],
    end: typeof State.END | typeof State.CANCELLED,
  ) =>
    fireGestureHandler(getByGestureTestId('FightCardPickCardSwipe'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      ...steps.map(({ x, y }) => ({ translationX: x, translationY: y })),
      {
        state: end,
        translationX: steps.at(-1)?.x ?? 0,
        translationY: steps.at(-1)?.y ?? 0,
        velocityX: -600,
      },
    ]);
  /** Lets the card's spring come to rest. */
  const rest = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 1500)));

  it('a swipe to the left that drifts up and down on the way opens the panel', async () => {
    await renderTile();
    // The vertical steps pass the 16-point scroll limit, but come after the gesture is active,
    // when that limit no longer fails it. The card starts at 16 and ends at 16 - 220 = -204, well
    // past -84.
    swipe(
      [
        { x: -60, y: 25 },
        { x: -140, y: -30 },
        { x: -220, y: 40 },
      ],
      State.END,
    );
    // A swipe reports the panel as open when the spring finishes, so checking straight after the
    // lift would still find it collapsed.
    await rest();
    expect(toggle()).toBeExpanded();
    expect(analyticsFake.recorded.events.map((event) => event.name)).toContain(
      'opened_odds_display',
    );
  });

  it('a swipe the system takes away puts the card back where it was', async () => {
    await renderTile();
    // The distance and the speed of -600 would each open the panel on a normal lift. A cancelled
    // gesture passes no speed on, so neither is judged and the card springs back to its rest
    // offset of 16.
    swipe([{ x: -220, y: 0 }], State.CANCELLED);
    await rest();
    expect(toggle()).not.toBeExpanded();
    expect(cardX()).toBeCloseTo(16);
  });
});

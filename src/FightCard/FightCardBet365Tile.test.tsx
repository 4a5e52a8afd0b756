/*
 * Exercises the suggested bet tile together with a real view model and a real betslip, with faked
 * backend, analytics and preferences. Fights, odds and picks go in through the faked reads, the
 * view model turns them into a suggested bet, and the tests then check what is shown, what a tap
 * does to the slip and which events are recorded. The betslip and the locator are renewed before
 * each test, so selections do not carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { Environment } from '../EnvironmentConfig/Environment';
import { FightNightStatus } from '../FightNights/FightNightStatus';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import { locator } from '../locator';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { analyticsFake } from '../Platform/Analytics/fake';
import { FakePreferences } from '../Platform/Preferences/fake';
import { AppService } from '../Services/AppService';
import { BetslipService } from '../Services/BetslipService';
import { LocationService } from '../Services/LocationService';
import { OddsFormat } from '../Utils/OddsFormat';
import { SelectionObj } from '../Utils/SelectionObj';
import { BettingMarket } from './BettingMarket';
import { Fight } from './Fight';
import { FightCardBet365Tile, SUGGESTED_BET_TILE_SOURCE } from './FightCardBet365Tile';
import { FightCardResponse } from './FightCardResponse';
import { FightcardSelection } from './FightcardSelection';
import { FightCardViewModel, type FightCardReads } from './FightCardViewModel';
import { Prediction } from './Prediction';
import { PredictionElement } from './PredictionElement';
import { PredictionResponse } from './PredictionResponse';
import { RingwalkReminderResponse } from './RingwalkReminderResponse';
import { expectConsole } from '../../test/expectConsole';

// Code that imports the analytics module gets the fake, the same module instance as the
// `analyticsFake` imported here, so its events can be inspected.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

const OK = UPResponseCodes.eUPSuccess;

/** Fight "fN" (Ames N v Boyd N) whose fighter 1 win is common id N1 at `odds`, under event fN. */
const fight = (n: number, odds: number) =>
  new Fight({
    id: `f${n}`,
    fighter1Id: `f${n}-a`,
    fighter1Lastname: `Ames${n}`,
    fighter2Id: `f${n}-b`,
    fighter2Lastname: `Boyd${n}`,
    markets: [
      new BettingMarket([
        new FightcardSelection({
          type: 'fighter1',
          commonID: n * 10 + 1,
          mappedEventId: `f${n}`,
          oddsDecimal: odds,
        }),
      ]),
    ],
  });

let texts: S;
let betslip: BetslipService;

beforeAll(async () => {
  // Guarded so that the environment is set up only when nothing has done so already.
  if (!Environment.isInitialised) Environment.initConfig('dev');
  texts = await S.load(new Locale('en'));
});

beforeEach(() => {
  expectConsole('log');
  analyticsFake.reset();
  // Must come before the override below, which it would otherwise discard.
  locator.reset();
  const appService = new AppService({ preferences: new FakePreferences() });
  // Fixes the odds format, as the tile's combined odds are compared as the decimal text "9.00".
  appService.selectedOddsFormat = OddsFormat.eDecimal;
  locator.override(AppService, appService);
  betslip = new BetslipService({ locationService: new LocationService(new FakePreferences()) });
});

afterEach(() => locator.reset());

/**
 * A view model for night "fn-1" with the given fights, picking fighter 1 in each fight listed in
 * `picks`. Passing `lobby` lets a test hold back the fight card's answer.
 */
function card(
  fights: Fight[],
  picks: string[],
  lobby?: Promise<FightCardResponse>,
): FightCardViewModel {
  const backend: FightCardReads = {
    getFightCard: () =>
      lobby ?? Promise.resolve(new FightCardResponse(OK, undefined, fights, undefined)),
    // No picks means no prediction at all, rather than one with an empty list. The picked winner
    // "f1-a" matches the `fighter1Id` made by `fight`, which ties the pick to that fight's
    // "fighter1" selection.
    getFightCardPredictions: async () =>
      new PredictionResponse(
        OK,
        undefined,
        picks.length === 0
          ? undefined
          : new Prediction(
              'p-1',
              '1001',
              'fn-1',
              10,
              picks.map(
                (fightId) => new PredictionElement({ fightId, winnerFighterId: `${fightId}-a` }),
              ),
            ),
      ),
    getPredictorsResponse: async () => undefined,
    getRingWalkReminderStatus: async () => new RingwalkReminderResponse(OK, undefined, false),
  };
  return new FightCardViewModel(
    { attached: true, texts },
    'fn-1',
    {
      isPremium: false,
      venue: '',
      fightNightName: 'Fight Night One',
      imageSize: { width: 1, height: 1 },
      gradientColour: 0xff000000,
      status: FightNightStatus.eFixture,
    },
    {
      fightCardService: backend,
      authenticationService: {
        userHasSession: async () => true,
        getNameOrNickname: async () => 'Alex',
        getUserId: async () => '1001',
        authOperation: jest.fn(async () => {}),
      },
      locationService: { getDeviceLocation: async () => undefined },
      calculatePaletteAndImageDimension: async () => ({}),
      router: () => ({ navigate: jest.fn(), push: jest.fn() }),
      showSimpleAlert: async () => {},
      hasNetwork: async () => true,
    },
  );
}

/**
 * Subscribes to the view model and renders the tile again when its version changes. React calls
 * both functions without a receiver, so they must work detached from the view model.
 */
function Tile({ viewModel }: { viewModel: FightCardViewModel }) {
  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion);
  return <FightCardBet365Tile viewModel={viewModel} betslipService={betslip} texts={texts} />;
}

/**
 * A function, so that every use looks the button up in the current render; it throws unless there
 * is exactly one.
 */
const button = () => screen.getByRole('button');
const colourOf = (element: ReturnType<typeof button>) =>
  StyleSheet.flatten(element.props.style as never)?.['backgroundColor'];
const slip = () => betslip.selections.map((s) => [s.eventId, s.commonId]);

describe('the suggested bet tile', () => {
  it('shows the bet, adds all of it when only part is on the slip, and a second tap takes it all off', async () => {
    // The odds multiply to 2 × 1.5 × 3 = 9, shown below as "9.00".
    const viewModel = card([fight(1, 2), fight(2, 1.5), fight(3, 3)], ['f1', 'f2', 'f3']);
    await act(() => viewModel.loadData());
    // Belongs to no fight on the card, so it has to survive both taps.
    const other = new SelectionObj({ eventId: 'x', commonId: 1, decimalOdds: 2 });
    betslip.addOrUpdateSelection(other, 'test', '');
    // Puts one of the three suggested selections on the slip beforehand, so the bet is only partly
    // there and the first tap must add rather than remove.
    betslip.addOrUpdateSelection(
      new SelectionObj({ eventId: 'f2', commonId: 21, decimalOdds: 1.5 }),
      'test',
      '',
    );
    // Drops whatever the setup recorded, so that the exact event list below comes from the tap
    // alone.
    analyticsFake.reset();
    render(<Tile viewModel={viewModel} />);

    expect(screen.getByText('Fight Night Acca')).toBeTruthy();
    expect(screen.getByText('Suggested Treble')).toBeTruthy();
    expect(screen.getAllByTestId('FightCardBet365TileTitle').map((t) => t.props.children)).toEqual([
      ' • Ames1 to Win Fight',
      ' • Ames2 to Win Fight',
      ' • Ames3 to Win Fight',
    ]);
    expect(screen.getByText('9.00')).toBeTruthy();
    // White means the bet is not completely on the slip, even though fight 2's selection is.
    expect(colourOf(button())).toBe('#ffffffff');

    fireEvent.press(button());

    // each replaces its own fight's selection and goes to the end
    expect(slip()).toEqual([
      ['x', 1],
      ['f1', 11],
      ['f2', 21],
      ['f3', 31],
    ]);
    expect(colourOf(button())).not.toBe('#ffffffff');
    const events = analyticsFake.recorded.events;
    // One event for each selection and then one for the tap itself, in that order. Fight 2 is
    // reported as well, although it was already on the slip.
    expect(events.map((e) => e.name)).toEqual([
      'add_to_betslip',
      'add_to_betslip',
      'add_to_betslip',
      'tapped_acca_cta',
    ]);
    expect(events[0]?.params).toMatchObject({
      bet_event: 'Ames1 Vs Boyd1',
      source: SUGGESTED_BET_TILE_SOURCE,
    });
    expect(events[3]?.params).toEqual({
      fight_night_name: 'Fight Night One',
      fight_night_id: 'fn-1',
    });

    fireEvent.press(button());

    // All three suggested selections go, including the one that was there before the first tap.
    expect(slip()).toEqual([['x', 1]]);
    expect(colourOf(button())).toBe('#ffffffff');
  });

  it.each([
    ['one pick', ['f1'], 'Fight Night Bet', 'Suggested Single'],
    ['four picks', ['f1', 'f2', 'f3', 'f4'], 'Fight Night Acca', 'Suggested 4 Fold'],
  ])('with %s is named by its title and bet type', async (_name, picks, title, subtitle) => {
    // The card has four fights in both cases; only the number of picks decides the title and the
    // bet type.
    const viewModel = card([fight(1, 2), fight(2, 2), fight(3, 2), fight(4, 2)], picks);
    await act(() => viewModel.loadData());
    render(<Tile viewModel={viewModel} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  it('shows its placeholder until the first answer, then nothing without a suggested bet', async () => {
    let answer!: (response: FightCardResponse) => void;
    // The promise's executor runs at once, so `answer` is assigned before it is used below. The
    // lobby read stays pending until the test calls it.
    const viewModel = card([fight(1, 2)], [], new Promise((resolve) => (answer = resolve)));
    render(<Tile viewModel={viewModel} />);
    let loaded!: Promise<void>;
    // Starts the load without awaiting it here, since it cannot finish before `answer` is called.
    act(() => {
      loaded = viewModel.loadData();
    });
    // The placeholder is `aria-hidden`, so queries skip it unless hidden elements are included.
    // The same option is needed below, or its absence would prove nothing.
    await screen.findByTestId('FightCardBet365Shimmer', { includeHiddenElements: true });

    await act(async () => {
      // The answer does contain a fight with odds, but without picks there is nothing to suggest,
      // so the tile has to disappear along with the placeholder.
      answer(new FightCardResponse(OK, undefined, [fight(1, 2)], undefined));
      await loaded;
    });

    expect(
      screen.queryByTestId('FightCardBet365Shimmer', { includeHiddenElements: true }),
    ).toBeNull();
    expect(screen.queryByTestId('FightCardBet365Tile')).toBeNull();
  });
});

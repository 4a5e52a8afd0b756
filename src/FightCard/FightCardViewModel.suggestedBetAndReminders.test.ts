/*
 * Tests the fight card view model's suggested bet and its ring-walk reminder switch against
 * in-memory fakes. Tests fill `backend` with fights and picks, build a card through `loadedCard`,
 * which awaits one complete load, then call the view model and read its state or the recorded
 * calls. The shared variables are reset before each test, and the fakes read them when they are
 * called, so session, network and reminder answers can still change after the load. Alerts stay
 * open until a test closes them, which lets the reminder tests compare the card before and after
 * closing.
 */
import { FightNightStatus } from '../FightNights/FightNightStatus';
import { PredictorBasicResponse } from '../FightPredictor/PredictorBasicResponse';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import { AuthPromptViewRoute } from '../Navigation/AuthPromptRoute';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { analyticsFake } from '../Platform/Analytics/fake';
import { SelectionObj } from '../Utils/SelectionObj';
import { BettingMarket } from './BettingMarket';
import { Fight } from './Fight';
import { FightCardResponse } from './FightCardResponse';
import { FightcardSelection } from './FightcardSelection';
import {
  FightCardViewModel,
  PREDICTION_SUBMITTED_ROUTE_NAME,
  type FightCardReads,
} from './FightCardViewModel';
import { Prediction } from './Prediction';
import { PredictionElement } from './PredictionElement';
import { PredictionResponse } from './PredictionResponse';
import { RingwalkReminderResponse } from './RingwalkReminderResponse';
import { expectConsole } from '../../test/expectConsole';

// The view model's analytics import resolves to the fake that is also imported here, so what the
// card logs can be read from `analyticsFake.recorded`.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

const OK = UPResponseCodes.eUPSuccess;
const { eFixture, ePlaying } = FightNightStatus;

/**
 * Fight "fN" between Ames (fN-a) and Boyd (fN-b), priced under event `event`
 * (the fight's own id by default), each slot's common id N0 + its number.
 */
function fight(n: number, status = eFixture, event = `f${n}`, subscribed?: boolean): Fight {
  // The order of this list fixes the common ids, because each is `n * 10 + index + 1`. For fight
  // 2, `fighter1` gets 21, `fighter2ByDecision` gets 26 and `draw` gets 27. Moving an entry
  // changes the numbers the tests expect.
  const types = [
    'fighter1',
    'fighter2',
    'fighter1ByKo',
    'fighter1ByDecision',
    'fighter2ByKo',
    'fighter2ByDecision',
    'draw',
  ];
  const selections = types.map(
    (type, index) =>
      new FightcardSelection({
        type,
        commonID: n * 10 + index + 1,
        mappedEventId: event,
        oddsDecimal: 2,
      }),
  );
  // `event` goes only onto the selections, while the fight keeps the id `fN`. That lets a test
  // price a fight under an id that differs from its own.
  return new Fight({
    id: `f${n}`,
    status,
    fighter1Id: `f${n}-a`,
    fighter1Lastname: `Ames${n}`,
    fighter2Id: `f${n}-b`,
    fighter2Lastname: `Boyd${n}`,
    coverage: 'Premium',
    subscribed,
    markets: [new BettingMarket(selections)],
  });
}

/**
 * Both fields are read anew on each request, so replacing `fights` or `picks` in mid-test changes
 * what the next load sees.
 */
class FakeFightCard implements FightCardReads {
  fights: Fight[] = [];
  picks: [string, string, string][] = [];
  getFightCard = async () => new FightCardResponse(OK, undefined, this.fights, undefined);
  /**
   * With no picks the answer is still a success but carries no prediction at all, which is how
   * "nothing saved" looks to the view model, rather than a prediction with an empty list.
   */
  getFightCardPredictions = async () =>
    new PredictionResponse(
      OK,
      undefined,
      this.picks.length === 0
        ? undefined
        : new Prediction(
            'p-1',
            '1001',
            'fn-1',
            20,
            this.picks.map(
              ([fightId, winnerFighterId, result]) =>
                new PredictionElement({ fightId, winnerFighterId, result }),
            ),
          ),
    );
  getPredictorsResponse = async () => undefined;
  /**
   * The status comes from the same fight object as the lobby's answer, so the reminder requests of
   * a load agree with the `subscribed` value a test gave the fight.
   */
  getRingWalkReminderStatus = async (_context: unknown, fightId: string) =>
    new RingwalkReminderResponse(
      OK,
      undefined,
      this.fights.find((f) => f.id === fightId)?.subscribed,
    );
}

let texts: S;
let backend: FakeFightCard;
/** An open alert: "OK" runs its callback, then either way it closes. */
let alerts: { title: string; pressOk: () => void; tapOutside: () => void }[];
let router: { navigate: jest.Mock; push: jest.Mock };
let signedIn: boolean;
let online: boolean;
/**
 * A queue of answers, one taken from the front for each reminder change. They are functions, so an
 * answer is only produced when its request is made.
 */
let reminderAnswers: (() => Promise<RingwalkReminderResponse | undefined>)[];
/**
 * Each entry holds the unsubscribe flag and the fight id, so `false` stands for turning the
 * reminder on.
 */
let reminderCalls: [boolean, string][];

beforeAll(async () => {
  texts = await S.load(new Locale('en'));
});

beforeEach(() => {
  expectConsole('log');
  analyticsFake.reset();
  backend = new FakeFightCard();
  alerts = [];
  router = { navigate: jest.fn(), push: jest.fn() };
  signedIn = true;
  online = true;
  reminderAnswers = [];
  reminderCalls = [];
});

/**
 * The load happens in here, so fights and picks that the first load should see must be set before
 * the call.
 */
async function loadedCard(): Promise<FightCardViewModel> {
  const viewModel = new FightCardViewModel({ attached: true, texts }, 'fn-1', undefined, {
    fightCardService: backend,
    predictorService: { submitPrediction: async () => new PredictorBasicResponse(OK, undefined) },
    authenticationService: {
      userHasSession: async () => signedIn,
      getNameOrNickname: async () => 'AlexTheJab',
      getUserId: async () => '1001',
      authOperation: jest.fn(async () => {}),
    },
    locationService: { getDeviceLocation: async () => 'GB-LND' },
    calculatePaletteAndImageDimension: async () => ({}),
    router: () => router,
    showSimpleAlert: (_context, title, _message, options) =>
      new Promise<void>((closed) => {
        // The promise given to the view model stays pending until the test closes the alert.
        // `pressOk` runs the callback and then closes, while `tapOutside` closes without the
        // callback, so code that relies on the callback alone does nothing in the second case.
        alerts.push({
          title,
          pressOk: () => {
            options?.callback?.();
            closed();
          },
          tapOutside: closed,
        });
      }),
    hasNetwork: async () => online,
    ringWalkReminderService: {
      updateRingWalkReminder: async (_context, unsubscribe, fightId) => {
        reminderCalls.push([unsubscribe, fightId]);
        // Once the queue is empty the request resolves to `undefined`, the same as getting no
        // answer.
        return (reminderAnswers.shift() ?? (async () => undefined))();
      },
    },
  });
  await viewModel.loadData();
  return viewModel;
}

/**
 * Leaves the odds out, so these comparisons cover only the event, the common id and the text.
 */
const briefly = (selections: readonly SelectionObj[]) =>
  selections.map((s) => [s.eventId, s.commonId, s.eventText]);

describe('the suggested bet of the fight card', () => {
  it('suggests the saved picks of fights to come only, and titles each through the fight offering it', async () => {
    // Fight 1 has started, so its saved pick must drop out. The others become 20 + 6 = 26 (second
    // fighter by decision), 30 + 3 = 33 (first fighter by knockout) and 40 + 7 = 47, since the
    // winner id '0' stands for a draw.
    backend.fights = [fight(1, ePlaying), fight(2), fight(3, eFixture, '88003'), fight(4)];
    backend.picks = [
      ['f1', 'f1-a', 'ko'],
      ['f2', 'f2-b', 'pd'],
      ['f3', 'f3-a', 'ko'],
      ['f4', '0', 'pd'],
    ];
    const viewModel = await loadedCard();

    const selections = viewModel.getAccaSelections();
    expect(briefly(selections)).toEqual([
      ['f2', 26, 'Ames2 Vs Boyd2'],
      ['88003', 33, 'Ames3 Vs Boyd3'],
      ['f4', 47, 'Ames4 Vs Boyd4'],
    ]);
    // the fight priced under the bookmaker's own event id is titled too
    expect(viewModel.getValidAccaTitles(selections)).toEqual([
      'Boyd2 by Decision',
      'Ames3 by KO/TKO',
      'Ames4 Vs Boyd4 Draw',
    ]);
    // a selection no upcoming fight offers (a started fight's, an unknown event) gets none
    const unoffered = [
      new SelectionObj({ eventId: 'f1', commonId: 13 }),
      new SelectionObj({ eventId: '88003', commonId: 26 }),
    ];
    // Common id 26 does exist, but under event 'f2'. Paired with '88003' it must find nothing, so
    // a title needs both the event and the common id to match.
    expect(viewModel.getValidAccaTitles(unoffered)).toEqual([]);
  });

  // Covers the slots of fight 2 except 26, whose title the test above already checks.
  it.each([
    [21, 'Ames2 to Win Fight'],
    [22, 'Boyd2 to Win Fight'],
    [23, 'Ames2 by KO/TKO'],
    [24, 'Ames2 by Decision'],
    [25, 'Boyd2 by KO/TKO'],
    [27, 'Ames2 Vs Boyd2 Draw'],
  ])('titles common id %d as %j', async (commonId, title) => {
    backend.fights = [fight(2)];
    const viewModel = await loadedCard();
    const selection = new SelectionObj({ eventId: 'f2', commonId });
    // The unknown id is put first to show that it is skipped without leaving a gap. The titles can
    // therefore be fewer than the selections passed in.
    const unknown = new SelectionObj({ eventId: 'f2', commonId: 99 });
    expect(viewModel.getValidAccaTitles([unknown, selection])).toEqual([title]);
  });

  it('has no suggested bet without a saved prediction', async () => {
    backend.fights = [fight(1)];
    const viewModel = await loadedCard();
    expect(viewModel.getAccaSelections()).toEqual([]);
  });

  it('a submission opens the next screen with the suggested bet of the saved picks as plain data', async () => {
    backend.fights = [fight(1), fight(2, eFixture, '88002')];
    const viewModel = await loadedCard();
    await viewModel.updatePredictions('f1', 'f1-a', 'ko');
    await viewModel.updatePredictions('f2', 'f2-b', 'pd');
    // what the reload after the submission reads
    backend.picks = [
      ['f1', 'f1-a', 'ko'],
      ['f2', 'f2-b', 'pd'],
    ];

    await viewModel.submitPredictions();

    // Fight 2's selection carries its pricing event '88002' and not 'f2', and the titles stand in
    // the same order as the selections.
    expect(router.push).toHaveBeenCalledWith(PREDICTION_SUBMITTED_ROUTE_NAME, {
      predictionSubmittedDTO: {
        selections: [
          { eventId: 'f1', commonId: 13, eventText: 'Ames1 Vs Boyd1', decimalOdds: 2 },
          { eventId: '88002', commonId: 26, eventText: 'Ames2 Vs Boyd2', decimalOdds: 2 },
        ],
        titles: ['Ames1 by KO/TKO', 'Boyd2 by Decision'],
      },
    });
  });
});

describe('the ring-walk reminder', () => {
  // An unknown status counts as off here, so a fight without a `subscribed` value compares equal
  // to one that is switched off.
  const subscribed = (viewModel: FightCardViewModel) =>
    viewModel.upcomingFights.map((f) => [f.id, f.subscribed ?? false]);
  const answer = (code: UPResponseCodes, message?: string) => async () =>
    new RingwalkReminderResponse(code, message, undefined);

  it('turns on at once, sends the change and logs it; a second tap turns it off', async () => {
    backend.fights = [fight(1), fight(2)];
    reminderAnswers = [answer(OK), answer(OK)];
    const viewModel = await loadedCard();

    await viewModel.ringWalkReminderPressed('f2');
    expect(subscribed(viewModel)).toEqual([
      ['f1', false],
      ['f2', true],
    ]);
    await viewModel.ringWalkReminderPressed('f2');

    expect(subscribed(viewModel)[1]).toEqual(['f2', false]);
    // The request carries the state before the tap and the event the state after it, so turning on
    // sends `false` but logs 'true'.
    expect(reminderCalls).toEqual([
      [false, 'f2'],
      [true, 'f2'],
    ]);
    expect(analyticsFake.recorded.events).toEqual(
      ['true', 'false'].map((subbed) => ({
        name: 'tapped_ring_walk_reminder',
        params: { fight_name: 'Ames2 Vs Boyd2', fight_id: 'f2', subbed },
      })),
    );
    expect(alerts).toEqual([]);
  });

  // The last two columns say whether the card reloads while the request is open, and how the alert
  // is closed. Both ways of closing appear because only "OK" runs the alert's callback, yet the
  // bell has to return in either case.
  it.each<
    [string, () => Promise<RingwalkReminderResponse | undefined>, boolean, 'pressOk' | 'tapOutside']
  >([
    [
      'an error answer, "OK"',
      answer(UPResponseCodes.eUPErrorValidation, 'Reminders are closed'),
      false,
      'pressOk',
    ],
    [
      'an error answer, a tap outside the alert',
      answer(UPResponseCodes.eUPErrorValidation),
      false,
      'tapOutside',
    ],
    ['no answer, a tap outside the alert', async () => undefined, false, 'tapOutside'],
    [
      'an error answer after the list was reordered by a reload',
      answer(UPResponseCodes.eUPErrorValidation),
      true,
      'pressOk',
    ],
  ])(
    'after %s the bell of that fight returns to its value once the alert closes',
    async (_name, failure, reorder, closing) => {
      backend.fights = [fight(1, eFixture, 'f1', true), fight(2, eFixture, 'f2', true), fight(3)];
      // Assigned only once the view model makes the request, because the promise is created inside
      // the queued answer. Calling it earlier would fail.
      let release!: () => void;
      reminderAnswers = [() => new Promise((resolve) => (release = () => resolve(failure())))];
      const viewModel = await loadedCard();

      const pressed = viewModel.ringWalkReminderPressed('f2');
      // One turn of the event loop lets the checks before the request finish. The bell is already
      // switched at this point although no answer has arrived.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(subscribed(viewModel)[1]).toEqual(['f2', false]);
      if (reorder) {
        // The reload brings f2 as off, the value it was just switched to, and moves it from second
        // to first place. The later return to on can therefore come only from the revert.
        backend.fights = [
          fight(2, eFixture, 'f2', false),
          fight(3),
          fight(1, eFixture, 'f1', true),
        ];
        await viewModel.refreshFromBackground();
      }
      release();
      // The press completes while the alert is still open, so the revert must happen separately,
      // after closing.
      await pressed;

      expect(alerts.map((a) => a.title)).toEqual(['Error']);
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Taken while the alert is open, to prove below that the bell does not jump back before the
      // user has closed it.
      const beforeClose = subscribed(viewModel);
      alerts[0]![closing]();
      await new Promise((resolve) => setTimeout(resolve, 0));

      // a revert by list position would change f3, which took f2's place
      const order = reorder ? ['f2', 'f3', 'f1'] : ['f1', 'f2', 'f3'];
      // f2 returns to on, its value before the press, even where the reload has meanwhile brought
      // it as off.
      const wanted: Record<string, boolean> = { f1: true, f2: true, f3: false };
      expect(subscribed(viewModel)).toEqual(order.map((id) => [id, wanted[id]]));
      expect(beforeClose.find(([id]) => id === 'f2')).toEqual(['f2', false]);
    },
  );

  it.each<[string, () => void, string | undefined]>([
    ['signed out it opens the sign-in prompt', () => (signedIn = false), undefined],
    ['offline it shows the offline alert', () => (online = false), 'Network Error'],
  ])('%s and changes and sends nothing', async (_name, arrange, alert) => {
    backend.fights = [fight(1)];
    const viewModel = await loadedCard();
    // Runs after the load, so the card itself was loaded signed in and online and only the press
    // meets the changed condition.
    arrange();

    await viewModel.ringWalkReminderPressed('f1');

    // The session and network checks must come before the immediate switch of the bell, or the
    // fight would show as on here.
    expect(subscribed(viewModel)).toEqual([['f1', false]]);
    expect(reminderCalls).toEqual([]);
    expect(alerts.map((a) => a.title)).toEqual(alert === undefined ? [] : [alert]);
    if (alert === undefined) {
      expect(router.navigate).toHaveBeenCalledWith(AuthPromptViewRoute, expect.anything());
    }
  });

  it('does nothing for a fight that is no longer to come', async () => {
    backend.fights = [fight(1, ePlaying), fight(2)];
    const viewModel = await loadedCard();
    // f1 is not among the upcoming fights, so the press ends before the request and before the
    // event is logged.
    await viewModel.ringWalkReminderPressed('f1');
    expect(reminderCalls).toEqual([]);
    expect(analyticsFake.recorded.events).toEqual([]);
  });
});

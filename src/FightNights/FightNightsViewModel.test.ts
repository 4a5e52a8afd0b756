/*
 * Drives FightNightsViewModel through its public methods and checks its lists, state, tab, alerts
 * and row data. Each test builds a view model with setUp, which injects a service, a clock, a
 * network check and a header measurement, so results depend neither on the machine nor on a
 * server. A load first splits and sorts the answer, then waits for a first batch of header
 * measurements before the state turns to success. ControlledMeasurement keeps those measurements
 * open until a test completes them, and this makes the steps in between observable. Tests that
 * measure through the image code or need no control over timing pass their own dependencies
 * instead.
 */
import { Environment } from '../EnvironmentConfig/Environment';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import type { ViewContext } from '../Navigation/ViewContext';
import { ModelStates } from '../Networking/ModelStates';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { ImageShrinking, imageShrinkingFake } from '../Platform/ImageShrinking/fake';
import { fightNightImageAddress, type PaletteResult } from '../Utils/Palette';
import {
  createPaletteMeasurement,
  type PaletteMeasurementDependencies,
} from '../Utils/PaletteMeasurement';
import { FightNight } from './FightNight';
import { FightNightsResponse } from './FightNightsResponse';
import { FightNightStatus } from './FightNightStatus';
import { FightNightsTabs } from './FightNightsTabs';
import {
  DEFAULT_GRADIENT_COLOUR,
  DEFAULT_HEADER_IMAGE_SIZE,
  FightNightsViewModel,
  type FightNightsViewModelDependencies,
} from './FightNightsViewModel';

/**
 * The clock that setUp injects. Dates made by night are offsets from this instant, so the expected
 * order does not shift with the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 19, 12, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

/**
 * Raw status strings as the JSON carries them. 'Other' and undefined are the two inputs the
 * sorting cases expect among the upcoming ones.
 */
type Status = 'Playing' | 'Played' | 'Fixture' | 'Other' | undefined;

/** A fight night `days` from now (undated when `days` is null). */
function night(id: string | undefined, status: Status, days: number | null = 0): FightNight {
  // Goes through fromJson, so the tests cover the same parsing as a server record, with a missing
  // field sent as null. `days` may be negative or a fraction: -0.1 is 2 hours 24 minutes before
  // NOW.
  return FightNight.fromJson({
    id: id ?? null,
    status: status ?? null,
    date: days === null ? null : new Date(NOW + days * DAY).toISOString(),
  });
}

/**
 * Ids count from 1 and dates rise with them: many('u', 'Fixture', 3) gives u1 one day ahead, u2
 * two and u3 three. Upcoming ones therefore keep this order, while results, which run latest
 * first, come out reversed unless a test dates them again.
 */
function many(prefix: string, status: Status, count: number): FightNight[] {
  return Array.from({ length: count }, (_, i) => night(`${prefix}${i + 1}`, status, i + 1));
}

const answer = (fightNights: FightNight[]) =>
  new FightNightsResponse(UPResponseCodes.eUPSuccess, undefined, fightNights);

/** A header measurement that completes when the test says so. */
class ControlledMeasurement {
  /**
   * Ids in the order they were asked for. Tests compare this list to prove both the order of the
   * batches and that nothing is measured twice.
   */
  readonly calls: string[] = [];
  /**
   * An id is a key here exactly while its measurement is open. It holds a list of resolvers,
   * because the same id may be asked for again before it completes and both callers must then be
   * answered.
   */
  private readonly waiting = new Map<string, ((result: PaletteResult) => void)[]>();

  /**
   * An arrow property, so it can be handed over as a bare function and still reach `this`. The
   * call is recorded and the resolver stored before the promise is returned, so an id counts as
   * pending as soon as the view model has asked for it.
   */
  readonly measure = jest.fn((_context: ViewContext, id: string): Promise<PaletteResult> => {
    this.calls.push(id);
    return new Promise((resolve) => {
      this.waiting.set(id, [...(this.waiting.get(id) ?? []), resolve]);
    });
  });

  /** Completes the measurements of `ids` (each with a size and palette made from its id). */
  async complete(...ids: string[]): Promise<void> {
    // Asking for an id that is not open throws, which makes each call also a check that the view
    // model did request that header. The key is removed before resolving, so a later request for
    // the same id starts a new wait.
    for (const id of ids) {
      const waiting = this.waiting.get(id);
      if (!waiting) throw new Error(`${id} is not being measured`);
      this.waiting.delete(id);
      waiting.forEach((resolve) => resolve(resultFor(id)));
    }
    // Resolving only queues the view model's continuations. Waiting here lets them run, including
    // the start of a second batch, before the test looks at the state.
    await flush();
  }

  /**
   * The spread copies the keys first, so this completes what is open now and not what those
   * completions start. After a first batch, the second batch is left pending and needs another
   * call.
   */
  async completeAll(): Promise<void> {
    await this.complete(...this.waiting.keys());
  }

  get pending(): string[] {
    return [...this.waiting.keys()];
  }
}

/**
 * The height follows the length of the id: 'u7' gives 20, 'u12' gives 30 and 'fn-7' gives 40. Ids
 * of equal length share the same values, so a test that tells two headers apart needs ids of
 * different lengths.
 */
function resultFor(id: string): PaletteResult {
  return {
    size: { width: 358, height: id.length * 10 },
    palette: { darkVibrantColor: 0xff112233, vibrantColor: 0xff445566, colors: [] },
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets chains
 * of resolved promises finish. It relies on real timers: under jest's fake ones it would wait
 * until the test moves the clock.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The handles a test needs besides the view model. `context` is the very object the view model was
 * given, so setting `attached` to false acts as the screen leaving, and `notifications` is a
 * function because the count goes on changing after setUp returns.
 */
interface Setup {
  viewModel: FightNightsViewModel;
  measurement: ControlledMeasurement;
  service: { getFightNights: jest.Mock };
  alerts: string[];
  notifications: () => number;
  context: { attached: boolean };
}

function setUp(
  fightNights: FightNight[] | undefined,
  dependencies: FightNightsViewModelDependencies = {},
): Setup {
  const measurement = new ControlledMeasurement();
  // Passing undefined as the list makes the request resolve to undefined, the shape of a failed
  // request. Tests queue other answers in front of this default with the mock's ...Once methods.
  const service = {
    getFightNights: jest.fn(async () => (fightNights ? answer(fightNights) : undefined)),
  };
  // Alerts are collected as "title: message", so one string comparison covers both parts and the
  // length of the array shows how many were raised.
  const alerts: string[] = [];
  const context = { attached: true };
  // The test's own dependencies are spread last, so they replace the defaults given here one by
  // one.
  const viewModel = new FightNightsViewModel(context, {
    fightNightsService: service,
    calculatePaletteAndImageDimension: measurement.measure,
    hasNetwork: async () => true,
    showSimpleAlert: async (_context, title, message) => {
      alerts.push(`${title}: ${message}`);
    },
    now: () => NOW,
    ...dependencies,
  });
  // Counting starts after construction, so the number covers what the test itself causes.
  let count = 0;
  viewModel.addListener(() => (count += 1));
  return { viewModel, measurement, service, alerts, notifications: () => count, context };
}

const ids = (list: readonly FightNight[]) => list.map((f) => f.id);
const stateOf = (viewModel: FightNightsViewModel) => viewModel.state.state;

let logSpy: jest.SpyInstance;
// The expected alerts and the 'No Title' name are English texts, so the English strings must be
// loaded before the first test. Returning the result lets jest wait for it if it is a promise.
beforeAll(() => S.load(new Locale('en')));
beforeEach(() => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => logSpy.mockRestore());

describe('splitting and ordering', () => {
  it.each<[string, FightNight[], { live: string[]; upcoming: string[]; results: string[] }]>([
    [
      'statuses into their lists, unknown or missing status as upcoming',
      [
        night('p1', 'Played', -3),
        night('f1', 'Fixture', 5),
        night('l1', 'Playing', 0),
        night('o1', 'Other', 2),
        night('n1', undefined, 9),
        night('p2', 'Played', -1),
      ],
      { live: ['l1'], upcoming: ['o1', 'f1', 'n1'], results: ['p2', 'p1'] },
    ],
    [
      'undated upcoming ones before tomorrow, after yesterday, keeping their order',
      [
        night('tomorrow', 'Fixture', 1),
        night('undated-a', 'Fixture', null),
        night('yesterday', 'Fixture', -1),
        night('undated-b', 'Fixture', null),
      ],
      { live: [], upcoming: ['yesterday', 'undated-a', 'undated-b', 'tomorrow'], results: [] },
    ],
    [
      'an undated result as the latest result, an undated live one after earlier live ones',
      [
        night('p-old', 'Played', -10),
        night('p-undated', 'Played', null),
        night('p-new', 'Played', -1),
        night('l-undated', 'Playing', null),
        night('l-early', 'Playing', -0.1),
      ],
      { live: ['l-early', 'l-undated'], upcoming: [], results: ['p-undated', 'p-new', 'p-old'] },
    ],
  ])('sorts %s', async (_what, fightNights, expected) => {
    const { viewModel } = setUp(fightNights);
    // No header is completed in this test. The lists are already split and sorted when loadData
    // resolves, although the state is still waiting for the measurements.
    await viewModel.loadData(false);
    expect(ids(viewModel.liveFightNights)).toEqual(expected.live);
    expect(ids(viewModel.upcomingFightNights)).toEqual(expected.upcoming);
    expect(ids(viewModel.resultFightNights)).toEqual(expected.results);
    expect(ids(viewModel.fightNightsForTab(FightNightsTabs.eUpcoming))).toEqual([
      ...expected.live,
      ...expected.upcoming,
    ]);
    expect(ids(viewModel.fightNightsForTab(FightNightsTabs.eResults))).toEqual(expected.results);
  });

  it('reads the clock once per load, so many undated fight nights sort consistently', async () => {
    // This clock moves on a second with each reading. The single reading gives NOW + 1000 to all
    // thirty undated entries, which places them after 'dated' at NOW and leaves them tied, so they
    // keep their input order. A reading per comparison would give the same entry different times
    // within one sort.
    let tick = NOW;
    const now = jest.fn(() => (tick += 1000));
    const fightNights = [
      night('dated', 'Fixture', 0),
      ...Array.from({ length: 30 }, (_, i) => night(`u${i}`, 'Fixture', null)),
    ];
    const { viewModel } = setUp(fightNights, { now });
    await viewModel.loadData(false);
    expect(now).toHaveBeenCalledTimes(1);
    expect(ids(viewModel.upcomingFightNights)).toEqual(ids(fightNights));
  });
});

describe('measuring the headers in two batches', () => {
  it('shows the list once every live one and the first ten rows of each tab are measured', async () => {
    const live = many('l', 'Playing', 3);
    const upcoming = many('u', 'Fixture', 12);
    // Dated again so that r1 is the latest result and r25 the earliest. The order of this array is
    // then the order of the Results tab, and slices of it can serve as expected rows.
    const results = many('r', 'Played', 25).map((f, i) => night(f.id, 'Played', -(i + 1)));
    const { viewModel, measurement } = setUp([...results, ...upcoming, ...live]);

    await viewModel.loadData(false);
    // The Upcoming tab's first ten rows are the 3 live ones plus 10 - 3 = 7 upcoming ones. With
    // the first ten results this makes 20 measurements, asked for in this order although the
    // answer listed the results first.
    const firstBatch = [
      ...ids(live),
      ...ids(upcoming.slice(0, 7)),
      ...ids(results.slice(0, 10)),
    ] as string[];
    expect(measurement.calls).toEqual(firstBatch);
    expect(stateOf(viewModel)).toBe(ModelStates.eLoading);

    // Completions arrive in any order; the list waits for the last one.
    await measurement.complete(...firstBatch.slice(1).reverse());
    expect(stateOf(viewModel)).toBe(ModelStates.eLoading);
    expect(measurement.calls).toHaveLength(firstBatch.length);
    // The last open header of the batch, l1. Nineteen completions of twenty were not enough to
    // leave the loading state, this one is.
    await measurement.complete(firstBatch[0]!);
    expect(stateOf(viewModel)).toBe(ModelStates.eSuccess);
    expect(viewModel.measurementFor('u7')).toEqual(resultFor('u7'));

    // The rest: the seventh upcoming and tenth result come from the cache again.
    expect(measurement.calls.slice(firstBatch.length)).toEqual([
      ...ids(upcoming.slice(7)),
      ...ids(results.slice(10)),
    ]);
    // Still being measured, so there is no entry at all. A failed image differs from this: it has
    // an empty object as its entry.
    expect(viewModel.measurementFor('u9')).toBeUndefined();
    expect(viewModel.imageSizeFor(upcoming[8]!)).toEqual(DEFAULT_HEADER_IMAGE_SIZE);
  });

  it('refreshes the list on each later header', async () => {
    const { viewModel, measurement, notifications } = setUp(many('u', 'Fixture', 12));
    await viewModel.loadData(false);
    await measurement.completeAll();
    expect(stateOf(viewModel)).toBe(ModelStates.eSuccess);
    // Without live ones the first batch is u1 to u10, and completing it started the last two. The
    // list is already showing at this point, so each of them has to announce itself to be drawn.
    expect(measurement.pending).toEqual(['u11', 'u12']);

    const before = notifications();
    await measurement.complete('u12');
    expect(notifications()).toBe(before + 1);
    expect(viewModel.imageSizeFor(viewModel.upcomingFightNights[11]!)).toEqual(
      resultFor('u12').size,
    );
    await measurement.complete('u11');
    expect(notifications()).toBe(before + 2);
  });

  it('with ten or more live fight nights measures all of them and no upcoming one first', async () => {
    const { viewModel, measurement } = setUp([
      ...many('l', 'Playing', 12),
      ...many('u', 'Fixture', 4),
      ...many('r', 'Played', 15),
    ]);
    await viewModel.loadData(false);
    // Live ones are not capped at ten. Twelve of them already fill the first ten rows of the tab,
    // so no upcoming one belongs to the first batch, while the Results tab still gets its own ten:
    // 22 calls in all.
    expect(measurement.calls.filter((id) => id.startsWith('l'))).toHaveLength(12);
    expect(measurement.calls.filter((id) => id.startsWith('u'))).toHaveLength(0);
    expect(measurement.calls.filter((id) => id.startsWith('r'))).toHaveLength(10);

    await measurement.completeAll();
    expect(stateOf(viewModel)).toBe(ModelStates.eSuccess);
    // Results run latest first: the rest are the five earliest.
    expect(measurement.pending).toEqual(['u1', 'u2', 'u3', 'u4', 'r5', 'r4', 'r3', 'r2', 'r1']);
  });

  it('shows the list at once with both tabs empty for an answer without fight nights', async () => {
    const { viewModel, measurement, alerts } = setUp([]);
    await viewModel.loadData(false);
    // With nothing to measure, no completion will ever arrive to end the loading state, so the
    // load itself has to do it.
    expect(stateOf(viewModel)).toBe(ModelStates.eSuccess);
    expect(viewModel.hasShownList).toBe(true);
    expect(viewModel.fightNightsForTab(FightNightsTabs.eUpcoming)).toEqual([]);
    expect(viewModel.fightNightsForTab(FightNightsTabs.eResults)).toEqual([]);
    expect(measurement.calls).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('counts fight nights without id as done without measuring them', async () => {
    const { viewModel, measurement } = setUp([
      night(undefined, 'Fixture', 1),
      night('u2', 'Fixture', 2),
    ]);
    await viewModel.loadData(false);
    expect(measurement.calls).toEqual(['u2']);
    // Only one of the two can be completed. If the entry without an id were waited for, the state
    // would stay on loading for good.
    await measurement.complete('u2');
    expect(stateOf(viewModel)).toBe(ModelStates.eSuccess);
    expect(viewModel.imageSizeFor(viewModel.upcomingFightNights[0]!)).toEqual(
      DEFAULT_HEADER_IMAGE_SIZE,
    );
  });

  it('a refresh after a complete load takes every header from the cache', async () => {
    const { viewModel, measurement } = setUp([
      ...many('l', 'Playing', 2),
      ...many('u', 'Fixture', 14),
      ...many('r', 'Played', 3),
    ]);
    await viewModel.loadData(false);
    await measurement.completeAll();
    // The first call completes the first batch, 2 live, 8 upcoming and 3 results, which starts the
    // other 6 upcoming ones. This second call completes those, giving the 19 measurements expected
    // below.
    await measurement.completeAll();
    const measured = measurement.calls.length;
    expect(measured).toBe(19);

    const states: ModelStates[] = [];
    viewModel.addListener(() => states.push(stateOf(viewModel)));
    await viewModel.refreshData();
    expect(measurement.calls).toHaveLength(measured);
    // A list has been shown, so the reload reports refreshing and not loading. The view draws its
    // shimmer for the loading state, so this difference keeps the cards on screen during a
    // refresh.
    expect(states[0]).toBe(ModelStates.eRefreshing);
    expect(stateOf(viewModel)).toBe(ModelStates.eSuccess);
  });

  describe('with the real measurement', () => {
    beforeAll(() => Environment.initConfig('dev'));
    // The fake is one object shared by these tests, so images served, requests recorded and the
    // hold must be cleared before the next test.
    afterEach(() => imageShrinkingFake.reset());

    // Builds the app's own measurement over the fake image shrinking with a fixed screen width, so
    // that sizes can be compared exactly. Overrides are applied last.
    const realMeasurement = (overrides: PaletteMeasurementDependencies = {}) =>
      createPaletteMeasurement({
        shrinkImage: ImageShrinking.shrinkImage,
        screenWidth: () => 390,
        ...overrides,
      });

    it('reads a long list a few images at a time, the first ten rows of each tab first', async () => {
      const upcoming = many('u', 'Fixture', 30);
      const results = many('r', 'Played', 30).map((f, i) => night(f.id, 'Played', -(i + 1)));
      for (const fightNight of [...upcoming, ...results]) {
        imageShrinkingFake.serve(fightNightImageAddress(fightNight.id!), {
          width: 1200,
          height: 600,
          colour: 0x1e5adc,
        });
      }
      // Held images stay unfinished until released, which makes it possible to count how many
      // reads run at the same moment.
      imageShrinkingFake.hold();
      // The order and the number of reads are under test here, not the palettes: a quick
      // palette keeps sixty images from taking seconds of a busy machine, and held images
      // wait for the test however long it takes.
      const { viewModel } = setUp([...upcoming, ...results], {
        calculatePaletteAndImageDimension: realMeasurement({
          generatePalette: async () => ({ colors: [] }),
          timeLimitMs: 60 * 60 * 1000,
        }),
      });
      await viewModel.loadData(false);
      await flush();
      expect(imageShrinkingFake.running).toBe(3);

      const firstBatch = [...ids(upcoming.slice(0, 10)), ...ids(results.slice(0, 10))];
      // Releases one image at a time and stops as soon as the list shows. The state is tested
      // first, so no further image is released after success. The loop also ends when releaseOne
      // has nothing more to give, so a load that never finishes fails the next expectation and
      // does not hang.
      while (stateOf(viewModel) === ModelStates.eLoading && imageShrinkingFake.releaseOne()) {
        await flush();
      }
      expect(stateOf(viewModel)).toBe(ModelStates.eSuccess);
      // Compares the first twenty requests only, since reads for the remaining rows may already
      // have begun as places became free.
      expect(imageShrinkingFake.requests.slice(0, 20)).toEqual(
        firstBatch.map((id) => fightNightImageAddress(id!)),
      );

      imageShrinkingFake.releaseAll();
      await flush();
      expect(imageShrinkingFake.mostRunning).toBe(3);
      expect(viewModel.paletteCache.size).toBe(60);
      // The served image of 1200 by 600 comes out 358 wide and, keeping its ratio of two to one,
      // 179 high.
      expect(viewModel.imageSizeFor(upcoming[29]!)).toEqual({ width: 358, height: 179 });
    });

    describe('and an image that never arrives', () => {
      // With fake timers the time limit passes without real waiting. They are put back after the
      // test because flush depends on real ones.
      beforeEach(() => jest.useFakeTimers());
      afterEach(() => jest.useRealTimers());

      it('leaves the loading state once the time limit has passed', async () => {
        imageShrinkingFake.serve(fightNightImageAddress('u1'), 'never');
        imageShrinkingFake.serve(fightNightImageAddress('r1'), 'never');
        const { viewModel } = setUp([night('u1', 'Fixture', 1), night('r1', 'Played', -1)], {
          calculatePaletteAndImageDimension: realMeasurement(),
        });
        await viewModel.loadData(false);
        expect(stateOf(viewModel)).toBe(ModelStates.eLoading);

        // One millisecond short of 5000, so the two steps together pin the limit exactly. The
        // async form also lets promise callbacks run between timers, which the view model needs to
        // react.
        await jest.advanceTimersByTimeAsync(4999);
        expect(stateOf(viewModel)).toBe(ModelStates.eLoading);
        await jest.advanceTimersByTimeAsync(1);
        expect(stateOf(viewModel)).toBe(ModelStates.eSuccess);
        // The failed image keeps its defaults and is not asked for again on a refresh.
        expect(viewModel.measurementFor('u1')).toEqual({});
        expect(viewModel.gradientColourFor(viewModel.upcomingFightNights[0]!)).toBe(
          DEFAULT_GRADIENT_COLOUR,
        );
        await viewModel.refreshData();
        expect(imageShrinkingFake.requests).toHaveLength(2);
        expect(stateOf(viewModel)).toBe(ModelStates.eSuccess);
      });
    });
  });
});

describe('overlapping loads', () => {
  it('counts only the latest load and leaves its loading state once', async () => {
    const first = [night('a', 'Fixture', 1), night('b', 'Fixture', 2)];
    const second = [night('b', 'Fixture', 2), night('c', 'Fixture', 3)];
    const { viewModel, measurement, service } = setUp(first);

    await viewModel.loadData(false);
    expect(measurement.calls).toEqual(['a', 'b']);

    service.getFightNights.mockResolvedValueOnce(answer(second));
    const states: ModelStates[] = [];
    // Records a state only when it differs from the last one, because notifications may repeat a
    // state. The expected list below then shows the changes alone.
    viewModel.addListener(() => {
      if (states[states.length - 1] !== stateOf(viewModel)) states.push(stateOf(viewModel));
    });
    await viewModel.refreshData();
    // "b" is already being measured: it is not asked for a second time.
    expect(measurement.calls).toEqual(['a', 'b', 'c']);

    // The first load's headers finishing does not end the second load, which keeps the shimmer.
    await measurement.complete('a', 'b');
    expect(stateOf(viewModel)).toBe(ModelStates.eLoading);
    // Only "b" counts for the second load, whose list is b and c: one of two done. "a" belongs to
    // the first load's list and must not add to the counter, or the list would show before "c" is
    // measured.
    expect(viewModel.liveGradientsDone + viewModel.upcomingGradientsDone).toBe(1);

    await measurement.complete('c');
    expect(stateOf(viewModel)).toBe(ModelStates.eSuccess);
    expect(states).toEqual([ModelStates.eLoading, ModelStates.eSuccess]);
    expect(ids(viewModel.upcomingFightNights)).toEqual(['b', 'c']);
  });

  it('ignores the answer of an earlier load that arrives after a later one', async () => {
    const { viewModel, measurement, service } = setUp([]);
    // The promise's executor runs at once and puts the real resolver here. The empty function
    // merely gives the variable a value until then.
    let answerFirst: (value: FightNightsResponse) => void = () => {};
    service.getFightNights.mockReturnValueOnce(
      new Promise<FightNightsResponse>((resolve) => (answerFirst = resolve)),
    );
    service.getFightNights.mockResolvedValueOnce(answer([night('new', 'Fixture', 1)]));

    const firstLoad = viewModel.loadData(false);
    // Lets the first load get past its network check and take the first queued answer. The refresh
    // then receives the second one.
    await flush();
    await viewModel.refreshData();
    answerFirst(answer([night('old', 'Played', -1)]));
    // Waiting for the first load makes sure its late answer has been handled before the lists are
    // compared.
    await firstLoad;

    expect(ids(viewModel.upcomingFightNights)).toEqual(['new']);
    expect(viewModel.resultFightNights).toEqual([]);
    expect(measurement.calls).toEqual(['new']);
  });
});

describe('failures', () => {
  // The two ways a request fails: no answer, which gets the standard text, and an answer with an
  // error code, whose own message is shown. The second carries a fight night to show that the list
  // of a failed answer is not used.
  const failedAnswers: [string, FightNightsResponse | undefined, string][] = [
    ['a failed request', undefined, 'Error: Something went wrong; Please try again'],
    [
      'an answer with an error code',
      new FightNightsResponse(UPResponseCodes.eUPErrorGeneral, 'Service unavailable', [
        night('ignored', 'Fixture', 1),
      ]),
      'Error: Service unavailable',
    ],
  ];

  it.each(failedAnswers)(
    'a first load ending in %s is a failure with its alert, not an empty list',
    async (_what, failed, alert) => {
      const { viewModel, service, measurement, alerts } = setUp([]);
      service.getFightNights.mockResolvedValueOnce(failed);
      await viewModel.loadData(false);

      expect(stateOf(viewModel)).toBe(ModelStates.eFailure);
      // The view combines this flag with the failure state: false gives the error with its retry,
      // true keeps the lists.
      expect(viewModel.hasShownList).toBe(false);
      expect(alerts).toEqual([alert]);
      expect(viewModel.fightNightsForTab(FightNightsTabs.eUpcoming)).toEqual([]);
      expect(measurement.calls).toEqual([]);

      // Trying again shows the shimmer, then the list.
      const states: ModelStates[] = [];
      viewModel.addListener(() => states.push(stateOf(viewModel)));
      service.getFightNights.mockResolvedValueOnce(answer([night('u1', 'Fixture', 1)]));
      await viewModel.refreshData();
      await measurement.complete('u1');
      // The retry after a failed first load reports loading and not refreshing, since no list has
      // been shown yet.
      expect(states[0]).toBe(ModelStates.eLoading);
      expect(stateOf(viewModel)).toBe(ModelStates.eSuccess);
      expect(ids(viewModel.upcomingFightNights)).toEqual(['u1']);
    },
  );

  it.each(failedAnswers)(
    'a refresh ending in %s keeps the lists that are shown',
    async (_what, failed, alert) => {
      const { viewModel, service, measurement, alerts } = setUp([
        night('l1', 'Playing', 0),
        night('u1', 'Fixture', 1),
        night('r1', 'Played', -1),
      ]);
      await viewModel.loadData(false);
      await measurement.completeAll();

      service.getFightNights.mockResolvedValueOnce(failed);
      await viewModel.refreshData();

      expect(stateOf(viewModel)).toBe(ModelStates.eFailure);
      expect(viewModel.hasShownList).toBe(true);
      expect(alerts).toEqual([alert]);
      expect(ids(viewModel.fightNightsForTab(FightNightsTabs.eUpcoming))).toEqual(['l1', 'u1']);
      expect(ids(viewModel.resultFightNights)).toEqual(['r1']);
      expect(viewModel.measurementFor('u1')).toEqual(resultFor('u1'));
    },
  );

  it.each<[string, FightNight[] | undefined]>([
    ['waits for its answer', undefined],
    ['waits for its first headers', [night('u1', 'Fixture', 1)]],
  ])(
    'a reload while the first load %s keeps the loading state until a list shows',
    async (_what, firstAnswer) => {
      const { viewModel, service, measurement } = setUp([]);
      // This promise never settles, so the first load stays at its request for the whole test. In
      // the other case the answer comes, but the header of 'u1' is never completed.
      if (!firstAnswer) service.getFightNights.mockReturnValueOnce(new Promise(() => {}));
      else service.getFightNights.mockResolvedValueOnce(answer(firstAnswer));
      const states: ModelStates[] = [];
      viewModel.addListener(() => {
        if (states[states.length - 1] !== stateOf(viewModel)) states.push(stateOf(viewModel));
      });
      // Not awaited, because in the first case this load never ends.
      void viewModel.loadData(false);
      await flush();

      service.getFightNights.mockResolvedValueOnce(answer([night('u2', 'Fixture', 2)]));
      await viewModel.refreshData();
      expect(stateOf(viewModel)).toBe(ModelStates.eLoading);
      await measurement.complete('u2');

      expect(states).toEqual([ModelStates.eLoading, ModelStates.eSuccess]);
      expect(ids(viewModel.upcomingFightNights)).toEqual(['u2']);
    },
  );

  it('offline before any list: the network failure, and no list counts as shown', async () => {
    const { viewModel, service, alerts } = setUp([night('u1', 'Fixture', 1)], {
      hasNetwork: async () => false,
    });
    await viewModel.loadData(false);
    expect(service.getFightNights).not.toHaveBeenCalled();
    expect(stateOf(viewModel)).toBe(ModelStates.eFailure);
    expect(viewModel.hasShownList).toBe(false);
    expect(alerts).toHaveLength(1);
  });

  it('offline: the network failure with its alert, no request, and the lists stay', async () => {
    let online = true;
    const { viewModel, service, alerts } = setUp([night('u1', 'Fixture', 1)], {
      // Reads the variable on each call, so the test can go offline between the load and the
      // refresh.
      hasNetwork: async () => online,
      calculatePaletteAndImageDimension: async () => ({}),
    });
    await viewModel.loadData(false);
    await flush();
    expect(ids(viewModel.upcomingFightNights)).toEqual(['u1']);

    online = false;
    await viewModel.refreshData();
    expect(service.getFightNights).toHaveBeenCalledTimes(1);
    expect(stateOf(viewModel)).toBe(ModelStates.eFailure);
    expect(alerts).toEqual([
      'Network Error: You appear to be offline; Please check your data connection and try again.',
    ]);
    expect(ids(viewModel.upcomingFightNights)).toEqual(['u1']);
  });

  it('an error while handling the answer sets the failure state with the standard alert', async () => {
    // The clock is read while the answer is handled, so a throwing clock makes a load fail after
    // its request has succeeded. loadData still resolves: the error ends in the state and the
    // alert.
    const { viewModel, alerts } = setUp([night('u1', 'Fixture', 1)], {
      now: () => {
        throw new Error('clock broken');
      },
    });
    await viewModel.loadData(false);
    expect(stateOf(viewModel)).toBe(ModelStates.eFailure);
    expect(alerts).toEqual(['Error: Something went wrong; Please try again']);
  });

  it('a measurement that throws counts as a failed image', async () => {
    const { viewModel } = setUp([night('u1', 'Fixture', 1)], {
      // Throws directly instead of returning a rejected promise, so a handler attached to the
      // promise would not catch it. The header still has to count as done, or the list would never
      // show.
      calculatePaletteAndImageDimension: () => {
        throw new Error('boom');
      },
    });
    await viewModel.loadData(false);
    await flush();
    expect(stateOf(viewModel)).toBe(ModelStates.eSuccess);
    expect(viewModel.measurementFor('u1')).toEqual({});
  });

  it('once the screen has left, later headers change nothing the screen would see', async () => {
    const { viewModel, measurement, notifications, context } = setUp([night('u1', 'Fixture', 1)]);
    await viewModel.loadData(false);
    context.attached = false;
    const before = notifications();
    await measurement.complete('u1');
    expect(notifications()).toBe(before);
    // The only header is complete, yet the state stays on loading: once detached, the view model
    // neither changes its state nor notifies.
    expect(stateOf(viewModel)).toBe(ModelStates.eLoading);
  });
});

describe('tabs', () => {
  // Supplies the scroll view that changeTab looks up, so the scroll call can be checked without a
  // rendered list.
  function withScrollView() {
    const scrollView = { scrollToOffset: jest.fn() };
    const setup = setUp([], { primaryScrollView: () => scrollView });
    return { ...setup, scrollView };
  }

  it('starts on Upcoming; changing the tab scrolls to the top, selects it and notifies', () => {
    const { viewModel, scrollView, notifications } = withScrollView();
    expect(viewModel.currentTab).toBe(FightNightsTabs.eUpcoming);

    viewModel.changeTab(FightNightsTabs.eResults);
    expect(scrollView.scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(viewModel.currentTab).toBe(FightNightsTabs.eResults);
    expect(viewModel.tabIndex).toBe(1);
    // Selecting a tab and scrolling together give one notification, so the view redraws once for a
    // choice.
    expect(notifications()).toBe(1);
  });

  it('choosing the tab already shown only scrolls to the top', () => {
    const { viewModel, scrollView, notifications } = withScrollView();
    viewModel.changeTab(FightNightsTabs.eUpcoming);
    expect(scrollView.scrollToOffset).toHaveBeenCalledTimes(1);
    expect(notifications()).toBe(0);
  });

  it('changes the tab without a list to scroll', () => {
    const { viewModel } = setUp([], { primaryScrollView: () => undefined });
    viewModel.changeTab(FightNightsTabs.eResults);
    expect(viewModel.currentTab).toBe(FightNightsTabs.eResults);
  });

  // The pager reports a page at rest from two events and may repeat the page already selected, so
  // a settled page equal to the current tab must not notify. Indexes that match no tab, here 2, -1
  // and 0.5, leave the selection alone.
  it.each([
    [1, FightNightsTabs.eResults, 1],
    [0, FightNightsTabs.eUpcoming, 0],
    [2, FightNightsTabs.eUpcoming, 0],
    [-1, FightNightsTabs.eUpcoming, 0],
    [0.5, FightNightsTabs.eUpcoming, 0],
  ])('a swipe settling on page %p selects %s (%i notifications)', (index, tab, count) => {
    const { viewModel, notifications } = setUp([]);
    viewModel.tabIndexSettled(index);
    expect(viewModel.currentTab).toBe(tab);
    expect(notifications()).toBe(count);
  });
});

describe('what a row shows and hands to the fight card', () => {
  // Answers at once with the same result for whatever id is asked, so these tests need only a
  // flush and no completing by hand.
  const measured = (result: PaletteResult) => async () => result;

  // The colours 1 and 2 are plain markers that show which entry of the palette was chosen. The
  // order of choice is dark vibrant, vibrant, then the default.
  it.each<[string, PaletteResult, number]>([
    [
      'the dark vibrant colour',
      { palette: { darkVibrantColor: 1, vibrantColor: 2, colors: [] } },
      1,
    ],
    [
      'the vibrant colour without a dark vibrant one',
      { palette: { vibrantColor: 2, colors: [] } },
      2,
    ],
    ['black without vibrant colours', { palette: { colors: [] } }, DEFAULT_GRADIENT_COLOUR],
    ['black for a failed image', {}, DEFAULT_GRADIENT_COLOUR],
  ])('the gradient is %s', async (_what, result, colour) => {
    const { viewModel } = setUp([night('u1', 'Fixture', 1)], {
      calculatePaletteAndImageDimension: measured(result),
    });
    await viewModel.loadData(false);
    await flush();
    expect(viewModel.gradientColourFor(viewModel.upcomingFightNights[0]!)).toBe(colour);
  });

  // The title comes first, then the venue, then the fixed text. No load is needed, since the name
  // depends on the record alone.
  it.each([
    [{ title: 'T', venue: 'V' }, 'T'],
    [{ venue: 'V' }, 'V'],
    [{}, 'No Title'],
  ])('the name of %j is %j', (fields, name) => {
    const { viewModel } = setUp([]);
    expect(viewModel.titleFor(FightNight.fromJson({ id: 'x', ...fields }))).toBe(name);
  });

  it('builds the header data from the record and its measurement', async () => {
    const fightNight = FightNight.fromJson({
      id: 'fn-7',
      title: 'Kerr vs Moyo',
      venue: 'York Hall',
      coverage: 'Premium',
      status: 'Playing',
      date: '2026-12-19T20:00:00Z',
    });
    const { viewModel, measurement } = setUp([fightNight]);
    await viewModel.loadData(false);
    await measurement.complete('fn-7');
    // The size and colour come from the measurement, the rest from the record. The date is written
    // out again in ISO form, which is why it gains milliseconds.
    expect(viewModel.headerDTOFor(fightNight)).toEqual({
      isPremium: true,
      date: '2026-12-19T20:00:00.000Z',
      venue: 'York Hall',
      fightNightName: 'Kerr vs Moyo',
      imageSize: resultFor('fn-7').size,
      gradientColour: 0xff112233,
      status: FightNightStatus.ePlaying,
    });
    // An empty record has no id, so no measurement can belong to it: size and colour fall back to
    // the defaults, and a missing status becomes the fixture one.
    expect(viewModel.headerDTOFor(FightNight.fromJson({}))).toMatchObject({
      date: undefined,
      fightNightName: 'No Title',
      imageSize: { width: 200, height: 200 },
      gradientColour: DEFAULT_GRADIENT_COLOUR,
      status: FightNightStatus.eFixture,
    });
  });
});

/*
 * Runs the selector's view model against in-memory stores and recording fakes, and checks what a
 * tap stores, reports, confirms and closes. Each test builds its own view model through
 * `makeViewModel`, which has finished loading before it is returned, then taps or reads it and
 * compares the records. `LocationService` is the real class over the fake preferences, so the
 * expected codes go through its own reading and writing. A later visit is played by handing the
 * first visit's preferences to a second view model. Work that `tapState` leaves running must be
 * given time with `settle` before the records are compared.
 */
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import type { ViewContext } from '../Navigation/ViewContext';
import { FakePreferences } from '../Platform/Preferences/fake';
import { LocationService } from '../Services/LocationService';
import type { AlertButtonObj } from '../Utils/AlertButtonObj';
import { BoxingConfig } from '../Utils/BoxingConfig';
import { LocationSource } from '../Utils/LocationSource';
import { StateCategory } from '../Utils/StateCategory';
import { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import { StateSelectorViewModel } from './StateSelectorViewModel';

// The expected alert messages, titles and button labels below are English text, and the `press`
// labels are matched against them, so the English strings have to be loaded before the first test.
beforeAll(() => S.load(new Locale('en')));

/**
 * The short code is the id without its first three characters: 'US-AZ' gives 'AZ', the value the
 * push tag is expected to carry. Without an id the code is undefined too.
 */
const state = (id: string | undefined, name: string | undefined, category: StateCategory) =>
  new StateSelectorStateModel(id, name, id?.slice(3), category);

const arizona = state('US-AZ', 'Arizona', StateCategory.eLicensed);
const georgia = state('US-GA', 'Georgia', StateCategory.eSoonToBeLicensed);
const newJersey = state('US-NJ', 'New Jersey', StateCategory.eLicensed);
const texas = state('US-TX', 'Texas', StateCategory.eUnlicensed);
/**
 * The two incomplete states cover separate branches: without an id a tap changes nothing, while
 * without a name the state can be chosen and only the alert's wording differs.
 */
const noId = state(undefined, 'Nowhere', StateCategory.eUnlicensed);
const noName = state('US-ZZ', undefined, StateCategory.eUnlicensed);
/**
 * Categories are interleaved on purpose for the listing tests: a filter that regrouped or sorted
 * the states would give another order than this one.
 */
const configured = [arizona, georgia, newJersey, noId, texas, noName];

interface AlertCall {
  message: string;
  title: string;
  buttons: readonly AlertButtonObj[];
}

/**
 * What differs between tests; only `source` has to be given. `stored` is the content of the
 * preferences before loading, keyed by preference name, while `initial` is the state the opener
 * passes in.
 */
interface Setup {
  source: LocationSource;
  save?: boolean;
  initial?: StateSelectorStateModel;
  stored?: Record<string, string>;
  /** null: no game configuration */
  states?: StateSelectorStateModel[] | null;
  /** what the user does with the alert: press the button with this label */
  press?: string;
  /** the stores of an earlier visit: the selector opened again */
  preferences?: FakePreferences;
}

/**
 * Builds the view model with its fakes and loads it, so a test starts with the choice and the
 * configured states in place. The defaults give a fresh store, all six states and an alert
 * answered with "OK".
 */
async function makeViewModel({
  source,
  save = false,
  initial,
  stored = {},
  states = configured,
  press = 'OK',
  preferences = new FakePreferences(),
}: Setup) {
  // The codes must be in the store before `loadData` runs, because the stored choice is read there
  // and is not read again on a tap.
  for (const [key, value] of Object.entries(stored)) await preferences.setString(key, value);
  const locationService = new LocationService(preferences);
  const events: { name: string; params?: unknown }[] = [];
  const tags: [string, string][] = [];
  const alerts: AlertCall[] = [];
  // The alert and the route fake write to this one list, which makes their relative order
  // checkable: separate lists would show that both happened but not which came first.
  const order: string[] = [];
  const context: ViewContext = { attached: true };
  const viewModel = new StateSelectorViewModel(context, initial, save, source, {
    hasNetwork: async () => true,
    appService: { getBoxingConfig: () => (states ? new BoxingConfig(states) : undefined) },
    locationService,
    preferences,
    logEvent: async (name, params) => {
      events.push({ name, params });
    },
    pushVendor: {
      hitTagWithValue: async (tag, value) => {
        tags.push([tag, value]);
      },
    },
    showComplexAlert: async (_context, message, buttons, title) => {
      alerts.push({ message, title, buttons });
      order.push('alert');
      // Like a real dialog, the promise settles only when the pressed button calls `closed`. "OK"
      // does so at once, "Don't Show Again" after its flag write has settled. A `press` label that
      // no button has would leave the promise pending, and `tapState` would never reach its pop.
      await new Promise<void>((closed) => {
        const button = buttons.find((b) => b.label === press);
        button?.onPressed(closed);
      });
    },
    popTopRoute: () => order.push('pop'),
  });
  await viewModel.loadData(false);
  // A zero timeout runs after the promise callbacks already queued, including those they queue in
  // turn. The analytics event and the push tag need this, since `tapState` does not wait for them.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { viewModel, preferences, locationService, events, tags, alerts, order, settle };
}

/**
 * One row of the table. `setup.stored` holds the codes before the tap, and the outer `stored`
 * those expected after it.
 */
interface TapCase {
  name: string;
  setup: Setup;
  tapped: StateSelectorStateModel;
  stored: { manualLocation: string | undefined; profileLocation: string | undefined };
  selected: StateSelectorStateModel | undefined;
  /**
   * The callback's argument, taken right after the choice changes: the new state for a pick,
   * undefined for a removal, and the unchanged choice when the tap has no effect.
   */
  handedBack: StateSelectorStateModel | undefined;
  events: { name: string; params?: unknown }[];
  tags: [string, string][];
  alert: string | undefined;
}

describe('a tap on a state, by where the selector was opened', () => {
  // The choice before the tap comes from `setup`: a stored 'US-AZ' is loaded as `arizona`, so
  // tapping `newJersey` is a new pick, whereas a stored 'US-NJ' makes the same tap a removal. Rows
  // opened from a form expect no event, tag or alert whatever `save` is.
  it.each<TapCase>([
    {
      name: 'side menu, another state: the hand-chosen region code, reported and confirmed',
      setup: { source: LocationSource.eMore, stored: { manualLocation: 'US-AZ' } },
      tapped: newJersey,
      stored: { manualLocation: 'US-NJ', profileLocation: undefined },
      selected: newJersey,
      handedBack: newJersey,
      events: [{ name: 'state_selected', params: { state_selected: 'US-NJ' } }],
      tags: [['state_code', 'NJ']],
      alert: 'You will now see results from New Jersey',
    },
    {
      name: 'side menu, the marked state again: the hand-chosen code is removed, nothing reported',
      setup: { source: LocationSource.eMore, stored: { manualLocation: 'US-NJ' } },
      tapped: newJersey,
      stored: { manualLocation: undefined, profileLocation: undefined },
      selected: undefined,
      handedBack: undefined,
      events: [],
      tags: [],
      alert: undefined,
    },
    {
      name: 'side menu, a state without a name: the alert names "the selected state"',
      setup: { source: LocationSource.eMore },
      tapped: noName,
      stored: { manualLocation: 'US-ZZ', profileLocation: undefined },
      selected: noName,
      handedBack: noName,
      events: [{ name: 'state_selected', params: { state_selected: 'US-ZZ' } }],
      tags: [['state_code', 'ZZ']],
      alert: 'You will now see results from the selected state',
    },
    {
      name: 'side menu, a state without an id: cannot be chosen, nothing confirmed',
      setup: { source: LocationSource.eMore, stored: { manualLocation: 'US-AZ' } },
      tapped: noId,
      stored: { manualLocation: 'US-AZ', profileLocation: undefined },
      selected: arizona,
      handedBack: arizona,
      events: [],
      tags: [],
      alert: undefined,
    },
    {
      name: 'registration form: handed back, nothing stored',
      setup: { source: LocationSource.eProfile, save: false },
      tapped: texas,
      stored: { manualLocation: undefined, profileLocation: undefined },
      selected: texas,
      handedBack: texas,
      events: [],
      tags: [],
      alert: undefined,
    },
    {
      name: "profile form: handed back and kept as the profile's region code",
      setup: { source: LocationSource.eProfile, save: true, stored: { profileLocation: 'US-AZ' } },
      tapped: texas,
      stored: { manualLocation: undefined, profileLocation: 'US-TX' },
      selected: texas,
      handedBack: texas,
      events: [],
      tags: [],
      alert: undefined,
    },
    {
      name: 'form, the marked state again: nothing changes, the choice is handed back',
      setup: { source: LocationSource.eProfile, save: true, initial: texas },
      tapped: texas,
      stored: { manualLocation: undefined, profileLocation: undefined },
      selected: texas,
      handedBack: texas,
      events: [],
      tags: [],
      alert: undefined,
    },
  ])('$name', async ({ setup, tapped, stored, selected, handedBack, events, tags, alert }) => {
    const t = await makeViewModel(setup);
    const callback = jest.fn();

    await t.viewModel.tapState(tapped, callback);
    // By now the screen has been closed, but the event and the tag may still be on their way;
    // comparing without this wait could miss them.
    await t.settle();

    expect({
      manualLocation: await t.locationService.getManualStateCode(),
      profileLocation: await t.locationService.getProfileStateCode(),
    }).toEqual(stored);
    expect(t.viewModel.selectedState).toEqual(selected);
    // The outer array also fixes the number of calls: `[[undefined]]` means called once with no
    // state, which differs from never called.
    expect(callback.mock.calls).toEqual([[handedBack]]);
    expect(t.events).toEqual(events);
    expect(t.tags).toEqual(tags);
    expect(t.alerts.map((a) => a.message)).toEqual(alert === undefined ? [] : [alert]);
    // The screen closes once, after the alert when one shows.
    expect(t.order).toEqual(alert === undefined ? ['pop'] : ['alert', 'pop']);
  });

  // Each row reaches a different store method: the menu's pick sets the manual code, a tap on the
  // already chosen `texas` removes it, and the form's pick sets the profile code, which needs
  // `save: true` to be written at all.
  it.each([
    ['a pick', LocationSource.eMore, undefined, texas],
    ['a removal', LocationSource.eMore, texas, texas],
    ["a profile form's pick", LocationSource.eProfile, undefined, texas],
  ])('closes the screen only once %s is kept', async (_, source, initial, tapped) => {
    const t = await makeViewModel({ source, initial, save: true });
    // The promise's executor runs synchronously, so `release` is already the real resolver when
    // the next statement runs; the empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Turns a write into one that stays pending until `release` is called, so the test decides
    // when the store has finished.
    const slow = (write: () => Promise<void>) => () => held.then(write);
    const store = t.locationService;
    jest.spyOn(store, 'setManualLocation').mockImplementation(slow(async () => {}));
    jest.spyOn(store, 'removeManualLocation').mockImplementation(slow(async () => {}));
    jest.spyOn(store, 'setProfileLocation').mockImplementation(slow(async () => {}));

    const tap = t.viewModel.tapState(tapped);
    // Gives the alert time to open and be answered. After that the held write is the only thing
    // `tapState` still waits for, so a missing wait would show up as an early 'pop'.
    await t.settle();
    // Only pops are counted, because a menu pick has already put 'alert' in the list at this
    // point.
    expect(t.order.filter((step) => step === 'pop')).toEqual([]);
    release();
    await tap;
    expect(t.order.at(-1)).toBe('pop');
  });

  it('side menu: after a removal the region code falls back to the profile, then the device', async () => {
    // All three codes are stored, so the result tells the order of the fallback: with the manual
    // code gone, 'US-AZ' from the profile is answered and not 'US-TX' from the device.
    const t = await makeViewModel({
      source: LocationSource.eMore,
      stored: { manualLocation: 'US-NJ', profileLocation: 'US-AZ', deviceLocation: 'US-TX' },
    });
    await t.viewModel.tapState(newJersey);
    await t.settle();
    expect(await t.locationService.getCurrentLocationString()).toBe('US-AZ');
  });

  it('side menu: "Don\'t Show Again" switches the confirmation off for later picks', async () => {
    const t = await makeViewModel({ source: LocationSource.eMore, press: "Don't Show Again" });

    await t.viewModel.tapState(newJersey);
    await t.settle();
    expect(t.alerts).toHaveLength(1);
    expect(t.alerts[0]?.title).toBe('State Selected');
    expect(t.alerts[0]?.buttons.map((b) => b.label)).toEqual(['OK', "Don't Show Again"]);
    expect(await t.preferences.getBool('moreMenuStateSelectorAlert')).toBe(false);

    // The second view model shares the store, so it loads 'US-NJ' from the first visit as its
    // choice. Tapping `texas` is therefore a new pick, which would be confirmed if the flag were
    // not false.
    const again = await makeViewModel({
      source: LocationSource.eMore,
      preferences: t.preferences,
    });
    await again.viewModel.tapState(texas);
    await again.settle();
    expect(again.alerts).toHaveLength(0);
    expect(await again.locationService.getManualStateCode()).toBe('US-TX');
    // A lone 'pop' shows that the switched-off alert does not keep the screen from closing.
    expect(again.order).toEqual(['pop']);
  });

  it('"OK" leaves the confirmation on', async () => {
    const t = await makeViewModel({ source: LocationSource.eMore });
    await t.viewModel.tapState(newJersey);
    const again = await makeViewModel({ source: LocationSource.eMore, preferences: t.preferences });
    await again.viewModel.tapState(texas);
    expect(again.alerts).toHaveLength(1);
    // "OK" writes no flag. An absent flag counts as on, since only a stored false suppresses the
    // alert.
    expect(await t.preferences.getBool('moreMenuStateSelectorAlert')).toBeUndefined();
  });

  it.each([
    ['the page, a new pick', LocationSource.eMore, undefined],
    ['the page, the marked state', LocationSource.eMore, newJersey],
    ["a form's sheet", LocationSource.eProfile, undefined],
  ])(
    'on %s, a second quick tap is ignored: one choice, one route closed',
    async (_, source, initial) => {
      const t = await makeViewModel({ source, initial });
      const callback = jest.fn();

      // The first tap is deliberately not awaited. `tapState` sets its guard before its first
      // wait, so the second call finds it set and returns without touching the choice, the
      // callback or the route.
      const first = t.viewModel.tapState(newJersey, callback);
      const second = t.viewModel.tapState(texas, callback);
      await Promise.all([first, second]);
      await t.settle();

      expect(t.order.filter((step) => step === 'pop')).toEqual(['pop']);
      expect(callback).toHaveBeenCalledTimes(1);
      // The result is that of the first tap alone: `newJersey` when nothing was marked, none when
      // it was marked and the tap removed it. Had the second tap counted, `texas` would be the
      // choice.
      expect(t.viewModel.selectedState).toEqual(initial === undefined ? newJersey : undefined);
      // The bound covers all rows: the menu's new pick shows one alert, the removal and the form's
      // pick show none.
      expect(t.alerts.length).toBeLessThanOrEqual(1);
    },
  );
});

describe('the choice shown at first', () => {
  it.each([
    ['side menu: the hand-chosen code', LocationSource.eMore, undefined, newJersey],
    ["form: the profile's code", LocationSource.eProfile, undefined, arizona],
    ['form: a given initial state wins over the stored one', LocationSource.eProfile, texas, texas],
  ])('%s', async (_, source, initial, expected) => {
    // Both codes are stored and differ, so reading the wrong one for the source would give the
    // other state.
    const t = await makeViewModel({
      source,
      initial,
      stored: { manualLocation: 'US-NJ', profileLocation: 'US-AZ' },
    });
    expect(t.viewModel.selectedState).toEqual(expected);
  });

  it.each([
    ['a code no configured state has', { manualLocation: 'US-QQ' }, configured],
    ['no configuration', { manualLocation: 'US-NJ' }, null],
  ])('none for %s', async (_, stored, states) => {
    // A `null` for `states` passes through as "no configuration", because a parameter default
    // replaces only undefined.
    const t = await makeViewModel({ source: LocationSource.eMore, stored, states });
    expect(t.viewModel.selectedState).toBeUndefined();
  });
});

describe('listing by category', () => {
  // The expected lists keep the relative order of `configured`, for example `noId`, `texas`,
  // `noName` for the unlicensed ones. States lacking an id or a name are listed like the others.
  it.each([
    [StateCategory.eAll, configured],
    [StateCategory.eLicensed, [arizona, newJersey]],
    [StateCategory.eSoonToBeLicensed, [georgia]],
    [StateCategory.eUnlicensed, [noId, texas, noName]],
  ])('%s lists its states in the configured order', async (category, expected) => {
    const t = await makeViewModel({ source: LocationSource.eMore });
    expect(t.viewModel.getStateData(category)).toEqual(expected);
  });

  it('lists nothing in any category without a configuration', async () => {
    const t = await makeViewModel({ source: LocationSource.eMore, states: null });
    // One empty list is expected for each of the four categories, "All" included.
    expect(StateCategory.values.map((c) => t.viewModel.getStateData(c))).toEqual([[], [], [], []]);
  });

  it('switching the pill shows that category and takes the list to its top', async () => {
    const t = await makeViewModel({ source: LocationSource.eMore });
    const scrollToTop = jest.fn();
    // The index counts in `StateCategory.values`, where 1 is the licensed category; the view model
    // starts at 0.
    t.viewModel.updatePillIndex(1, scrollToTop);
    expect(t.viewModel.selectedCategory).toBe(StateCategory.eLicensed);
    expect(scrollToTop).toHaveBeenCalledTimes(1);
  });
});

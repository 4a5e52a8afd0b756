/*
 * Mounts the full page for the `eMore` source over in-memory preferences and a configuration built
 * from the given states, then reads the result through accessibility roles. `showPage` does all
 * the setup and returns once the page has settled, so the tests can query and press synchronously.
 * Changing the category pill is the only interaction tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { RouteOptionsContext } from '../BaseWidgets/RouteOptionsContext';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { FakePreferences } from '../Platform/Preferences/fake';
import { LocationService } from '../Services/LocationService';
import { BoxingConfig } from '../Utils/BoxingConfig';
import { LocationSource } from '../Utils/LocationSource';
import { StateCategory } from '../Utils/StateCategory';
import { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import { StateSelectorView } from './StateSelectorView';
import type { StateSelectorViewModelDependencies } from './StateSelectorViewModel';

const arizona = new StateSelectorStateModel('US-AZ', 'Arizona', 'AZ', StateCategory.eLicensed);
const newJersey = new StateSelectorStateModel('US-NJ', 'New Jersey', 'NJ', StateCategory.eLicensed);
const texas = new StateSelectorStateModel('US-TX', 'Texas', 'TX', StateCategory.eUnlicensed);

beforeAll(() => S.load(new Locale('en')));

/**
 * Without `states` there is no configuration at all, which differs from one with an empty list.
 * `stored` is written before rendering so that it is already there when the page first loads.
 */
async function showPage(states: StateSelectorStateModel[] | undefined, stored?: string) {
  const preferences = new FakePreferences();
  if (stored !== undefined) await preferences.setString('manualLocation', stored);
  const dependencies: StateSelectorViewModelDependencies = {
    hasNetwork: async () => true,
    appService: { getBoxingConfig: () => (states ? new BoxingConfig(states) : undefined) },
    locationService: new LocationService(preferences),
    preferences,
    logEvent: async () => {},
    pushVendor: { hitTagWithValue: async () => {} },
    showComplexAlert: async () => {},
    popTopRoute: () => {},
  };
  render(
    <LocalizationScope.Provider value={S.current}>
      <RouteOptionsContext.Provider value={{ presentation: 'fullScreenModal' }}>
        <StateSelectorView sourceLocation={LocationSource.eMore} dependencies={dependencies} />
      </RouteOptionsContext.Provider>
    </LocalizationScope.Provider>,
  );
  // An empty async `act` flushes the promise work begun on mount; the `getBy` queries that follow
  // don't wait.
  await act(async () => {});
}

/**
 * A function, so each call reads the current rows; `queryAll` gives an empty list where `getAll`
 * would throw, which the empty cases rely on.
 */
const rowNames = () => screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel);

describe('StateSelectorView', () => {
  it('lists every state with its category under "All", and only licensed ones without it under "Licensed"', async () => {
    await showPage([arizona, newJersey, texas], 'US-NJ');

    expect(screen.getByRole('heading', { name: 'State Selector' })).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Arizona', 'New Jersey', 'Texas']);
    expect(screen.getAllByText('Licensed')).toHaveLength(1 + 2); // the pill and two rows
    expect(screen.getByRole('radio', { name: 'New Jersey', checked: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'Licensed' }));

    expect(rowNames()).toEqual(['Arizona', 'New Jersey']);
    // Only the pill's own text is left: the two rows are still listed but no longer show their
    // category.
    expect(screen.getAllByText('Licensed')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'Licensed', selected: true })).toBeOnTheScreen();
  });

  // The second case has a configuration, but its one state, Texas, is unlicensed, so the
  // "Licensed" filter leaves nothing.
  it.each([
    ['without a game configuration', undefined],
    ['for a category with no states', [texas]],
  ])('shows "No States Available" %s', async (_, states) => {
    await showPage(states);
    // Needed for the Texas case, since "All" would still list that state.
    fireEvent.press(screen.getByRole('tab', { name: 'Licensed' }));
    expect(screen.getByText('No States Available')).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
  });
});

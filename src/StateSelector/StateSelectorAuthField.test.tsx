/*
 * Covers the field's label and then the whole round trip of a pick. A router that only records
 * pushes stands in for navigation, so the second test mounts the sheet itself from the recorded
 * params. Field and sheet are never on screen together: what links them is those params and the
 * callback kept in the route module under the id they carry. The press on the field therefore has
 * to come before the sheet is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import type { StateSelectorModalViewRouteArgs } from '../Navigation/RouteParams';
import { FakePreferences } from '../Platform/Preferences/fake';
import { LocationService } from '../Services/LocationService';
import { BoxingConfig } from '../Utils/BoxingConfig';
import { LocationSource } from '../Utils/LocationSource';
import { StateCategory } from '../Utils/StateCategory';
import { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import { StateSelectorAuthField } from './StateSelectorAuthField';
import { StateSelectorModalView } from './StateSelectorModalView';

const newJersey = new StateSelectorStateModel('US-NJ', 'New Jersey', 'NJ', StateCategory.eLicensed);
const texas = new StateSelectorStateModel('US-TX', 'Texas', 'TX', StateCategory.eUnlicensed);
const arizona = new StateSelectorStateModel('US-AZ', 'Arizona', 'AZ', StateCategory.eLicensed);
/**
 * The sheet gets only the id "US-TX" and looks the state up in this list, so a proposed state must
 * be in it to be marked.
 */
const config = new BoxingConfig([arizona, newJersey, texas]);

// `withTexts` reads `S.current` when called, so the texts must be loaded before the first render;
// the assertions expect the English ones.
beforeAll(() => S.load(new Locale('en')));

function withTexts(children: React.ReactNode) {
  return <LocalizationScope.Provider value={S.current}>{children}</LocalizationScope.Provider>;
}

function recordingRouter() {
  const pushes: { name: string; params?: StateSelectorModalViewRouteArgs }[] = [];
  return {
    pushes,
    push: (name: string, params?: StateSelectorModalViewRouteArgs) => pushes.push({ name, params }),
  };
}

describe('StateSelectorAuthField', () => {
  // The first row passes both states, which is what proves the order: Texas wins over New Jersey.
  it.each([
    ['the proposed state first', texas, newJersey, 'Texas'],
    ['else the chosen state', undefined, newJersey, 'New Jersey'],
    ['else that none is chosen', undefined, undefined, 'No State Selected'],
  ])('shows %s', (_, initialSelectedState, selectedState, shown) => {
    render(
      withTexts(
        <StateSelectorAuthField
          initialSelectedState={initialSelectedState}
          selectedState={selectedState}
          saveStateToStorage={false}
          router={recordingRouter()}
        />,
      ),
    );
    expect(screen.getByText('State')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([false, true])(
    'opens the profile sheet, which marks the proposed state and hands the pick back (saving: %p)',
    async (saveStateToStorage) => {
      const router = recordingRouter();
      const chosen = jest.fn();
      render(
        withTexts(
          <StateSelectorAuthField
            initialSelectedState={texas}
            closeViewCallback={chosen}
            saveStateToStorage={saveStateToStorage}
            router={router}
          />,
        ),
      );
      fireEvent.press(screen.getByTestId('StateSelectorAuthField'));

      expect(router.pushes).toHaveLength(1);
      const { name, params } = router.pushes[0]!;
      expect(name).toBe('StateSelectorModalViewRoute');
      // The callback's id is left out of the match because it comes from a running counter:
      // "stateChosen-1" in the first run, "stateChosen-2" in the second.
      expect(params).toMatchObject({ sourceLocation: LocationSource.eProfile, saveStateToStorage });

      // The sheet the route builds from these params.
      const preferences = new FakePreferences();
      // The profile holds another state; the proposed one is marked all the same.
      await preferences.setString('profileLocation', 'US-NJ');
      const pop = jest.fn();
      // Unmounting the field doesn't lose its callback; the registry keeps it until the sheet
      // releases it on closing.
      screen.unmount();
      render(
        withTexts(
          <StateSelectorModalView
            {...params}
            dependencies={{
              hasNetwork: async () => true,
              appService: { getBoxingConfig: () => config },
              locationService: new LocationService(preferences),
              popTopRoute: pop,
            }}
          />,
        ),
      );
      expect(await screen.findByRole('radio', { name: 'Texas', checked: true })).toBeOnTheScreen();
      expect(screen.getByRole('radio', { name: 'New Jersey', checked: false })).toBeOnTheScreen();

      // The async `act` lets promise work started by the press settle before the checks below.
      await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Arizona' })));

      expect(chosen.mock.calls).toEqual([[arizona]]);
      expect(pop).toHaveBeenCalledTimes(1);
      // The stored "US-NJ" becomes "US-AZ" only when saving is on; the callback gets Arizona
      // either way.
      expect(await preferences.getString('profileLocation')).toBe(
        saveStateToStorage ? 'US-AZ' : 'US-NJ',
      );
      // A pick for the profile must leave this other key untouched.
      expect(await preferences.getString('manualLocation')).toBeUndefined();
    },
  );
});

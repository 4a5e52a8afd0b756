/*
 * Renders the gate screen and its error widget and checks what a user can see and press. The
 * screen runs with its real view model and location service over platform fakes, while the app
 * service and the router are stubs placed in the locator. Time is faked: a test renders, calls
 * `settle` to let pending promises finish, and moves the clock by `HOME_DELAY_MS` when it wants
 * the step to the home page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { ViewControllers } from '../Navigation/ViewControllers';
import { locationApiFake } from '../Platform/Location/fake';
import { locationSettingsFake } from '../Platform/LocationSettings/fake';
import { FakePreferences } from '../Platform/Preferences/fake';
import { AppService } from '../Services/AppService';
import { LocationService } from '../Services/LocationService';
import { BoxingConfig } from '../Utils/BoxingConfig';
import { StateCategory } from '../Utils/StateCategory';
import { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import { LocationErrorWidget } from './LocationErrorWidget';
import { SplashView } from './SplashView';
import { HOME_DELAY_MS } from './SplashViewModel';

// The mocked modules resolve to the very fakes imported above, so what a test sets on
// `locationApiFake` or `locationSettingsFake` is what the screen meets.
jest.mock('../Platform/Location', () => jest.requireActual('../Platform/Location/fake'));
jest.mock('../Platform/LocationSettings', () =>
  jest.requireActual('../Platform/LocationSettings/fake'),
);
jest.mock('../Networking/hasNetwork', () => ({ hasNetwork: async () => true }));

const ACCESS_DENIED = 'Access denied, please go to Settings and turn on Location Services.';
const LOCATION_FAILED =
  'Failed to get location, please ensure Location Services are turned on in Settings.';

/**
 * A function, because `S.current` has to be read after `beforeAll` has loaded the English texts.
 */
const withTexts = (ui: ReactElement) => (
  <LocalizationScope.Provider value={S.current}>{ui}</LocalizationScope.Provider>
);
/**
 * Gives the labels in render order and an empty list without buttons, so one comparison also rules
 * out extra buttons.
 */
const buttonNames = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

beforeAll(() => S.load(new Locale('en')));

describe('LocationErrorWidget', () => {
  test('shows the logo, the message and "Try Again", which calls back', () => {
    const onTryAgain = jest.fn();
    render(withTexts(<LocationErrorWidget message={LOCATION_FAILED} onTryAgain={onTryAgain} />));

    expect(screen.getByTestId('SplashLogo')).toBeOnTheScreen();
    expect(screen.getByText(LOCATION_FAILED)).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['Try Again']);

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });
});

describe('SplashView', () => {
  let replace: jest.Mock;

  beforeEach(() => {
    // Has to come before rendering, so that the timers the gate starts are on the fake clock.
    jest.useFakeTimers();
    locator.reset();
    locationApiFake.reset();
    locationSettingsFake.reset();
    replace = jest.fn();
    const config = new BoxingConfig([
      new StateSelectorStateModel('1', 'New Jersey', 'NJ', StateCategory.eLicensed),
    ]);
    // The stub has just these two methods, and the cast through `unknown` hides that from the
    // compiler: a gate that called another one would fail only at run time.
    const appService = {
      fetchCornerbellConfig: jest.fn(async () => config),
      updateSelectedOddsFormat: jest.fn(async () => {}),
    } as unknown as AppService;
    locator.override(AppService, appService);
    locator.override(LocationService, new LocationService(new FakePreferences()));
    locator.override(AppRouter, { replace } as unknown as AppRouter);
    locator.override(ViewControllers, new ViewControllers());
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    locator.reset();
  });

  // Moving the clock by 0 ms still lets promise callbacks run, and `act` applies the state changes
  // they cause. The home delay stays pending.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

  test('an allowed location: the logo alone, then the home tab page replaces the gate', async () => {
    render(withTexts(<SplashView />));
    expect(screen.getByTestId('SplashView')).toBeOnTheScreen();
    await settle();

    expect(screen.getByTestId('SplashLogo')).toBeOnTheScreen();
    expect(screen.queryByText('Loading')).toBeNull();
    // No button may show here: the success state has the logo and nothing to press.
    expect(buttonNames()).toEqual([]);

    await act(() => jest.advanceTimersByTimeAsync(HOME_DELAY_MS));
    expect(replace).toHaveBeenCalledWith('HomeTabPageRoute');
  });

  test('a country outside the list: the error text, "Try Again" and "Open Settings"', async () => {
    locationApiFake.setLocation({ countryCode: 'FR' });
    render(withTexts(<SplashView />));
    await settle();

    // The country is what stops the gate here, not the permission, hence this text and not "Access
    // denied".
    expect(screen.getByText(LOCATION_FAILED)).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['Try Again', 'Open Settings']);

    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(locationSettingsFake.opened).toBe(1);
  });

  test('a refused permission: "Access denied"; Try Again runs the gate again', async () => {
    locationApiFake.setPermission('denied');
    render(withTexts(<SplashView />));
    await settle();
    expect(screen.getByText(ACCESS_DENIED)).toBeOnTheScreen();

    // Stands for the user granting the permission in the settings; the press then makes the gate
    // check it again.
    locationApiFake.setPermission('granted');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(HOME_DELAY_MS));

    expect(screen.queryByText(ACCESS_DENIED)).toBeNull();
    expect(replace).toHaveBeenCalledTimes(1);
  });

  test('while it works it shows "Loading", under a spinner of that name', async () => {
    // the location read never answers
    locationApiFake.replyNext('getLocation', new Promise(() => {}));
    render(withTexts(<SplashView />));
    await settle();

    // The first query finds the message text, the second the spinner, which carries the message as
    // its label.
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });
});

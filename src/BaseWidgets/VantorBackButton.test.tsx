/*
 * Mounts the button inside a real native stack whose screen layout publishes the route options, so
 * label choice is checked along the same path a screen uses. A second setup leaves out the
 * navigator to reach the branch for absent options. Console output is silenced but recorded,
 * because the log line is what tells that branch apart from an ordinary page.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationProvider } from '../generated/LocalizationProvider';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { RouteOptionsLayout } from './RouteOptionsLayout';
import { VantorBackButton } from './VantorBackButton';

const Stack = createNativeStackNavigator();

/** The button on a route of a stack laid out as the app's is; without options, outside any route. */
async function renderButton(options?: NativeStackNavigationOptions) {
  render(
    <LocalizationProvider>
      {options === undefined ? (
        <VantorBackButton />
      ) : (
        <NavigationContainer>
          <Stack.Navigator screenLayout={RouteOptionsLayout}>
            <Stack.Screen name="TestRoute" component={VantorBackButton} options={options} />
          </Stack.Navigator>
        </NavigationContainer>
      )}
    </LocalizationProvider>,
  );
  // The query retries until the button appears, so callers must await it before pressing or
  // reading the label.
  return screen.findByRole('button');
}

describe('VantorBackButton', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    log.mockRestore();
    // The tap case puts its own router into the shared locator, and the reset keeps it from
    // reaching later cases.
    locator.reset();
  });

  test.each<[string, NativeStackNavigationOptions, string]>([
    ['a full-screen dialog', { presentation: 'fullScreenModal' }, 'Close'],
    ['a modal', { presentation: 'modal' }, 'Close'],
    ['a page', { presentation: 'card' }, 'Back'],
    ['a route with no presentation', {}, 'Back'],
  ])('on %s it is labelled %s', async (_, options, label) => {
    const button = await renderButton(options);
    expect(button).toHaveAccessibleName(label);
    // Back is also the fallback label, so the label alone would not prove that the options
    // arrived; the missing log line does.
    expect(log).not.toHaveBeenCalledWith('Route Data Error');
  });

  test('when its route cannot be read it logs "Route Data Error" and shows Back', async () => {
    const button = await renderButton();
    expect(button).toHaveAccessibleName('Back');
    expect(log).toHaveBeenCalledWith('Route Data Error');
  });

  test('a tap closes the top route', async () => {
    const router = new AppRouter();
    const pop = jest.spyOn(router, 'pop');
    locator.override(AppRouter, router);

    // The spy still runs the real pop, so the tap handler also goes through its stack logging.
    fireEvent.press(await renderButton({ presentation: 'fullScreenModal' }));

    expect(pop).toHaveBeenCalledTimes(1);
  });
});

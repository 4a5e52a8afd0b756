/*
 * Renders the real application root and checks its first route, the router that drives it and the
 * splash text's font scaling. The location fake refuses permission, so both tests wait for the
 * gate's error widget and then account for its warning.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { Environment } from './EnvironmentConfig/Environment';
import { locator } from './locator';
import { _registerSingletons } from './main';
import { MyApp } from './MyApp';
import { AppRouter } from './Navigation/AppRouter';
import { locationApiFake } from './Platform/Location/fake';
import { expectConsole } from '../test/expectConsole';

jest.mock('./Platform/Location', () => jest.requireActual('./Platform/Location/fake'));

beforeAll(() => Environment.initConfig('dev'));

// The singletons are registered after the reset, which would otherwise drop them, and before any
// render, because `MyApp` asks the locator for its router when it is first rendered.
beforeEach(() => {
  locator.reset();
  _registerSingletons(locator);
  // The gate runs behind these tests; a refused permission keeps it on its error screen.
  locationApiFake.reset();
  locationApiFake.setPermission('denied');
});

describe('MyApp', () => {
  test('opens on the splash route, on the locator router', async () => {
    const warn = expectConsole('warn');
    render(<MyApp />);

    expect(await screen.findByTestId('SplashView')).toBeOnTheScreen();
    const router = locator.get(AppRouter);
    await waitFor(() => expect(router.container.isReady()).toBe(true));
    expect(router.container.getCurrentRoute()?.name).toBe('SplashViewRoute');
    // Waiting for the error widget lets the gate finish before its warning is checked.
    await screen.findByTestId('LocationErrorWidget');
    warn.expectOnly('Location gate: the location permission is not granted');
  });

  test('the splash text ignores the device text size', async () => {
    const warn = expectConsole('warn');
    render(<MyApp />);

    expect(await screen.findByText(/Loading|Try Again/)).toHaveProp('allowFontScaling', false);
    await screen.findByTestId('LocationErrorWidget');
    warn.expectOnly('Location gate: the location permission is not granted');
  });
});

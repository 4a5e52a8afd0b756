import { render, screen, waitFor } from '@testing-library/react-native';

import { Environment } from './EnvironmentConfig/Environment';
import { locator } from './locator';
import { _registerSingletons } from './main';
import { MyApp } from './MyApp';
import { AppRouter } from './Navigation/AppRouter';

beforeAll(() => Environment.initConfig('dev'));

beforeEach(() => {
  locator.reset();
  _registerSingletons(locator);
});

describe('MyApp', () => {
  test('opens on the splash route, on the locator router', async () => {
    render(<MyApp />);

    expect(await screen.findByTestId('SplashView')).toBeOnTheScreen();
    const router = locator.get(AppRouter);
    await waitFor(() => expect(router.container.isReady()).toBe(true));
    expect(router.container.getCurrentRoute()?.name).toBe('SplashViewRoute');
  });

  test('the splash text ignores the device text size', async () => {
    render(<MyApp />);

    expect(await screen.findByText(/Loading|Try Again/)).toHaveProp('allowFontScaling', false);
  });
});

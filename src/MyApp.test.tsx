import { render, screen, waitFor } from '@testing-library/react-native';

import { locator } from './locator';
import { MyApp } from './MyApp';
import { AppRouter } from './Navigation/AppRouter';

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(AppRouter, () => new AppRouter());
});

describe('MyApp', () => {
  test('opens on the splash route, on the locator router', async () => {
    render(<MyApp />);

    expect(await screen.findByTestId('SplashView')).toBeOnTheScreen();
    expect(screen.getByText('Glovera')).toBeOnTheScreen();
    const router = locator.get(AppRouter);
    await waitFor(() => expect(router.container.isReady()).toBe(true));
    expect(router.container.getCurrentRoute()?.name).toBe('SplashViewRoute');
  });

  test('the splash text ignores the device text size', async () => {
    render(<MyApp />);

    expect(await screen.findByText('Glovera')).toHaveProp('allowFontScaling', false);
  });
});

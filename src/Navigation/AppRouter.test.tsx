import { act, render, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../locator';
import { MyApp } from '../MyApp';
import { AppRouter } from './AppRouter';

let router: AppRouter;

beforeEach(() => {
  locator.reset();
  router = new AppRouter();
  locator.override(AppRouter, router);
});

const depth = () => router.container.getRootState()?.routes.length;

describe('AppRouter', () => {
  test('push, replace and pop act on the root stack by route name', async () => {
    render(<MyApp />);
    await waitFor(() => expect(router.container.isReady()).toBe(true));

    act(() => router.push('SplashViewRoute'));
    expect(depth()).toBe(2);

    act(() => router.replace('SplashViewRoute'));
    expect(depth()).toBe(2);

    act(() => router.pop());
    expect(depth()).toBe(1);
    expect(screen.getByTestId('SplashView')).toBeOnTheScreen();
  });

  test('pop on the last route keeps it', async () => {
    render(<MyApp />);
    await waitFor(() => expect(router.container.isReady()).toBe(true));

    act(() => router.pop());

    expect(depth()).toBe(1);
  });

  test('before the navigator is mounted a navigation is dropped with a warning', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});

    expect(() => router.push('SplashViewRoute')).not.toThrow();
    expect(() => router.pop()).not.toThrow();

    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not mounted'));
    warn.mockRestore();
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { locator } from '../locator';
import { analyticsFake } from '../Platform/Analytics/fake';
import { AppRouter } from './AppRouter';
import { RootNavigator } from './RootNavigator';

// The mock serves the same fake module that analyticsFake is imported from, so reports made by the
// app code can be read in the tests.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

/** the pages that throw while they render, by name */
const mockFailing = new Set<string>();

function mockPage(name: string) {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  if (mockFailing.has(name)) throw new Error(`${name} broke`);
  return <View testID={name} />;
}

jest.mock('./PlaceholderView', () => ({
  PlaceholderView: ({ name }: { name: string }) => mockPage(name),
}));
jest.mock('../Splash/SplashView', () => ({ SplashView: () => mockPage('SplashView') }));
// Built screens stand in by their name too, so any of them can be made to fail.
jest.mock(
  './lazyScreens',
  () =>
    new Proxy(
      {},
      { get: (_, name) => (name === '__esModule' ? true : () => mockPage(String(name))) },
    ),
);

let router: AppRouter;
let quiet: jest.SpyInstance;

beforeEach(() => {
  // React reports every caught render error on the console.
  quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The set outlives a test, so a name left in it would break that screen in the next one.
  mockFailing.clear();
  analyticsFake.reset();
  locator.reset();
  router = new AppRouter();
});
afterEach(() => quiet.mockRestore());

async function renderNavigator(): Promise<void> {
  render(
    <NavigationContainer ref={router.container}>
      <RootNavigator />
    </NavigationContainer>,
  );
  await waitFor(() => expect(router.container.isReady()).toBe(true));
}

/**
 * Labels of the visible buttons in tree order, so a comparison also catches an extra or missing
 * button.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);

/**
 * The navigator starts with healthy screens and the card fails only once pushed, which leaves a
 * working splash route beneath it.
 */
async function openFailingCard(): Promise<void> {
  await renderNavigator();
  mockFailing.add('FightCardView');
  act(() => router.push('FightCardViewRoute', { fightNightId: 'n1' }));
  await screen.findByTestId('RouteErrorFallback');
}

describe('a route whose screen fails to render', () => {
  test('shows the failure in its place, records it, and leaves the app and the route below running', async () => {
    await openFailingCard();

    expect(screen.getByText('Something went wrong; Please try again')).toBeOnTheScreen();
    expect(buttons()).toEqual(['Try Again', 'Back']);
    expect(screen.queryByTestId('AppErrorFallback')).toBeNull();
    // The covered splash screen counts as hidden, so the query has to include hidden elements.
    expect(screen.getByTestId('SplashView', { includeHiddenElements: true })).toBeTruthy();
    expect(analyticsFake.recorded.errors).toHaveLength(1);
    const [recorded] = analyticsFake.recorded.errors;
    expect(recorded?.error.message).toBe('FightCardView broke');
    expect(recorded?.options).toEqual({ fatal: false });
  });

  test('Back pops the failed route', async () => {
    await openFailingCard();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    expect(router.topRouteName()).toBe('SplashViewRoute');
    expect(screen.queryByTestId('RouteErrorFallback')).toBeNull();
  });

  test('Try Again builds the screen anew', async () => {
    await openFailingCard();
    // The name must go before the press: retrying renders the screen again at once, and it would
    // throw again.
    mockFailing.delete('FightCardView');

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    expect(await screen.findByTestId('FightCardView')).toBeOnTheScreen();
    expect(screen.queryByTestId('RouteErrorFallback')).toBeNull();
    expect(router.topRouteName()).toBe('FightCardViewRoute');
  });

  // With a single route in the stack canGoBack is false, so the boundary passes no onBack and the
  // button is left out.
  test('the first route has nothing to go back to: only Try Again', async () => {
    mockFailing.add('SplashView');

    await renderNavigator();

    expect(await screen.findByTestId('RouteErrorFallback')).toBeOnTheScreen();
    expect(buttons()).toEqual(['Try Again']);
  });
});

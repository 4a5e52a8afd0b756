/*
 * Tests how a lazily loaded page moves between its loading, failed and loaded states, with the
 * loader under the test's control. Most cases build a page from a scripted loader, render it,
 * settle load attempts by index and then check the view shown and how often the loader ran. Each
 * test makes its own page, so code loaded in one case doesn't carry over to another. The console
 * spies are the only state the tests share, and they are replaced before each test and restored
 * after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyRoutePage, preloadRoutePage } from './lazyRoutePage';
import { RouteErrorBoundary } from './RouteErrorBoundary';

jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

function Greeting({ name }: { name: string }) {
  // Throws during render, not during loading, so the name "broken" gives a page whose code arrives
  // correctly but whose screen then fails.
  if (name === 'broken') throw new Error('Greeting broke');
  return <Text testID="Greeting">{`Hello ${name}`}</Text>;
}

type GreetingModule = { Greeting: typeof Greeting };

/** A loader whose attempts the test settles one at a time. */
function scriptedLoader() {
  // Kept in call order: index 0 is the first call of the loader, index 1 the next fetch, such as
  // the one after "Try Again".
  const attempts: { resolve: (m: unknown) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<GreetingModule>((resolve, reject) => {
        // The cast widens the parameter to unknown so that a test can also deliver a module that
        // lacks the screen.
        attempts.push({ resolve: resolve as (m: unknown) => void, reject });
      }),
  );
  // The async act lets the promise's continuations and the resulting React updates finish before
  // the test goes on. Settling an attempt that was never started throws, so `settle(1, …)` also
  // proves that a second fetch took place.
  const settle = (index: number, outcome: { module: unknown } | { error: unknown }) =>
    act(async () => {
      const attempt = attempts[index];
      if (!attempt) throw new Error(`no attempt ${index}`);
      if ('module' in outcome) attempt.resolve(outcome.module);
      else attempt.reject(outcome.error);
    });
  return { load, settle };
}

const loads = { module: { Greeting } };

let quiet: jest.SpyInstance[];
beforeEach(() => {
  // React reports caught errors, and a failed load is reported as a warning.
  quiet = [
    jest.spyOn(console, 'error').mockImplementation(() => {}),
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
  ];
});
afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

describe('a lazily loaded route page', () => {
  test('shows the loading indicator until its code arrives, then the screen with its props', async () => {
    const { load, settle } = scriptedLoader();
    const Page = lazyRoutePage(load, 'Greeting');

    render(<Page name="Ada" />);
    expect(screen.getByTestId('ScreenLoading')).toHaveTextContent('Loading...');
    await settle(0, loads);

    expect(screen.getByTestId('Greeting')).toHaveTextContent('Hello Ada');
    expect(screen.queryByTestId('ScreenLoading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // One case rejects the promise, the other fulfils it with a module lacking the named export;
  // both must end in the same error view and be retryable.
  test.each([
    ['the file cannot be fetched', { error: new Error('Loading module /x.js failed') }],
    ['the file arrives without the screen', { module: {} }],
  ])('when %s: the error view, and Try Again fetches it anew', async (_, failure) => {
    const { load, settle } = scriptedLoader();
    const Page = lazyRoutePage(load, 'Greeting');
    render(<Page name="Ada" />);
    await settle(0, failure);

    expect(screen.getByTestId('ScreenLoadFailure')).toHaveTextContent(
      /Something went wrong; Please try again/,
    );
    expect(screen.queryByTestId('Greeting')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByTestId('ScreenLoading')).toBeOnTheScreen();
    await settle(1, loads);

    expect(screen.getByTestId('Greeting')).toHaveTextContent('Hello Ada');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('a later page of the same screen after a failure fetches anew, and a loaded screen is never fetched again', async () => {
    const { load, settle } = scriptedLoader();
    const Page = lazyRoutePage(load, 'Greeting');
    const first = render(<Page name="Ada" />);
    await settle(0, { error: new Error('offline') });
    first.unmount();

    const second = render(<Page name="Bo" />);
    await settle(1, loads);
    expect(screen.getByTestId('Greeting')).toHaveTextContent('Hello Bo');
    second.unmount();

    // No attempt is settled after this render: the screen has to appear at once from the code that
    // the second page loaded, leaving the count at 2.
    render(<Page name="Cy" />);
    expect(screen.getByTestId('Greeting')).toHaveTextContent('Hello Cy');
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("a screen that loaded and then fails to render is left to its route's boundary", async () => {
    const { load, settle } = scriptedLoader();
    const Page = lazyRoutePage(load, 'Greeting');
    // The boundary gets no `exit`, so its fallback offers no "Back" button here.
    render(
      <RouteErrorBoundary>
        <Page name="broken" />
      </RouteErrorBoundary>,
    );
    await settle(0, loads);

    expect(screen.getByTestId('RouteErrorFallback')).toBeOnTheScreen();
    expect(screen.queryByTestId('ScreenLoadFailure')).toBeNull();
  });

  test('what follows a screen is fetched once, after it first shows, and not while it loads or after a failed load', async () => {
    // Fake timers let the test decide when the deferred follow-up runs; the `finally` brings real
    // timers back even when an expectation fails, so later tests aren't affected.
    jest.useFakeTimers();
    try {
      const { load, settle } = scriptedLoader();
      const next = jest.fn();
      const Page = lazyRoutePage(load, 'Greeting', next);
      const first = render(<Page name="Ada" />);
      await settle(0, { error: new Error('offline') });
      // Runs whatever is pending, so a follow-up wrongly scheduled by the failed load would show
      // up in the next check.
      act(() => jest.runOnlyPendingTimers());
      expect(next).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
      act(() => jest.runOnlyPendingTimers());
      expect(next).not.toHaveBeenCalled();
      await settle(1, loads);
      expect(next).not.toHaveBeenCalled(); // once the browser is idle
      act(() => jest.runOnlyPendingTimers());
      expect(next).toHaveBeenCalledTimes(1);
      first.unmount();

      render(<Page name="Bo" />);
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByTestId('Greeting')).toHaveTextContent('Hello Bo');
      expect(next).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a page whose code was fetched ahead shows at once, and a page that was loading keeps its screen when the code arrives', async () => {
    const { load, settle } = scriptedLoader();
    const Page = lazyRoutePage(load, 'Greeting');
    const mounted = jest.fn();
    function Counted({ name }: { name: string }) {
      // Runs on mount and when the name changes. The name stays "Ada" throughout, so a second call
      // would mean that the screen was remounted and had lost its state.
      useEffect(() => mounted(name), [name]);
      return <Greeting name={name} />;
    }
    // This loader resolves by itself, so an empty async act is enough to deliver the code and no
    // attempt needs settling.
    const CountedPage = lazyRoutePage(() => Promise.resolve({ Greeting: Counted }), 'Greeting');

    // loading when the early fetch completes: the same screen stays through re-renders
    const waiting = render(<CountedPage name="Ada" />);
    preloadRoutePage(CountedPage);
    await act(async () => {});
    waiting.rerender(<CountedPage name="Ada" />);
    expect(screen.getByTestId('Greeting')).toHaveTextContent('Hello Ada');
    expect(mounted).toHaveBeenCalledTimes(1);
    waiting.unmount();

    // Starts attempt 0 before anything is rendered; the final count of 1 shows that the later
    // render reused that fetch.
    preloadRoutePage(Page);
    await settle(0, loads);
    render(<Page name="Bo" />);
    expect(screen.queryByTestId('ScreenLoading')).toBeNull();
    expect(screen.getByTestId('Greeting')).toHaveTextContent('Hello Bo');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { messagesEn } from '../generated/messagesEn';
import { AppTheme } from '../Styling/AppTheme';
import { ScreenFailure } from './RouteErrorBoundary';

/**
 * A screen's code could not be fetched: the server is unreachable, or the file
 * is gone because a newer release replaced it. Trying again fetches it anew.
 */
export class ScreenLoadError extends Error {
  override readonly name = 'ScreenLoadError';

  constructor(
    readonly screen: string,
    readonly reason: unknown,
  ) {
    super(`The screen ${screen} could not be loaded`);
  }
}

// A page component of any props; the loaded module's own type keeps the props exact.
type AnyPage = ComponentType<any>;

/**
 * A route's page whose code loads on first use: in the browser build each such
 * screen is a file of its own, fetched when the route first opens; phone
 * builds keep one bundle, where the import resolves at once.
 *
 * While the code loads, the loading indicator shows. When it fails, the error
 * view offers "Try Again", which fetches it again (a failed attempt is never
 * kept). A screen that loaded and then throws is not a load failure: its
 * route's own error boundary takes it.
 *
 * `afterShown`, when given, runs once, the first time the screen has shown
 * (and the browser is idle): the place to fetch the code of the screens a
 * user goes on to from it, so their first opening does not wait for it.
 *
 * Add a screen to a route table as
 * `page: lazyRoutePage(() => import('../Feature/FeatureView'), 'FeatureView')`.
 */
export function lazyRoutePage<M extends Record<K, AnyPage>, K extends string>(
  load: () => Promise<M>,
  exportName: K,
  afterShown?: () => void,
): M[K] {
  let current: LazyExoticComponent<AnyPage> | undefined;
  let failed = false;
  let shown = false;
  /** the screen, once its code has arrived and run */
  let loaded: AnyPage | undefined;
  const onShown = () => {
    if (shown || !afterShown) return;
    shown = true;
    whenIdle(afterShown);
  };

  const pageOf = (module: M): AnyPage => {
    const page: unknown = module?.[exportName];
    if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) {
      throw new ScreenLoadError(exportName, new Error(`${exportName} is not in its file`));
    }
    loaded = page as AnyPage;
    return loaded;
  };

  const screen = (): LazyExoticComponent<AnyPage> => {
    if (current === undefined || failed) {
      failed = false;
      current = lazy(() =>
        load().then(
          (module) => {
            try {
              return { default: pageOf(module) };
            } catch (error) {
              failed = true;
              throw error;
            }
          },
          (error: unknown) => {
            failed = true;
            throw new ScreenLoadError(exportName, error);
          },
        ),
      );
    }
    return current;
  };

  function LazyRoutePage(props: object) {
    // A screen whose code is in shows at once: going through the loading boundary
    // would show the indicator for a moment and hold the screen back while React
    // spaces out what it reveals. Chosen once per page, so a page never remounts.
    const [ready] = useState(() => loaded);
    // Each attempt is a fresh boundary over the latest loader.
    const [{ attempt, Screen }, setAttempt] = useState(() => ({
      attempt: 0,
      Screen: ready ?? screen(),
    }));
    const retry = () => setAttempt((last) => ({ attempt: last.attempt + 1, Screen: screen() }));
    if (ready) {
      return (
        <>
          <Screen {...props} />
          <AfterShown run={onShown} />
        </>
      );
    }
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
          <AfterShown run={onShown} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  preloads.set(LazyRoutePage, () => {
    if (loaded) return Promise.resolve();
    return load().then(pageOf);
  });
  LazyRoutePage.displayName = `Lazy(${exportName})`;
  return LazyRoutePage as M[K];
}

const preloads = new WeakMap<object, () => Promise<unknown>>();

/**
 * Fetches and runs a lazily loaded route page's code ahead of its first opening, so that it
 * then shows at once. A failed fetch is forgotten: the page's own load tries again and shows
 * the error view with "Try Again" if that fails too. Does nothing for any other component.
 */
export function preloadRoutePage(page: unknown): void {
  if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) return;
  preloads
    .get(page)?.()
    .catch(() => {});
}

/** Runs `run` once it has mounted: inside the boundary, that is once the screen has shown. */
function AfterShown({ run }: { run: () => void }) {
  useEffect(run, [run]);
  return null;
}

/** The longest an idle-time task waits for the browser to be idle. */
const IDLE_WAIT_MS = 500;

function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(() => task(), { timeout: IDLE_WAIT_MS });
  else setTimeout(task, 0);
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

interface BoundaryState {
  error?: unknown;
}

/** Shows a failed load with "Try Again"; any other error goes on to the route's boundary. */
class ScreenLoadBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (error instanceof ScreenLoadError) console.warn(error.message, error.reason);
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenFailure testID="ScreenLoadFailure" onRetry={this.props.onRetry} />;
  }
}

/** The app's inline loading indicator, centred on the screen while its code loads. */
function ScreenLoading() {
  return (
    <View testID="ScreenLoading" style={styles.screen}>
      <ActivityIndicator color="#FFFFFF" aria-label={messagesEn.loading} />
      <View style={styles.space} />
      {/* Always English, as everywhere the indicator shows. */}
      <AppText style={[AppTheme.theme().textTheme.bodyMedium, styles.loadingText]}>
        {`${messagesEn.loading}...`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    backgroundColor: '#000000',
  },
  space: { height: 8 },
  loadingText: { color: '#FFFFFF' },
});

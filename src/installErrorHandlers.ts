import { recordNonFatal } from './recordNonFatal';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

/**
 * Routes every uncaught error to crash reporting as non-fatal and treats it as
 * handled: errors thrown outside React (timers, native callbacks) through the
 * global handler, and unhandled promise rejections through the engine's
 * rejection tracker where the engine has one.
 */
export function installErrorHandlers(): void {
  ErrorUtils.setGlobalHandler((error: unknown) => recordNonFatal(error));
  const engine = (globalThis as { HermesInternal?: RejectionTracker | null }).HermesInternal;
  engine?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => recordNonFatal(rejection),
    onHandled: () => {},
  });
}

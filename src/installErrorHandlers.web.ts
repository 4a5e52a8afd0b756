import { recordNonFatal } from './recordNonFatal';

type ErrorEventTarget = Pick<Window, 'addEventListener'>;

/**
 * Routes every uncaught error and unhandled promise rejection of the page to
 * crash reporting as non-fatal and treats it as handled (the browser does not
 * report it again).
 */
export function installErrorHandlers(target: ErrorEventTarget = window): void {
  target.addEventListener('error', (event: ErrorEvent) => {
    event.preventDefault();
    recordNonFatal(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    recordNonFatal(event.reason);
  });
}

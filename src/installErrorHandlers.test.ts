/*
 * Drives both twins of the error routing and reads the outcome from the recording analytics fake,
 * which is emptied before each test. The native half calls the handler left in ErrorUtils and the
 * callbacks handed to a fake engine tracker. The browser half dispatches events at a target of its
 * own, so the listeners never touch a real window.
 */
import { installErrorHandlers } from './installErrorHandlers';
import { analyticsFake } from './Platform/Analytics/fake';

// Both twins under test; the linter's resolver would take the plain name for the browser one.
const { installErrorHandlers: installBrowserErrorHandlers } = jest.requireActual<
  typeof import('./installErrorHandlers.web')
>('./installErrorHandlers.web');

jest.mock('./Platform/Analytics', () => jest.requireActual('./Platform/Analytics/fake'));

type Tracker = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
};

const host = globalThis as { HermesInternal?: unknown };

beforeEach(() => analyticsFake.reset());
// The engine object sits on globalThis, so one left behind would still be seen by the next test.
afterEach(() => delete host.HermesInternal);

describe('native error routing', () => {
  test('the global handler records fatal and non-fatal errors as non-fatal, without throwing', () => {
    installErrorHandlers();
    const fatal = new Error('native callback failed');

    ErrorUtils.getGlobalHandler()(fatal, true);
    // The installed handler takes the error alone, so the fatal flag of true or false makes no
    // difference to what is recorded.
    ErrorUtils.getGlobalHandler()('plain text thrown', false);

    const recorded = analyticsFake.recorded.errors;
    expect(recorded.map((r) => r.options)).toEqual([{ fatal: false }, { fatal: false }]);
    // An Error is passed on as the same object, while a thrown string is wrapped in one that has
    // the string as its message.
    expect(recorded[0]?.error).toBe(fatal);
    expect(recorded[1]?.error.message).toBe('plain text thrown');
  });

  test('unhandled rejections go through the engine tracker when it has one', () => {
    const enable = jest.fn<void, [Tracker]>();
    host.HermesInternal = { enablePromiseRejectionTracker: enable };

    installErrorHandlers();
    const options = enable.mock.calls[0]?.[0];
    options?.onUnhandled(7, new Error('request failed'));
    // A promise rejected without a reason must still leave a readable record.
    options?.onUnhandled(8, undefined);

    expect(options?.allRejections).toBe(true);
    expect(analyticsFake.recorded.errors.map((r) => r.error.message)).toEqual([
      'request failed',
      'Non-error value thrown: undefined',
    ]);
  });

  test('an engine without a tracker is left alone', () => {
    host.HermesInternal = null;
    expect(() => installErrorHandlers()).not.toThrow();
  });
});

describe('browser error routing', () => {
  function dispatch(target: EventTarget, type: string, fields: object): Event {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false. The fields are assigned afterwards because the Event constructor ignores members it
    // does not know.
    const event = Object.assign(new Event(type, { cancelable: true }), fields);
    target.dispatchEvent(event);
    return event;
  }

  // In the second row error is null, so the handler falls back to the event's message.
  test.each`
    type                    | fields                                       | message
    ${'error'}              | ${{ error: new Error('handler threw') }}     | ${'handler threw'}
    ${'error'}              | ${{ error: null, message: 'Script error.' }} | ${'Script error.'}
    ${'unhandledrejection'} | ${{ reason: new Error('fetch failed') }}     | ${'fetch failed'}
    ${'unhandledrejection'} | ${{ reason: { code: 6 } }}                   | ${'Non-error value thrown: {"code":6}'}
  `('$type is recorded as non-fatal and marked handled ($message)', ({ type, fields, message }) => {
    const target = new EventTarget();
    installBrowserErrorHandlers(target as unknown as Window);

    const event = dispatch(target, type, fields);

    expect(event.defaultPrevented).toBe(true);
    expect(analyticsFake.recorded.errors).toEqual([
      expect.objectContaining({ options: { fatal: false } }),
    ]);
    expect(analyticsFake.recorded.errors[0]?.error.message).toBe(message);
  });
});

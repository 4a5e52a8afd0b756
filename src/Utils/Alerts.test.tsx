/*
 * Drives both alert functions through a rendered dialog host, as a user would: by button, by a tap
 * on the barrier and by the back action. `track` opens an alert and hands back a reader for its
 * promise, a gesture follows, and `flush` lets the closing work finish before the screen and the
 * promise are checked. The context and the mounted view must share one host, or an opened alert
 * would not appear on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogHost } from '../BaseWidgets/DialogHost';
import { DialogHostView } from '../BaseWidgets/DialogHostView';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import type { ViewContext } from '../Navigation/ViewContext';
import { AlertButtonObj } from './AlertButtonObj';
import { showComplexAlert, showSimpleAlert } from './Alerts';

// The back action belongs to the Android and browser dialog layer; Jest runs as iOS.
jest.mock('../BaseWidgets/DialogHostOverlay', () =>
  jest.requireActual('../BaseWidgets/DialogHostOverlay.tsx'),
);

// The label of the simple alert's button comes from `S`, so the English texts have to be loaded
// before a test can look for "OK".
beforeAll(() => S.load(new Locale('en')));

let host: DialogHost;
let context: ViewContext;

// A new host for each test keeps an alert left open, as in the "Yes" and "No" test, out of the
// next test's queries.
beforeEach(() => {
  host = new DialogHost();
  context = { attached: true, dialogHost: host };
  render(<DialogHostView host={host} />);
});

/** Opens an alert and reports whether its promise has settled. */
function track(open: () => Promise<void>): () => boolean {
  let settled = false;
  act(() => {
    // The flag is set in a promise callback, so it turns true only some time after the alert
    // closes; read it after `flush`.
    void open().then(() => (settled = true));
  });
  // Returns a function rather than the flag's value, so a test can ask again after each step.
  return () => settled;
}

async function flush(): Promise<void> {
  // Awaiting an empty async `act` lets waiting promise callbacks run and React apply the updates
  // they cause.
  await act(async () => {});
}

// The barrier is hidden from screen readers (the dialog above it is modal), not from taps.
const tapOutside = () =>
  fireEvent.press(screen.getAllByTestId('dialogBarrier', { includeHiddenElements: true }).at(-1)!);
/**
 * Calls the handler React Native runs for a back request. The query throws unless exactly one
 * `Modal` is rendered, so use it with a single alert open.
 */
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
const buttonNames = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('showSimpleAlert', () => {
  test('shows the title, the message and one "OK" that runs the callback and then closes', async () => {
    // Takes the number of open dialogs at the moment the callback runs. The expected `[1]` shows
    // that the callback ran once and that the alert was still on the host, so closing comes
    // second.
    const openWhileCallbackRan: number[] = [];
    const settled = track(() =>
      showSimpleAlert(context, 'Error', 'Something went wrong', {
        callback: () => openWhileCallbackRan.push(host.dialogs.length),
      }),
    );

    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['OK']);
    expect(settled()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();

    expect(openWhileCallbackRan).toEqual([1]);
    expect(screen.queryByText('Error')).toBeNull();
    expect(settled()).toBe(true);
  });

  test.each([
    ['a tap outside', tapOutside],
    ['the back button', pressBack],
  ])('%s closes it without the callback and settles the promise', async (_, close) => {
    const callback = jest.fn();
    const settled = track(() => showSimpleAlert(context, 'Error', 'Oops', { callback }));

    // This `close` is the gesture from the table row, not the function an alert hands to its
    // buttons.
    close();
    await flush();

    expect(callback).not.toHaveBeenCalled();
    expect(screen.queryByText('Error')).toBeNull();
    expect(settled()).toBe(true);
  });

  test('an alert opened by the callback stays open when the first one closes', async () => {
    // The callback opens "Second" while "First" is still on the host, so the close that follows
    // must remove its own dialog and not the newest one. `second` reports on the promise of
    // "First"; the inner promise is dropped with `void`.
    const second = track(() =>
      showSimpleAlert(context, 'First', '', {
        callback: () => void showSimpleAlert(context, 'Second', ''),
      }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();

    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(second()).toBe(true);
  });
});

describe('showComplexAlert', () => {
  test('shows one button per entry in order; a press runs only its own callback', async () => {
    // Neither mock calls the `close` it receives, which is why the alert is expected to stay open
    // and its promise to stay pending.
    const yes = jest.fn();
    const no = jest.fn();
    const settled = track(() =>
      showComplexAlert(
        context,
        'Continue?',
        [new AlertButtonObj('Yes', yes), new AlertButtonObj('No', no)],
        'Important',
      ),
    );
    expect(screen.getByText('Important')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['Yes', 'No']);

    // a callback that does not close leaves the alert open
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await flush();
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.getByText('Continue?')).toBeOnTheScreen();
    expect(settled()).toBe(false);
  });

  test('a callback closes the alert with the close it is handed', async () => {
    const chosen: string[] = [];
    const settled = track(() =>
      showComplexAlert(
        context,
        'Continue?',
        [
          new AlertButtonObj('Yes', (close) => {
            // Closing comes before the push on purpose of the check: the rest of the callback must
            // still run after the alert has been told to close.
            close();
            chosen.push('yes');
          }),
        ],
        'Important',
      ),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await flush();

    expect(chosen).toEqual(['yes']);
    expect(screen.queryByText('Continue?')).toBeNull();
    expect(settled()).toBe(true);
  });

  test('a tap outside closes it without any callback', async () => {
    const yes = jest.fn();
    const settled = track(() =>
      showComplexAlert(context, 'Continue?', [new AlertButtonObj('Yes', yes)], 'Important'),
    );

    tapOutside();
    await flush();

    expect(yes).not.toHaveBeenCalled();
    expect(screen.queryByText('Continue?')).toBeNull();
    expect(settled()).toBe(true);
  });
});

test.each([
  ['showSimpleAlert', (c: ViewContext) => showSimpleAlert(c, 'Error', 'Oops')],
  ['showComplexAlert', (c: ViewContext) => showComplexAlert(c, 'Oops', [], 'Error')],
])('%s shows nothing and settles at once once the screen has left', async (_, open) => {
  // The awaited `act` also waits for the alert's promise, so one that never settled would make the
  // test time out. The host is a working one, which leaves `attached: false` as the reason nothing
  // is shown.
  await act(() => open({ attached: false, dialogHost: host }));
  expect(host.dialogs).toHaveLength(0);
  expect(screen.queryByText('Error')).toBeNull();
});

/*
 * Drives the same-fight warning through a rendered dialog host and a fake preference store, and
 * checks both the answer and what was stored. Each test opens the alert with `ask`, presses a
 * button or the barrier, then calls `flush` so the awaiting function can finish before the answer
 * is read. The host, context and preferences are made anew before each test, so a remembered
 * choice cannot silence the warning in a later one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from '../BaseWidgets/DialogHost';
import { DialogHostView } from '../BaseWidgets/DialogHostView';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import type { ViewContext } from '../Navigation/ViewContext';
import { FakePreferences } from '../Platform/Preferences/fake';
import {
  SAME_SELECTION_ALERT_KEY,
  showAlreadyHaveSelectionFromMatchInBetslipAlert,
} from './showAlreadyHaveSelectionFromMatchInBetslipAlert';

const MESSAGE =
  'You already have a selection from this fight on the Bet Slip, adding this selection will remove your previous selection, do you want to continue?';

// The assertions look up English labels, so the English texts must be in place before the first
// alert opens.
beforeAll(() => S.load(new Locale('en')));

let host: DialogHost;
let context: ViewContext;
let preferences: FakePreferences;

beforeEach(() => {
  host = new DialogHost();
  context = { attached: true, dialogHost: host };
  preferences = new FakePreferences();
  render(<DialogHostView host={host} />);
});

/** Opens the warning and gives the answer once it has settled. */
async function ask(): Promise<{ answer: () => boolean | undefined }> {
  // Stays undefined until the alert is answered. The caller gets a function rather than the value,
  // because a value returned now would be fixed at undefined.
  let answer: boolean | undefined;
  await act(async () => {
    // Not awaited: the promise settles only once the dialog closes, so waiting here would block
    // the test before it could press anything.
    void showAlreadyHaveSelectionFromMatchInBetslipAlert(context, { preferences }).then(
      (value) => (answer = value),
    );
  });
  return { answer: () => answer };
}

/**
 * An empty async `act` lets pending promise steps run. After a press these are the alert's own
 * promise, the optional write and the returned answer.
 */
const flush = () => act(async () => {});
const tapOutside = () =>
  fireEvent.press(screen.getAllByTestId('dialogBarrier', { includeHiddenElements: true }).at(-1)!);

describe('the same-fight warning', () => {
  test('shows the warning with its three buttons in order', async () => {
    await ask();

    expect(screen.getByText('Warning')).toBeOnTheScreen();
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Yes',
      "Yes, don't show again",
      'No',
    ]);
  });

  // The last column is the stored flag, where undefined means the key was not written. A plain
  // "Yes" must leave it so, or the next warning would be skipped.
  test.each([
    ['Yes', true, undefined],
    ["Yes, don't show again", true, true],
    ['No', false, undefined],
  ])('"%s" closes it and answers %s; stored choice %j', async (button, answer, stored) => {
    const asked = await ask();

    fireEvent.press(screen.getByRole('button', { name: button }));
    await flush();

    expect(host.dialogs).toHaveLength(0);
    expect(asked.answer()).toBe(answer);
    expect(await preferences.getBool(SAME_SELECTION_ALERT_KEY)).toBe(stored);
  });

  test('a tap outside closes it and answers yes, storing nothing', async () => {
    const asked = await ask();

    tapOutside();
    await flush();

    // No button callback runs on this path, so the answer keeps its initial true and the choice is
    // not marked for storing.
    expect(asked.answer()).toBe(true);
    expect(preferences.keys()).toEqual([]);
  });

  test('once the user asked not to be asked again, answers yes without showing anything', async () => {
    const first = await ask();
    fireEvent.press(screen.getByRole('button', { name: "Yes, don't show again" }));
    await flush();
    expect(first.answer()).toBe(true);

    // Uses the same preferences as the first call, so the stored true is found and the answer
    // comes without a press.
    const second = await ask();

    expect(host.dialogs).toHaveLength(0);
    expect(second.answer()).toBe(true);
  });

  test('a choice that cannot be stored still answers yes', async () => {
    preferences.fail('write');
    // The failed write is caught and logged in development mode, so the log is silenced to keep
    // the test output readable.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const asked = await ask();

    fireEvent.press(screen.getByRole('button', { name: "Yes, don't show again" }));
    await flush();

    expect(asked.answer()).toBe(true);
    log.mockRestore();
  });
});

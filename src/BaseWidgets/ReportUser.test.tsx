/*
 * Covers both ways to report a player: the button that appears on keyboard focus, and the pop-up
 * whose promise tells whether it was chosen. The pop-up runs through a real `DialogHost` and its
 * view, so opening, pressing and closing take the same path as in the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DialogHost } from './DialogHost';
import { DialogHostView } from './DialogHostView';
import { ReportUserButton, showReportUserPopup } from './ReportUser';

describe('reporting a player', () => {
  it('the keyboard’s button is out of sight until it has the focus, then full size with a ring', () => {
    const onPress = jest.fn();
    render(<ReportUserButton testID="report" label="Report User Sam" onPress={onPress} />);
    // Looked up again on every call, so each check sees the style of the latest render.
    const button = () => screen.getByTestId('report');
    const look = () => StyleSheet.flatten(button().props.style);
    expect(look()).toMatchObject({ width: 1, height: 1, opacity: 0 });
    expect(screen.queryByText('Report User Sam')).toBeNull();

    fireEvent(button(), 'focus');
    expect(look().minHeight).toBeGreaterThanOrEqual(44);
    expect(look().borderWidth).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Report User Sam')).toBeOnTheScreen();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);

    fireEvent(button(), 'blur');
    expect(look()).toMatchObject({ width: 1, height: 1, opacity: 0 });
  });

  it.each([
    ['chosen', true],
    ['dismissed', false],
  ])('the pop-up, named by its one action, settles as %s', async (_, choose) => {
    const host = new DialogHost();
    render(<DialogHostView host={host} />);
    // Stays undefined until the promise settles, so the dismissed case cannot pass merely because
    // nothing happened.
    let settled: boolean | undefined;
    act(() => {
      // Not awaited: the promise settles only after the pop-up closes, which happens further down.
      void showReportUserPopup(host, 'Report User', { left: 16, top: 100 }).then((chosen) => {
        settled = chosen;
      });
    });
    expect(host.dialogs.at(-1)?.label).toBe('Report User');

    // A press sets `chosen` before closing, giving true; closing from the host skips that handler
    // and leaves false.
    if (choose) fireEvent.press(screen.getByTestId('LeaderboardItem-reportPopup'));
    else act(() => host.closeTop());
    // Lets the pending promise callbacks run, so `settled` is filled in before it is checked.
    await act(async () => undefined);
    expect(settled).toBe(choose);
  });
});

/*
 * Runs the dialog host against the modal-window layer instead of the iOS one. The mock names the
 * file with its extension, which bypasses the platform lookup that would pick the iOS variant. The
 * tests then read the props the host view passes to the modal, since those carry visibility, the
 * back action and the accessible name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { BaseAlertDialog } from './BaseAlertDialog';
import { DialogHost } from './DialogHost';
import { DialogHostView } from './DialogHostView';

// The dialog layer of Android and the browser (tests otherwise run as iOS).
jest.mock('./DialogHostOverlay', () => jest.requireActual('./DialogHostOverlay.tsx'));

/**
 * Finds the modal even while it is not visible, because this layer stays mounted with no dialog
 * open.
 */
const modal = () => screen.UNSAFE_getByType(Modal);

describe('the dialog layer on Android and in the browser', () => {
  test('a modal window, shown while a dialog is open; the back button closes the top dialog only', async () => {
    const host = new DialogHost();
    render(<DialogHostView host={host} />);
    expect(modal().props.visible).toBe(false);
    const settled: string[] = [];
    act(() => {
      void host.show(() => <Text>lower</Text>).then(() => settled.push('lower'));
      void host
        .show(() => <Text>sticky</Text>, { barrierDismissible: false })
        .then(() => settled.push('sticky'));
    });
    expect(modal().props.visible).toBe(true);

    // The last barrier belongs to the sticky dialog and has no press handler, so this tap must
    // change nothing.
    fireEvent.press(
      screen.getAllByTestId('dialogBarrier', { includeHiddenElements: true }).at(-1)!,
    );
    // The back action goes through `closeTop`, which ignores `barrierDismissible`: the sticky
    // dialog closes although its barrier could not close it.
    await act(async () => modal().props.onRequestClose());

    expect(screen.queryByText('sticky')).toBeNull();
    expect(screen.getByText('lower')).toBeOnTheScreen();
    expect(settled).toEqual(['sticky']);
  });

  test('the modal window is read out by the title of the dialog on top', () => {
    const host = new DialogHost();
    render(<DialogHostView host={host} />);
    const titleId = (title: string) => screen.getByText(title).props.nativeID as string | undefined;

    act(() => void host.show(() => <BaseAlertDialog title="Network Error" />));
    act(() => void host.show(() => <BaseAlertDialog title="Error" />));
    // Checked first, because two undefined ids would also compare equal on the next line.
    expect(titleId('Error')).toBeDefined();
    expect(modal().props['aria-labelledby']).toBe(titleId('Error'));

    // Closing the second dialog must move the name back to the first one's title, from
    // `dialog-2-title` to `dialog-1-title`.
    act(() => host.closeTop());
    expect(titleId('Network Error')).toBeDefined();
    expect(modal().props['aria-labelledby']).toBe(titleId('Network Error'));

    // a pop-up without a title of its own is read out by its label, until it closes
    act(() => void host.show(() => <Text>Report User</Text>, { label: 'Report User' }));
    expect(modal().props['aria-label']).toBe('Report User');
    // A label replaces the title reference, so the modal never points at a title the pop-up does
    // not draw.
    expect(modal().props['aria-labelledby']).toBeUndefined();
    act(() => host.closeTop());
    expect(modal().props['aria-label']).toBeUndefined();
    expect(modal().props['aria-labelledby']).toBe(titleId('Network Error'));

    // emptied, the window fades out unread
    act(() => host.closeTop());
    expect(modal().props['aria-hidden']).toBe(true);
  });
});

/*
 * Checks the standalone dialog layer, which has no host or stack and only reports taps through
 * `onDismiss`. The dimmed area is found by the layer's test id with `-barrier` added.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DialogLayer } from './DialogLayer';

describe('DialogLayer', () => {
  it('draws the dialog and the toolbar; a tap on the dimmed area dismisses, one on the dialog does not', () => {
    const onDismiss = jest.fn();
    render(
      <DialogLayer testID="Layer" onDismiss={onDismiss} toolbar={<Text>Toolbar</Text>}>
        <Text onPress={() => undefined}>Dialog</Text>
      </DialogLayer>,
    );
    expect(screen.getByText('Toolbar')).toBeTruthy();

    // The dialog text has its own press handler, so the press ends there. The barrier is a sibling
    // of the dialog's holder, not its parent, so it doesn't receive the press.
    fireEvent.press(screen.getByText('Dialog'));
    expect(onDismiss).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('Layer-barrier'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the dimmed area out of the screen reader and keyboard focus', () => {
    render(
      <DialogLayer testID="Layer" onDismiss={jest.fn()} toolbar={null}>
        <Text>Dialog</Text>
      </DialogLayer>,
    );
    const barrier = screen.getByTestId('Layer-barrier');
    expect(barrier.props.accessible).toBe(false);
    expect(barrier.props.focusable).toBe(false);
  });
});

import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { useKeyboardShowing, type KeyboardShowingListener } from './useKeyboardShowing';

function Screen({ listener }: { listener: KeyboardShowingListener }) {
  useKeyboardShowing(listener);
  return null;
}

const emit = (event: 'keyboardDidShow' | 'keyboardDidHide') =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height: 300 } });
  });

describe('useKeyboardShowing', () => {
  it('reports the keyboard coming and going, and nothing once the screen has left', () => {
    const seen: boolean[] = [];
    const listener = { updateKeyboardShowing: (showing: boolean) => seen.push(showing) };
    const { unmount } = render(<Screen listener={listener} />);

    emit('keyboardDidShow');
    emit('keyboardDidHide');
    expect(seen).toEqual([true, false]);

    unmount();
    emit('keyboardDidShow');
    expect(seen).toEqual([true, false]);
  });

  it('follows a new listener without reporting to the old one', () => {
    const first = { updateKeyboardShowing: jest.fn() };
    const second = { updateKeyboardShowing: jest.fn() };
    const { rerender } = render(<Screen listener={first} />);

    rerender(<Screen listener={second} />);
    emit('keyboardDidShow');
    expect(first.updateKeyboardShowing).not.toHaveBeenCalled();
    expect(second.updateKeyboardShowing.mock.calls).toEqual([[true]]);
  });
});

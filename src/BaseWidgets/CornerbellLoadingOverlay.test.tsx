/*
 * Renders a pressable button with the overlay stacked over it and flips `visible` through
 * rerenders, reading the overlay's props straight after each change. Touch handling has to follow
 * `visible` itself, not the fade, so nothing here waits for the animation to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { CornerbellLoadingOverlay } from './CornerbellLoadingOverlay';

function Screen({ visible, onPress }: { visible: boolean; onPress: () => void }) {
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>Submit</Text>
      </Pressable>
      <CornerbellLoadingOverlay visible={visible} />
    </View>
  );
}

/**
 * Looks among hidden elements too, because the overlay hides itself from accessibility while
 * `visible` is false and a plain query would then miss it.
 */
const overlayTakesTouches = () =>
  screen.getByTestId('CornerbellLoadingOverlay', { includeHiddenElements: true }).props
    .pointerEvents === 'auto';

describe('CornerbellLoadingOverlay', () => {
  it('takes touches from the moment it is shown and lets them through from the moment it hides', async () => {
    const onPress = jest.fn();
    render(<Screen visible={false} onPress={onPress} />);
    await act(async () => {}); // the system's reduced-motion answer
    expect(overlayTakesTouches()).toBe(false);
    fireEvent.press(screen.getByText('Submit'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Checked at once: the 200 ms fade has only begun.
    screen.rerender(<Screen visible onPress={onPress} />);
    expect(overlayTakesTouches()).toBe(true);
    expect(screen.queryByText('Submit')).toBeNull(); // the content is hidden from screen readers

    // The fade out has only begun here, yet the button must already be pressable, which takes the
    // count from 1 to 2.
    screen.rerender(<Screen visible={false} onPress={onPress} />);
    expect(overlayTakesTouches()).toBe(false);
    fireEvent.press(screen.getByText('Submit'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

/*
 * Renders the button alone and checks that both ways of tapping it reach the same callback, while
 * the shown value comes from the prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SwitchButton } from './SwitchButton';

describe('SwitchButton', () => {
  test('without a value the switch is off', () => {
    render(<SwitchButton title="Promotions" onTap={() => {}} />);
    expect(screen.getByRole('switch', { name: 'Promotions' }).props.value).toBe(false);
  });

  test.each([
    ['a toggle of the switch', () => fireEvent(screen.getByRole('switch'), 'valueChange', true)],
    ['a tap on the label', () => fireEvent.press(screen.getByTestId('switchButtonGD'))],
  ])('%s calls onTap exactly once and leaves the switch as given', (_, tap) => {
    const onTap = jest.fn();
    render(<SwitchButton title="Promotions" onTap={onTap} value={false} />);

    tap();

    expect(onTap).toHaveBeenCalledTimes(1);
    // Nothing passes a new value after the tap, so a switch keeping its own state would read true
    // here.
    expect(screen.getByRole('switch').props.value).toBe(false);
  });
});

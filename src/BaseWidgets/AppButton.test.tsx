/*
 * Renders `AppButton` and checks what a user meets: its colours, the disabled and loading states,
 * taps, the order of icon and title, and the size of the touch area. The tests find the button by
 * role and name rather than by its visible text, because the name falls back to the title even
 * while a spinner replaces it. The touch area cases are repeated for iOS and Android.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, type Insets } from 'react-native';

import { AppTheme } from '../Styling/AppTheme';
import { runAs } from '../../test/platformOS';
import { AppButton } from './AppButton';

/**
 * Reads the title from the latest render, so call it after `render`; while loading it throws, as
 * no title is drawn. Flattening lets nested styles be compared as one object.
 */
const titleStyle = () => StyleSheet.flatten(screen.getByText('Save').props.style);

describe('AppButton', () => {
  test('without onPressed it is disabled and looks it, whatever colours it is given', () => {
    render(
      <AppButton
        title="Save"
        backgroundColour={0xffff0000}
        textStyle={{ color: '#00FF00', fontSize: 30 }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Save' });

    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#1c1c1eff' });
    // Equality over the whole style, so a leaked `fontSize` of 30 fails as surely as a leaked
    // colour.
    expect(titleStyle()).toEqual(StyleSheet.flatten(AppTheme.appButtonDisabledTextStyle));
  });

  // Colours go in as ARGB and come out as CSS with the alpha last: 0xffefdf18 is expected as
  // '#efdf18ff'.
  test.each([
    ['its defaults', {}, '#383838ff', AppTheme.appButtonTextStyle],
    [
      'the given look',
      { backgroundColour: 0xffefdf18, textStyle: AppTheme.appButtonDarkTextStyle },
      '#efdf18ff',
      AppTheme.appButtonDarkTextStyle,
    ],
  ])('enabled, it shows %s and calls onPressed on a tap', (_, look, background, textStyle) => {
    const onPressed = jest.fn();
    render(<AppButton title="Save" onPressed={onPressed} {...look} />);
    const button = screen.getByRole('button', { name: 'Save' });

    expect(button).toHaveStyle({ backgroundColor: background });
    expect(titleStyle()).toEqual(StyleSheet.flatten(textStyle));
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('loading shows only the spinner, keeps the enabled colours and ignores taps', () => {
    const onPressed = jest.fn();
    render(
      <AppButton
        title="Save"
        onPressed={onPressed}
        loading
        backgroundColour={0xffefdf18}
        icon={<Text>icon</Text>}
      />,
    );
    const button = screen.getByRole('button', { name: 'Save' });

    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // the spinner has a name of its own
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(button).toHaveStyle({ backgroundColor: '#efdf18ff' });
    // Loading does not disable the Pressable, so it is the `loading` check inside its `onPress`
    // that drops this tap.
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('an icon comes before the title', () => {
    render(<AppButton title="Save" onPressed={() => {}} icon={<Text>icon</Text>} />);
    const texts = screen.getAllByText(/icon|Save/).map((node) => node.props.children);
    expect(texts).toEqual(['icon', 'Save']);
  });
});

describe.each(['ios', 'android'] as const)("an AppButton's touch area on %s", (os) => {
  runAs(os);

  test.each([
    // what it is, drawn height and width, the touch area's height and width
    ['the default 40 high, full width', 40, undefined, 44, undefined],
    ['a small Share, 30 by 64', 30, 64, 44, 64],
    ['a small square, 28 by 36', 28, 36, 44, 44],
    ['a large one, 48 by 120', 48, 120, 48, 120],
  ])('%s: at least 44 by 44', (_, height, width, touchHigh, touchWide) => {
    render(<AppButton title="Save" onPressed={() => {}} height={height} width={width} />);
    const slop = screen.getByRole('button', { name: 'Save' }).props.hitSlop as Insets;

    // Slop adds to the drawn size: 30 high needs 14 more in total to reach 44, while 48 needs
    // none. Without a width there is no sum to check.
    expect(height + (slop.top ?? 0) + (slop.bottom ?? 0)).toBe(touchHigh);
    if (width !== undefined) {
      expect(width + (slop.left ?? 0) + (slop.right ?? 0)).toBe(touchWide);
    }
  });
});

/*
 * Renders AppTextField in the test renderer and checks three things: the props that reach the
 * native input, the controller's text and the focus node's flag. The input is found by its
 * accessible name, so each render passes "Password" as title or label. Text is followed both ways,
 * from a change event into the controller and from setText back into the input's value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppTextField } from './AppTextField';
import { FocusNode } from './FocusNode';
import { TextFieldController } from './TextFieldController';

/**
 * A function, not a constant: each call looks the input up again and so reads the props of the
 * latest render.
 */
const input = () => screen.getByLabelText('Password');

describe('AppTextField', () => {
  test.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
    [true, false, false],
  ])('secure %s with autoCorrect %s autocorrects: %s', (secure, autoCorrect, expected) => {
    render(
      <AppTextField
        controller={new TextFieldController()}
        title="Password"
        secure={secure}
        autoCorrect={autoCorrect}
      />,
    );
    expect(input().props.autoCorrect).toBe(expected);
    expect(input().props.secureTextEntry).toBe(secure);
    // Checked for secure rows only; a plain field passes undefined and leaves spell checking to
    // the platform.
    if (secure) expect(input().props.spellCheck).toBe(false);
  });

  test('typing writes the whole text into the controller and reports it', () => {
    const controller = new TextFieldController('ab');
    const valueChanged = jest.fn();
    render(<AppTextField controller={controller} title="Password" valueChanged={valueChanged} />);

    fireEvent.changeText(input(), 'abc');

    expect(controller.text).toBe('abc');
    expect(valueChanged).toHaveBeenCalledWith('abc');
    expect(input().props.value).toBe('abc');
  });

  test('the date-of-birth field is read-only, calls onTap on a tap and shows what the controller is given', () => {
    const controller = new TextFieldController();
    const onTap = jest.fn();
    render(<AppTextField controller={controller} title="Password" isDob onTap={onTap} />);

    expect(input().props.editable).toBe(false);
    // The test renderer sends no events to a read-only input; a phone still reports its taps.
    act(() => input().props.onPress());
    expect(onTap).toHaveBeenCalledTimes(1);

    act(() => controller.setText('02/03/1990'));
    expect(input().props.value).toBe('02/03/1990');
  });

  test('without a title there is no title line, and a given label still names the input', () => {
    render(
      <AppTextField controller={new TextFieldController('x')} accessibilityLabel="Password" />,
    );
    // Matches any non-empty text node, so null means no title was drawn; the 'x' is an input
    // value, which this query does not look at.
    expect(screen.queryByText(/./)).toBeNull();
    expect(input().props.value).toBe('x');
  });

  test('its focus node follows the input’s focus', () => {
    const focusNode = new FocusNode();
    const { unmount } = render(
      <AppTextField
        controller={new TextFieldController()}
        title="Password"
        focusNode={focusNode}
      />,
    );

    act(() => fireEvent(input(), 'focus'));
    expect(focusNode.hasFocus).toBe(true);
    act(() => fireEvent(input(), 'blur'));
    expect(focusNode.hasFocus).toBe(false);

    // No blur event is fired before the unmount, so the flag has to fall through the detached ref,
    // which calls attach(null) on the node.
    act(() => fireEvent(input(), 'focus'));
    unmount();
    expect(focusNode.hasFocus).toBe(false);
  });
});

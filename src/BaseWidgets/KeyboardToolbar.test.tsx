/*
 * Renders the toolbar and checks it from two sides: where its buttons stand, read from the
 * `justifyContent` of the bar and its direct children, and what a press does, through buttons
 * found by role and title. The small helpers walk the rendered host tree, so the layout checks
 * depend on the groups being direct children of the view with the bar's test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { KeyboardToolbar } from './KeyboardToolbar';

interface HostNode {
  props: { style?: unknown };
  children: HostNode[] | null;
}

const bar = () => screen.getByTestId('KeyboardToolbar') as unknown as HostNode;
/**
 * A host node without children holds null here; the empty array lets the empty-bar test count 0
 * instead of throwing.
 */
const children = (node: HostNode) => node.children ?? [];
/**
 * The bar and its groups get their style as an array, so it is flattened first; a later entry
 * wins, as with the alignment a group adds to its base style.
 */
const justify = (node: HostNode) =>
  StyleSheet.flatten(node.props.style as ViewStyle).justifyContent;

describe('KeyboardToolbar', () => {
  test('two groups: the first at the start edge, the last at the end edge, each button its own callback', () => {
    const previous = jest.fn();
    const done = jest.fn();
    render(
      <KeyboardToolbar
        optionGroups={[['Previous', 'Next'], ['Done']]}
        actionGroups={[[previous], [done]]}
      />,
    );

    expect(justify(bar())).toBe('space-between');
    // With two groups, index 0 gives `flex-start` and index 1 equals count - 1, giving `flex-end`;
    // `center` needs at least three.
    expect(children(bar()).map(justify)).toEqual(['flex-start', 'flex-end']);

    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(previous).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
    // the group's callback list is one short: "Next" has none
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });

  test('a group between the first and the last centres its buttons', () => {
    render(<KeyboardToolbar optionGroups={[['A'], ['B'], ['C']]} />);
    expect(children(bar()).map(justify)).toEqual(['flex-start', 'center', 'flex-end']);
  });

  test('a single row spreads its buttons to the edges and takes precedence over groups', () => {
    const cancel = jest.fn();
    render(
      <KeyboardToolbar options={['Cancel', 'Done']} actions={[cancel]} optionGroups={[['Next']]} />,
    );

    // In this mode the buttons are the bar's direct children, so the bar's own `space-between`
    // separates them.
    expect(justify(bar())).toBe('space-between');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Done' })).toBeDisabled();
  });

  test('without options or groups the bar is empty', () => {
    render(<KeyboardToolbar />);
    expect(children(bar())).toHaveLength(0);
  });

  test('its buttons cannot take the focus', () => {
    render(<KeyboardToolbar options={['Done']} actions={[() => {}]} />);
    expect(screen.getByRole('button', { name: 'Done' }).props.focusable).toBe(false);
  });
});

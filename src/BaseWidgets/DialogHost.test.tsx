/*
 * Checks the stacking, closing and settling of dialogs by driving a real host through the view
 * that draws it. Each test shows dialogs on a fresh host, closes them from outside, then reads
 * both the screen and the promises `show` returned. The window overlay is replaced by a plain view
 * that records its mounts, so a remade layer can be counted. That record is shared by the whole
 * file, so a test that counts must empty it first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { DialogHost } from './DialogHost';
import { DialogHostView } from './DialogHostView';

// Tests run as iOS: the dialogs are drawn straight under the window, above any
// presented route (DialogHostOverlay.test.tsx covers Android and the browser).

/** Each time the layer's window view is made: it is added to the window on top then. */
const mockWindowViewsMade: number[] = [];
// Jest lifts this call above the imports, and lets the factory use an outer variable only when its
// name starts with `mock`. The array is touched only in the effect, when it already exists.
jest.mock('react-native-screens', () => {
  const actual = jest.requireActual('react-native-screens');
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function FullWindowOverlay({ children }: { children: unknown }) {
    // The empty dependency list makes this run once per mount, not per render; `void` keeps the
    // number from `push` from being returned as a cleanup.
    useEffect(() => void mockWindowViewsMade.push(1), []);
    return <View>{children}</View>;
  }
  return { ...actual, FullWindowOverlay };
});
const barriers = () => screen.getAllByTestId('dialogBarrier', { includeHiddenElements: true });
const overlays = () => screen.UNSAFE_queryAllByType(FullWindowOverlay);

describe('DialogHost with its view', () => {
  let host: DialogHost;
  beforeEach(() => {
    host = new DialogHost();
    render(<DialogHostView host={host} />);
  });

  test('stacks dialogs, the latest on top, and each settles when that one closes', async () => {
    const closes = new Map<string, () => void>();
    const settled: string[] = [];
    act(() => {
      for (const name of ['first', 'second']) {
        // Both dialogs open in one `act`, so they get ids 1 and 2 and are drawn together.
        void host
          .show((close) => {
            closes.set(name, close);
            return <Text>{name}</Text>;
          })
          .then(() => settled.push(name));
      }
    });
    expect(overlays()).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(Modal)).toEqual([]);
    expect(screen.getAllByText(/first|second/).map((node) => node.props.children)).toEqual([
      'first',
      'second',
    ]);

    // closing the lower dialog leaves the top one open
    await act(async () => closes.get('first')!());
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    expect(settled).toEqual(['first']);

    // The async `act` lets the `then` callbacks run before `settled` is read.
    await act(async () => host.closeTop());
    expect(settled).toEqual(['first', 'second']);
    expect(overlays()).toEqual([]);
  });

  test('a dialog that the barrier may not dismiss stays on a tap outside', async () => {
    let settled = false;
    act(() => {
      void host
        .show(() => <Text>sticky</Text>, { barrierDismissible: false })
        .then(() => (settled = true));
    });

    fireEvent.press(barriers()[0]!);
    // Gives a wrongly settled promise time to show up; without this wait the `false` below would
    // prove nothing.
    await act(async () => {});
    expect(screen.getByText('sticky')).toBeOnTheScreen();
    expect(settled).toBe(false);

    await act(async () => host.closeTop());
    expect(screen.queryByText('sticky')).toBeNull();
    expect(settled).toBe(true);
  });

  test('a route that opens while a dialog is up gets the dialogs over it again, later ones too', () => {
    mockWindowViewsMade.length = 0;
    // With no dialog open the host ignores the route, so the count stays 0 and the first layer
    // mounts once.
    act(() => host.routeOpened());
    act(() => void host.show(() => <Text>alert</Text>));
    expect(mockWindowViewsMade).toHaveLength(1);

    // the route was put above the window view: it is made again, so it goes on top
    act(() => host.routeOpened());
    expect(mockWindowViewsMade).toHaveLength(2);
    expect(screen.getByText('alert')).toBeOnTheScreen();

    act(() => void host.show(() => <Text>later</Text>));
    // Showing a dialog leaves `routesOpened` at 1, so the layer keeps its key and is not mounted a
    // third time.
    expect(mockWindowViewsMade).toHaveLength(2);
    expect(overlays()).toHaveLength(1);
    expect(screen.getByText('later')).toBeOnTheScreen();
  });
});

/*
 * Checks the phone's measuring hook without a device: a fake view answers `measureInWindow` from a
 * place the test can change, a fake navigation object drives focus, and the window is held at 400
 * by 800. Each test renders the hook, steps fake time past one animation frame, then reads the
 * reported shares or the number of measurements. A test changes the place or the focus first and
 * runs a frame afterwards, because the hook measures only in a frame it has asked for.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, type View } from 'react-native';

import { useVisibleFraction } from './useVisibleFraction';
import { VisibleArea, VisibleAreaContext } from './VisibleArea';

/** A view laid out at the given place in the window, counting how often it is measured. */
function viewAt(x: number, y: number, width: number, height: number) {
  // Read again at each measurement, so assigning to it moves the view for the next look.
  const place = { x, y, width, height, measured: 0 };
  const target = {
    current: {
      measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) => {
        place.measured += 1;
        callback(place.x, place.y, place.width, place.height);
      },
    } as unknown as View,
  };
  return { target, place };
}

/** The screen's navigation as far as focus goes: in front until `cover` is called. */
function fakeScreen() {
  const listeners = new Set<() => void>();
  let focused = true;
  const navigation = {
    isFocused: () => focused,
    getParent: () => undefined,
    // The event name is ignored: every listener runs on both cover and uncover, and has to ask
    // `isFocused` which of the two it was.
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (value: boolean) =>
    act(() => {
      // Set before the listeners run, since they may read it at once.
      focused = value;
      for (const listener of [...listeners]) listener();
    });
  return { navigation, cover: () => set(false), uncover: () => set(true) };
}

/**
 * A frame at 60 a second lasts under 17 ms, so 20 ms runs the pending one and stops short of a
 * second.
 */
const nextFrame = () => act(() => jest.advanceTimersByTime(20));

beforeEach(() => {
  jest.useFakeTimers();
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useVisibleFraction on a phone', () => {
  // The shares follow from the 400 by 800 window: a view from 775 to 825 shows 25 of its 50, and
  // one starting at -100 shows 300 of its 400. The view without a size must give 0, not the NaN of
  // 0 / 0.
  test.each([
    ['wholly on screen', viewAt(0, 100, 400, 50), 1],
    ['half below the bottom edge', viewAt(0, 775, 400, 50), 0.5],
    ['a quarter past the left edge', viewAt(-100, 100, 400, 50), 0.75],
    ['below the screen', viewAt(0, 900, 400, 50), 0],
    ['not laid out yet', viewAt(0, 0, 0, 0), 0],
  ])('a view %s reports the share on screen once laid out', (_, { target }, fraction) => {
    const onReport = jest.fn();
    renderHook(() => useVisibleFraction(target, onReport, true));
    nextFrame();

    expect(onReport).toHaveBeenLastCalledWith(fraction);
  });

  test('looks again only when its area scrolls or lays out, once a frame, never on a timer', () => {
    const area = new VisibleArea();
    const { target, place } = viewAt(0, 900, 400, 50);
    const onReport = jest.fn();
    renderHook(() => useVisibleFraction(target, onReport, true), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <VisibleAreaContext.Provider value={area}>{children}</VisibleAreaContext.Provider>
      ),
    });
    nextFrame();
    expect(onReport.mock.calls).toEqual([[0]]);

    act(() => jest.advanceTimersByTime(5000));
    expect(place.measured).toBe(1);

    // a scroll's events within one frame make one look
    place.y = 700;
    // The first call books a frame and the next two find it still pending, so a single measurement
    // follows.
    area.changed();
    area.changed();
    area.changed();
    nextFrame();
    expect(place.measured).toBe(2);
    expect(onReport).toHaveBeenLastCalledWith(1);
  });

  test('stops when told, when unmounted, and while another screen covers it', () => {
    const area = new VisibleArea();
    const screen = fakeScreen();
    const { target, place } = viewAt(0, 100, 400, 50);
    const onReport = jest.fn();
    const hook = renderHook(
      ({ watching }: { watching: boolean }) => useVisibleFraction(target, onReport, watching),
      {
        initialProps: { watching: true },
        wrapper: ({ children }: { children: ReactNode }) => (
          <NavigationContext.Provider
            value={
              screen.navigation as unknown as React.ComponentProps<
                typeof NavigationContext.Provider
              >['value']
            }
          >
            <VisibleAreaContext.Provider value={area}>{children}</VisibleAreaContext.Provider>
          </NavigationContext.Provider>
        ),
      },
    );
    nextFrame();
    expect(place.measured).toBe(1);

    // Losing focus ends the watch on the area, so the change after it reaches nobody.
    screen.cover();
    area.changed();
    nextFrame();
    expect(place.measured).toBe(1);
    // Coming back measures by itself, without any change of the area.
    screen.uncover();
    nextFrame();
    expect(place.measured).toBe(2);

    hook.rerender({ watching: false });
    area.changed();
    nextFrame();
    expect(place.measured).toBe(2);

    // Starts the hook once more, so that the unmount ends a running watch; this is the third and
    // last look.
    hook.rerender({ watching: true });
    nextFrame();
    hook.unmount();
    area.changed();
    nextFrame();
    expect(place.measured).toBe(3);
    expect(onReport).toHaveBeenCalledTimes(3);
  });
});

import { renderHook } from '@testing-library/react-native';
import { Dimensions, type View } from 'react-native';

import { useVisibleFraction } from './useVisibleFraction';

/** A view laid out at the given place in the window. */
function viewAt(x: number, y: number, width: number, height: number) {
  return {
    current: {
      // Answers at once, so the first report has already arrived when renderHook returns.
      measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
        callback(x, y, width, height),
    } as unknown as View,
  };
}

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
  // The second view spans 775 to 825 in a window 800 high, so 25 of its 50 are seen: 0.5. The view
  // without a size must give 0, not the NaN of 0 / 0.
  test.each([
    ['wholly on screen', viewAt(0, 100, 400, 50), 1],
    ['half below the bottom edge', viewAt(0, 775, 400, 50), 0.5],
    ['a quarter past the left edge', viewAt(-100, 100, 400, 50), 0.75],
    ['below the screen', viewAt(0, 900, 400, 50), 0],
    ['not laid out yet', viewAt(0, 0, 0, 0), 0],
  ])('a view %s reports the share on screen', (_, target, fraction) => {
    const onReport = jest.fn();
    renderHook(() => useVisibleFraction(target, onReport, true));

    expect(onReport).toHaveBeenLastCalledWith(fraction);
  });

  test('looks again while watching, and stops when told or unmounted', () => {
    const onReport = jest.fn();
    const target = viewAt(0, 100, 400, 50);
    const hook = renderHook(
      ({ watching }: { watching: boolean }) => useVisibleFraction(target, onReport, watching),
      {
        initialProps: { watching: true },
      },
    );
    jest.advanceTimersByTime(1000);
    const whileWatching = onReport.mock.calls.length;
    // More than one call proves that the timer looks again after the first check.
    expect(whileWatching).toBeGreaterThan(1);

    hook.rerender({ watching: false });
    jest.advanceTimersByTime(1000);
    expect(onReport).toHaveBeenCalledTimes(whileWatching);

    hook.rerender({ watching: true });
    hook.unmount();
    // Counted after unmounting, since watching again has itself added a report.
    const atUnmount = onReport.mock.calls.length;
    jest.advanceTimersByTime(1000);
    expect(onReport).toHaveBeenCalledTimes(atUnmount);
  });
});

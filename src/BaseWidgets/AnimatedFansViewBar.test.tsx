/*
 * Renders the fans' bar and the counting text on fake timers and reads the fill's width and the
 * number shown at chosen moments. The tests move time through `settle`, which lets the
 * reduced-motion answer arrive before it advances the clock. The fill trails the number by up to
 * 500 ms, so a final width is checked later than a final label, except when less motion is asked
 * for.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { AnimatedFansViewBar, type AnimatedFansViewBarProps } from './AnimatedFansViewBar';
import { AnimatedFansViewText } from './AnimatedFansViewText';

const BAR: AnimatedFansViewBarProps = {
  maxWidth: 200,
  percentage: 37.5,
  alignment: 'centerLeft',
  animate: true,
  duration: 800,
  testID: 'bar',
};

const fill = () => screen.getByTestId('bar-fill');

/** Lets the reduced-motion answer arrive, then runs the animations for `ms`. */
async function settle(ms = 0) {
  // Advancing fake timers does not wait for a promise, so the mocked answer needs this
  // asynchronous step of its own before time moves.
  await act(async () => {
    await Promise.resolve();
  });
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Motion is allowed by default; a test that wants less of it overrides this before it renders.
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AnimatedFansViewBar', () => {
  // Each row gives the share, the width on the 200 wide track and the label. 37.5 gives 37.5 / 100
  // * 200 = 75 for the fill, while the label rounds to 38%. 140 is clipped to 100, and NaN counts
  // as 0.
  test.each([
    ['a share inside the range', 37.5, 75, '38%'],
    ['nothing', 0, 0, '0%'],
    ['a share above 100', 140, 200, '100%'],
    ['a share below 0', -20, 0, '0%'],
    ['a share that is not a number', Number.NaN, 0, '0%'],
  ])('%s ends with the clipped fill and label', async (_, percentage, width, label) => {
    render(<AnimatedFansViewBar {...BAR} percentage={percentage} />);
    // Longer than the 800 ms count and the 500 ms trail together.
    await settle(2000);

    expect(fill()).toHaveAnimatedStyle({ width });
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  test('fills from 0 over its duration on the ease curve, trailing a little', async () => {
    render(<AnimatedFansViewBar {...BAR} percentage={100} />);
    await settle(400);
    const half = Number(screen.getByText(/%$/).props.children.replace('%', ''));
    // the ease curve is past the middle at half time
    expect(half).toBeGreaterThan(60);
    expect(half).toBeLessThan(100);
    await settle(400);
    expect(screen.getByText('100%')).toBeOnTheScreen();
    // The label is done at 800 ms, but the last move of the count started a new 500 ms timing for
    // the fill.
    await settle(600);
    expect(fill()).toHaveAnimatedStyle({ width: 200 });
  });

  test('a bar that may not animate stays empty until it may, then fills', async () => {
    const view = render(<AnimatedFansViewBar {...BAR} animate={false} />);
    await settle(2000);
    expect(fill()).toHaveAnimatedStyle({ width: 0 });
    expect(screen.getByText('0%')).toBeOnTheScreen();

    view.rerender(<AnimatedFansViewBar {...BAR} animate />);
    await settle(2000);
    expect(fill()).toHaveAnimatedStyle({ width: 75 });
    expect(screen.getByText('38%')).toBeOnTheScreen();
  });

  test('a new percentage is reached from the old one, not from 0', async () => {
    const view = render(<AnimatedFansViewBar {...BAR} percentage={40} />);
    await settle(2000);

    view.rerender(<AnimatedFansViewBar {...BAR} percentage={60} />);
    const seen: number[] = [];
    // Ten steps of 100 ms outlast the 800 ms count. The early samples matter most: a restart from
    // 0 would show numbers below 40 there.
    for (let step = 0; step < 10; step += 1) {
      await settle(100);
      seen.push(Number(screen.getByText(/%$/).props.children.replace('%', '')));
    }
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(40);
    expect(seen.at(-1)).toBe(60);
    await settle(600);
    expect(fill()).toHaveAnimatedStyle({ width: 120 });
  });

  test('with less motion asked for, it shows the final fill at once', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    render(<AnimatedFansViewBar {...BAR} />);
    // No time passes, so a running animation would still be at 0.
    await settle(0);

    expect(fill()).toHaveAnimatedStyle({ width: 75 });
    expect(screen.getByText('38%')).toBeOnTheScreen();
  });

  test('the second fighter is blue and grows from the right', async () => {
    render(<AnimatedFansViewBar {...BAR} alignment="centerRight" />);
    await settle(2000);

    // The track is the fill's blue with alpha 66. CSS writes the alpha last, whereas the colour
    // constants hold it first: 0xff006bff becomes '#006bffff'.
    expect(screen.getByTestId('bar')).toHaveStyle({
      backgroundColor: '#006bff66',
      alignItems: 'flex-end',
    });
    expect(fill()).toHaveStyle({ right: 0, backgroundColor: '#006bffff' });
  });
});

describe('AnimatedFansViewText', () => {
  test('counts from 0 to its value over 1200 ms, then from there to a new value', async () => {
    const view = render(<AnimatedFansViewText value={55} />);
    await settle(0);
    expect(screen.getByText('0%')).toBeOnTheScreen();
    await settle(600);
    expect(screen.queryByText('55%')).toBeNull();
    await settle(600);
    expect(screen.getByText('55%')).toBeOnTheScreen();

    view.rerender(<AnimatedFansViewText value={70} />);
    await settle(100);
    const early = Number(screen.getByText(/%$/).props.children.replace('%', ''));
    // Only 100 ms into the new 1200 ms count, so one that began again at 0 would still be far
    // below 55.
    expect(early).toBeGreaterThanOrEqual(55);
    await settle(1200);
    expect(screen.getByText('70%')).toBeOnTheScreen();
  });
});

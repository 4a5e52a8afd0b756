/*
 * Feeds the pill row made-up layout sizes, since no real layout runs in the test, and records the
 * offsets it passes to `ScrollView.scrollTo`. `renderRow` supplies the sizes the row waits for,
 * and `settle` then lets the reduced-motion answer arrive and the clock advance. The spy and the
 * `events` log are renewed before each test, so every test sees its own scrolls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ScrollView } from 'react-native';

import { PillSegView } from './PillSegView';

const TITLES = ['All', 'Boxing', 'Heavyweight', 'Title Fights', 'Prospects'];
/** each pill's laid-out width, its spacing included */
const WIDTHS = [80, 100, 90, 120, 70];
/**
 * The content is 16 + 460 = 476 wide, so the row can scroll by at most 476 - 200 = 276.
 */
const VIEWPORT = 200;
/** the leading gap and the pills */
const CONTENT = 16 + WIDTHS.reduce((sum, width) => sum + width, 0);

/**
 * The spy pushes to whatever array this variable holds at the time, so a test may replace the
 * array midway.
 */
let events: string[];
let scrollTo: jest.SpyInstance;

function renderRow(selectedIndex: number, onSelected = jest.fn()) {
  const view = render(
    <PillSegView
      items={TITLES}
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      accessibilityLabel="Categories"
      testID="pills"
    />,
  );
  // The opening scroll waits for the viewport width, the content width and a width for each pill;
  // leave one event out and it never happens.
  const row = screen.getByTestId('pills');
  fireEvent(row, 'layout', { nativeEvent: { layout: { width: VIEWPORT, height: 44 } } });
  fireEvent(row, 'contentSizeChange', CONTENT, 44);
  TITLES.forEach((title, index) => {
    fireEvent(screen.getByRole('tab', { name: title }), 'layout', {
      nativeEvent: { layout: { width: WIDTHS[index], height: 30 } },
    });
  });
  return { view, onSelected };
}

const offsets = () => scrollTo.mock.calls.map(([to]) => (to as { x: number }).x);

/**
 * The promise step comes first, so the mocked motion setting has reached the component before any
 * timer moves.
 */
async function settle(ms = 0) {
  await act(async () => {
    await Promise.resolve();
  });
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
  events = [];
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {
    events.push('scroll');
  });
  scrollTo.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PillSegView', () => {
  // By the first row's sum, the last pill would land at 390 - 100 + 43 = 333, past the limit of
  // 276, and the first at 0 - 100 + 48 = -52, before the start.
  test.each([
    // before it 80+100+90, less half the viewport, plus (120+16)/2
    ['a pill in the middle is centred', 3, 238],
    // centring would go past the end of the row: it stops at the end
    ['the last pill stays at the end', 4, CONTENT - VIEWPORT],
    // centring would go before the start
    ['the first pill stays at the start', 0, 0],
  ])('%s when the row opens, without animation', async (_, selectedIndex, x) => {
    renderRow(selectedIndex);
    await settle(0);

    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x, y: 0, animated: false });
  });

  test("its pills are tabs whose selected one is the owner's choice", async () => {
    const { view, onSelected } = renderRow(1);
    await settle(0);

    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toEqual(
      [false, true, false, false, false],
    );

    fireEvent.press(screen.getByRole('tab', { name: 'Heavyweight' }));
    expect(onSelected).toHaveBeenCalledWith(2);
    // a tap only reports: the owner moves the selection
    expect(screen.getByRole('tab', { name: 'Boxing' })).toBeSelected();

    // Rerendering with a new index plays the owner's part in the exchange.
    view.rerender(<PillSegView items={TITLES} selectedIndex={2} onSelected={onSelected} />);
    expect(screen.getByRole('tab', { name: 'Heavyweight' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Boxing' })).not.toBeSelected();
  });

  test('a tapped pill is reported first, then scrolled to the middle over 200 ms', async () => {
    const onSelected = jest.fn(() => events.push('selected'));
    renderRow(0, onSelected);
    await settle(0);
    // The opening jump has logged a scroll already; without this reset it would be the first
    // event.
    events = [];
    scrollTo.mockClear();

    fireEvent.press(screen.getByRole('tab', { name: 'Title Fights' }));
    // 100 ms is inside the 200 ms scroll, and the 150 ms after it carry the clock past its end.
    await settle(100);
    const midway = offsets().at(-1) ?? 0;
    await settle(150);

    expect(events[0]).toBe('selected');
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(238);
    expect(offsets().at(-1)).toBe(238);
    // Each frame is a plain jump; the easing comes from the animated value, not from the native
    // scroll.
    expect(
      scrollTo.mock.calls.every(([to]) => (to as { animated: boolean }).animated === false),
    ).toBe(true);
  });

  test('with less motion asked for, a tapped pill is centred at once', async () => {
    // Replaces the default answer from `beforeEach`, and must do so before the row is rendered.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    renderRow(0);
    await settle(0);
    scrollTo.mockClear();

    fireEvent.press(screen.getByRole('tab', { name: 'Title Fights' }));

    // No time passes after the press, so a single offset shows that the jump is immediate.
    expect(offsets()).toEqual([238]);
  });
});

/*
 * Drives AutomaticAnimatedList on fake timers and reads back which cards are drawn, in what order
 * and at what opacity. Each test renders one set of keys, lets the list settle, rerenders with
 * another set and samples the drawing at chosen moments. The item builder ties opacity to the
 * progress value the list hands it, so opacity shows how far an insertion or removal has got.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AutomaticAnimatedList } from './AutomaticAnimatedList';

interface Card {
  key: string;
  text: string;
}

function Faded({
  id,
  text,
  animation,
}: {
  id: string;
  text: string;
  animation: SharedValue<number>;
}) {
  const style = useAnimatedStyle(() => ({ opacity: animation.value }));
  return (
    <Animated.View testID={`card-${id}`} style={style}>
      <Text>{text}</Text>
    </Animated.View>
  );
}

/**
 * cards('AB') gives keys A and B with the texts "v1 A" and "v1 B". Each call returns a new array,
 * which matters because the list compares its items by identity before it looks for differences.
 */
const cards = (keys: string, label = 'v1') =>
  keys.split('').map((key) => ({ key, text: `${label} ${key}` }));

/**
 * The label belongs to the builder and the card text to the item, so "old: v1 B" shows that both
 * the former builder and the former item are in use.
 */
function list(items: readonly Card[], label = 'now') {
  return (
    <AutomaticAnimatedList
      items={items}
      keyingFunction={(card: Card) => card.key}
      itemBuilder={(card: Card, animation) => (
        <Faded id={card.key} text={`${label}: ${card.text}`} animation={animation} />
      )}
    />
  );
}

/**
 * Two steps in this order: the awaited promise lets the mocked motion setting arrive, without
 * which the list starts no animation, and only then does the clock move. With 0 it just flushes
 * pending work.
 */
async function settle(ms = 0) {
  await act(async () => {
    await Promise.resolve();
  });
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The drawn cards in order, each with its opacity. */
function drawn(): [string, number][] {
  // Leaving cards are hidden from accessibility, and queries may skip such nodes, so they are
  // asked for explicitly.
  return screen.queryAllByTestId(/^card-/, { includeHiddenElements: true }).map((node) => {
    const opacity = (node.props.jestAnimatedStyle?.value as { opacity?: number } | undefined)
      ?.opacity;
    // Cuts off the five characters of "card-", so "card-A" becomes "A"; a card with no recorded
    // opacity counts as fully shown.
    return [String(node.props.testID).slice(5), opacity ?? 1];
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AutomaticAnimatedList', () => {
  test('shows its first items without animating them', async () => {
    render(list(cards('ABC')));
    await settle(0);
    expect(drawn()).toEqual([
      ['A', 1],
      ['B', 1],
      ['C', 1],
    ]);
  });

  test('A, B, C to A, C, D: B leaves over 500 ms as it was drawn, D comes over 800 ms, A and C stay', async () => {
    const view = render(list(cards('ABC'), 'old'));
    await settle(0);
    view.rerender(list(cards('ACD', 'v2'), 'new'));
    // Halfway through B's 500 ms removal and under a third of D's 800 ms insertion, so both must
    // be strictly between 0 and 1.
    await settle(250);

    const midway = new Map(drawn());
    expect([...midway.keys()]).toEqual(['A', 'B', 'C', 'D']);
    expect([midway.get('A'), midway.get('C')]).toEqual([1, 1]);
    expect(midway.get('B')).toBeGreaterThan(0);
    expect(midway.get('B')).toBeLessThan(1);
    expect(midway.get('D')).toBeGreaterThan(0);
    expect(midway.get('D')).toBeLessThan(1);
    // the leaving card keeps the old drawing; the others show the current items
    expect(screen.getByText('old: v1 B', { includeHiddenElements: true })).toBeOnTheScreen();
    // a leaving card is gone for a screen reader
    expect(screen.queryByText('old: v1 B')).toBeNull();
    expect(screen.getByText('new: v2 A')).toBeOnTheScreen();
    expect(screen.getByText('new: v2 D')).toBeOnTheScreen();

    // Now 550 ms in: past the removal's 500, short of the insertion's 800. The next 300 make 850
    // and finish D.
    await settle(300);
    expect(drawn().map(([key]) => key)).toEqual(['A', 'C', 'D']);
    // the insertion takes longer than the removal
    expect(new Map(drawn()).get('D')).toBeLessThan(1);
    await settle(300);
    expect(drawn()).toEqual([
      ['A', 1],
      ['C', 1],
      ['D', 1],
    ]);
  });

  test('an item that changes its place leaves and comes again at its new place', async () => {
    const view = render(list(cards('AB')));
    await settle(0);
    view.rerender(list(cards('BA')));
    await settle(100);

    const moving = drawn();
    expect(moving.map(([key]) => key).sort()).toEqual(['A', 'A', 'B']);
    // The two are both copies of A, one fading out at the old place and one fading in behind B,
    // while B stays at 1.
    expect(moving.filter(([, opacity]) => opacity < 1)).toHaveLength(2);
    await settle(1000);
    expect(drawn()).toEqual([
      ['B', 1],
      ['A', 1],
    ]);
  });

  test('new items with the same keys are redrawn but not animated', async () => {
    const view = render(list(cards('AB')));
    await settle(0);
    view.rerender(list(cards('AB', 'v2')));
    await settle(0);

    expect(drawn()).toEqual([
      ['A', 1],
      ['B', 1],
    ]);
    expect(screen.getByText('now: v2 B')).toBeOnTheScreen();
  });

  test('with less motion asked for, changes show at once', async () => {
    // Overrides the false from beforeEach and must come before the render. The clock then never
    // advances, so B has to vanish and D has to be opaque without any animation time.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    const view = render(list(cards('ABC')));
    await settle(0);
    view.rerender(list(cards('ACD')));
    await settle(0);

    expect(drawn()).toEqual([
      ['A', 1],
      ['C', 1],
      ['D', 1],
    ]);
  });
});

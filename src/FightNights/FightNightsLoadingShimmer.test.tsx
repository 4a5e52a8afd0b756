import { render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { FightNightsLoadingShimmer, shimmerPairCount } from './FightNightsLoadingShimmer';

const sizeOf = (node: { props: { style?: unknown } }) => {
  const { width, height } = StyleSheet.flatten(node.props.style as never) as {
    width?: number;
    height?: number;
  };
  return { width, height };
};

// The first render loads, and on a cold cache compiles, the animation and gradient
// modules: on a busy machine that alone can outlast a test's time limit, so it is paid
// once here.
beforeAll(() => {
  render(<FightNightsLoadingShimmer />);
  screen.unmount();
}, 120_000);

describe('FightNightsLoadingShimmer', () => {
  it.each`
    screenHeight | pairs
    ${800}       | ${1}
    ${888}       | ${1}
    ${889}       | ${2}
    ${900}       | ${2}
    ${1800}      | ${3}
    ${0}         | ${0}
  `('fills a screen $screenHeight high with $pairs pair(s)', ({ screenHeight, pairs }) => {
    expect(shimmerPairCount(screenHeight)).toBe(pairs);
  });

  it('builds only the cards that fill the screen, each with its four bars', () => {
    const { width, height } = Dimensions.get('window');
    render(<FightNightsLoadingShimmer />);

    const cards = screen.getAllByTestId('FightNightsLoadingShimmer-card');
    expect(cards).toHaveLength(2 * shimmerPairCount(height));

    const barWidth = width - 64;
    const barsOf = (index: number) =>
      within(cards[index]!)
        .getAllByTestId('SkeletonShape')
        // the first shape is the card's face
        .slice(1)
        .map(sizeOf);
    const bars = (firstHeight: number) => [
      { width: barWidth * 0.875, height: firstHeight },
      { width: barWidth * 0.6, height: 44 },
      { width: barWidth / 2, height: 44 },
      { width: barWidth, height: 44 },
    ];
    expect(barsOf(0)).toEqual(bars(23));
    expect(barsOf(1)).toEqual(bars(44));
    expect(barsOf(2)).toEqual(bars(23));
    expect(sizeOf(cards[0]!).height).toBe(420);
  });
});

import { render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Shimmer, getSkeletonComponent, shimmerGradient } from './getSkeletonComponent';

const shapeStyle = () => StyleSheet.flatten(screen.getByTestId('SkeletonShape').props.style);

// The first shimmer drawn loads, and on a cold cache compiles, the animation and gradient
// modules: on a busy machine that alone can outlast a test's time limit, so it is paid
// once here.
beforeAll(() => {
  render(<Shimmer gradient={shimmerGradient()}>{getSkeletonComponent(8, 8)}</Shimmer>);
  screen.unmount();
}, 120_000);

describe('getSkeletonComponent', () => {
  it('is a white box of the given height and width, corners 8, no margin, outside a shimmer', () => {
    render(getSkeletonComponent(44, 120));

    expect(shapeStyle()).toMatchObject({
      height: 44,
      width: 120,
      borderRadius: 8,
      margin: 0,
      backgroundColor: '#FFFFFF',
    });
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
  });

  it.each`
    opacity | edge           | middle
    ${1}    | ${'#1c1c1eff'} | ${'#2a2a2aff'}
    ${0.8}  | ${'#1c1c1ecc'} | ${'#2a2a2acc'}
  `(
    'inside a shimmer at opacity $opacity it is painted once, by the sweeping gradient',
    ({ opacity, edge, middle }) => {
      render(<Shimmer gradient={shimmerGradient(opacity)}>{getSkeletonComponent(23, 80)}</Shimmer>);

      // No fill of its own under the paint: a translucent gradient must not be painted twice.
      expect(shapeStyle()).toMatchObject({
        height: 23,
        width: 80,
        backgroundColor: 'transparent',
        overflow: 'hidden',
      });
      // The strip is three shimmer widths: flat edge colour, the gradient, flat edge colour.
      const sweep = within(screen.getByTestId('SkeletonShape')).UNSAFE_getByType(LinearGradient);
      expect(sweep.props.colors).toEqual([edge, edge, edge, middle, edge, edge, edge]);
      const third = (stop: number) => (1 + stop) / 3;
      expect(sweep.props.locations).toEqual([
        0,
        third(0),
        third(0.35),
        third(0.5),
        third(0.65),
        third(1),
        1,
      ]);
      expect(sweep.props.start).toEqual({ x: 0, y: 0 });
      expect(sweep.props.end).toEqual({ x: 1, y: 0 });
    },
  );
});

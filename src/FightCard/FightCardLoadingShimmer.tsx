/*
 * Renders a fixed placeholder with no state, taking nothing but its label from the caller. In a
 * tile, one shimmer fills the whole area as the ground and a second one, with its own gradient,
 * lies over it and holds the boxes. Box widths come from the window width at render, so a rotation
 * or a resize lays them out again.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  Shimmer,
  SkeletonShape,
  getSkeletonComponent,
  shimmerGradient,
} from '../Fight/getSkeletonComponent';

const faceGradient = shimmerGradient(0.8);
const boxGradient = shimmerGradient(1);
const TILE_HEIGHT = 236;
const SIDE = 16;
const TILES = [0, 1];

/**
 * The fights' placeholder until the card's first answer arrives: two tiles
 * of a pick's shape (both names, the three picks, the method row), named
 * "Loading" for assistive technology.
 */
export function FightCardLoadingShimmer({ label }: { label: string }) {
  // Four sides come off: the tile's two margins and the boxes' two paddings. A window 400 wide
  // leaves 336; the floor of 0 keeps one narrower than 64 from giving negative widths.
  const inner = Math.max(useWindowDimensions().width - 4 * SIDE, 0);
  // Two gaps of 8 come off before the division: 336 gives about 106.7 a box, and `space-between`
  // turns the remaining 16 into the gaps.
  const third = Math.max((inner - 2 * 8) / 3, 0);
  const half = Math.max((inner - 8) / 2, 0);
  return (
    <View
      testID="FightCardLoadingShimmer"
      role="progressbar"
      aria-label={label}
      accessibilityLabel={label}
      style={styles.list}
    >
      {TILES.map((tile) => (
        <View key={tile} aria-hidden style={styles.tile}>
          <Shimmer gradient={faceGradient} style={StyleSheet.absoluteFill}>
            <SkeletonShape height={TILE_HEIGHT} borderRadius={0} />
          </Shimmer>
          <Shimmer gradient={boxGradient} style={styles.boxes}>
            <View style={styles.row}>
              {getSkeletonComponent(20, 110)}
              {getSkeletonComponent(20, 110)}
            </View>
            <View style={styles.gap16} />
            <View style={styles.row}>
              {getSkeletonComponent(48, third)}
              {getSkeletonComponent(48, third)}
              {getSkeletonComponent(48, third)}
            </View>
            <View style={styles.gap16} />
            <View style={styles.row}>
              {getSkeletonComponent(48, half)}
              {getSkeletonComponent(48, half)}
            </View>
            <View style={styles.gap16} />
            {getSkeletonComponent(20, inner * 0.6)}
          </Shimmer>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 24 },
  tile: {
    height: TILE_HEIGHT,
    marginHorizontal: SIDE,
    marginBottom: 24,
    borderRadius: 16,
    overflow: 'hidden',
  },
  boxes: { padding: SIDE },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  gap16: { height: 16 },
});

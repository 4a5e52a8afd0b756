/*
 * Renders grey shimmering bars in the shape of the suggested bet tile while its data loads. One
 * shimmer fills the whole area as the ground, and a second one on top carries the bars.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  Shimmer,
  SkeletonShape,
  getSkeletonComponent,
  shimmerGradient,
} from '../Fight/getSkeletonComponent';

/**
 * Both gradients are built once at module load, so renders reuse them.
 */
const groundGradient = shimmerGradient(0.8);
const boxGradient = shimmerGradient(1);
/**
 * Shared by the outer area and the ground shape so that they match. The bars and gaps add up to
 * 168, plus 32 of padding makes 200, so they fit; content beyond 210 would be clipped.
 */
const HEIGHT = 210;

/** The suggested bet tile's placeholder while the card's first answer is awaited. */
export function FightCardBet365Shimmer() {
  const screenWidth = useWindowDimensions().width;
  return (
    <View testID="FightCardBet365Shimmer" aria-hidden style={styles.area}>
      <Shimmer gradient={groundGradient} style={StyleSheet.absoluteFill}>
        <SkeletonShape height={HEIGHT} borderRadius={0} />
      </Shimmer>
      <Shimmer gradient={boxGradient} style={styles.boxes}>
        <View style={styles.row}>
          {getSkeletonComponent(20, 130)}
          {getSkeletonComponent(20, 60)}
        </View>
        <View style={styles.gap8} />
        {getSkeletonComponent(20, 102)}
        <View style={styles.gap16} />
        {getSkeletonComponent(12, 160)}
        <View style={styles.gap6} />
        {getSkeletonComponent(12, 190)}
        <View style={styles.gap6} />
        {getSkeletonComponent(12, 170)}
        <View style={styles.gap16} />
        {getSkeletonComponent(40, screenWidth)}
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: HEIGHT, marginHorizontal: 16, borderRadius: 16, overflow: 'hidden' },
  boxes: { padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});

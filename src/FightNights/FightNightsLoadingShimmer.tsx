import { Fragment, useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  Shimmer,
  SkeletonShape,
  getSkeletonComponent,
  shimmerGradient,
} from '../Fight/getSkeletonComponent';

/** Screen height that one pair of placeholder cards stands for. */
export const SHIMMER_PAIR_SPAN = 888;

/** The pairs of placeholder cards that fill a screen of `screenHeight`: its share of 888, rounded up. */
export function shimmerPairCount(screenHeight: number): number {
  if (!Number.isFinite(screenHeight) || screenHeight <= 0) return 0;
  return Math.ceil(screenHeight / SHIMMER_PAIR_SPAN);
}

export interface FightNightsLoadingShimmerProps {
  /** default 420 */
  cardHeight?: number;
  /** inside each card, default 16 */
  innerSpace?: number;
  /** below each pair, default 24 */
  spacing?: number;
}

// The card's face is the faint gradient, its bars the full one.
const faceGradient = shimmerGradient(0.8);
const barGradient = shimmerGradient(1);

const CARD_GAP = 16;
const SIDE_MARGIN = 16;

/**
 * The placeholder cards shown while the fight-night list loads: only as many
 * pairs as fill the screen, each card a faint face with four bars at its foot.
 */
export function FightNightsLoadingShimmer({
  cardHeight = 420,
  innerSpace = 16,
  spacing = 24,
}: FightNightsLoadingShimmerProps) {
  const { width, height } = useWindowDimensions();
  const pairs = shimmerPairCount(height);
  const barWidth = Math.max(width - 2 * SIDE_MARGIN - 2 * innerSpace, 0);

  const pairIndices = useMemo(() => Array.from({ length: pairs }, (_, index) => index), [pairs]);

  const card = (firstBarHeight: number) => (
    <View testID="FightNightsLoadingShimmer-card" style={[styles.card, { height: cardHeight }]}>
      <Shimmer gradient={faceGradient} style={StyleSheet.absoluteFill}>
        <SkeletonShape height={cardHeight} borderRadius={0} />
      </Shimmer>
      <Shimmer
        gradient={barGradient}
        style={[styles.bars, { height: cardHeight, padding: innerSpace }]}
      >
        {getSkeletonComponent(firstBarHeight, barWidth * 0.875)}
        <View style={styles.gap8} />
        {getSkeletonComponent(44, barWidth * 0.6)}
        <View style={styles.gap8} />
        {getSkeletonComponent(44, barWidth / 2)}
        <View style={styles.gap16} />
        {getSkeletonComponent(44, barWidth)}
      </Shimmer>
    </View>
  );

  return (
    <ScrollView
      testID="FightNightsLoadingShimmer"
      style={styles.scroll}
      contentContainerStyle={styles.content}
    >
      {pairIndices.map((index) => (
        <Fragment key={index}>
          {card(23)}
          <View style={styles.cardGap} />
          {card(44)}
          <View style={{ height: spacing }} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: SIDE_MARGIN, paddingBottom: 24 },
  card: { borderRadius: 16, overflow: 'hidden' },
  bars: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  cardGap: { height: CARD_GAP },
  gap8: { height: 8 },
  gap16: { height: 16 },
});

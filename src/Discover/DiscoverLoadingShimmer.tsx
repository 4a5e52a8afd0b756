import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  Shimmer,
  SkeletonShape,
  getSkeletonComponent,
  shimmerGradient,
} from '../Fight/getSkeletonComponent';
import { shimmerPairCount } from '../FightNights/FightNightsLoadingShimmer';

export interface DiscoverLoadingShimmerProps {
  /** left and right, default 16 */
  sideSpacing?: number;
  /** below each group, default 24 */
  groupGap?: number;
  /** default 420 */
  cardHeight?: number;
}

const faceGradient = shimmerGradient(0.8);
const barGradient = shimmerGradient(1);
const INNER = 16;

/**
 * The placeholder cards shown while the feed loads: one group of two cards
 * for every 888 points of screen height started, each card a faint face with
 * placeholder bars over its lower left corner.
 */
export function DiscoverLoadingShimmer({
  sideSpacing = 16,
  groupGap = 24,
  cardHeight = 420,
}: DiscoverLoadingShimmerProps) {
  const { width, height } = useWindowDimensions();
  const groups = Array.from({ length: shimmerPairCount(height) }, (_, index) => index);
  // bar widths are shares of the screen width less the card's and the bars' spacing
  const across = Math.max(width - 64, 0);

  const card = (bars: ReactNode) => (
    <View testID="DiscoverLoadingShimmer-card" style={[styles.card, { height: cardHeight }]}>
      <Shimmer gradient={faceGradient} style={StyleSheet.absoluteFill}>
        <SkeletonShape height={cardHeight} borderRadius={0} />
      </Shimmer>
      <Shimmer gradient={barGradient} style={[styles.bars, { height: cardHeight }]}>
        {bars}
      </Shimmer>
    </View>
  );

  return (
    <ScrollView
      testID="DiscoverLoadingShimmer"
      style={styles.scroll}
      contentContainerStyle={{ paddingHorizontal: sideSpacing, paddingBottom: 24 }}
    >
      {groups.map((index) => (
        <Fragment key={index}>
          {card(
            <>
              {getSkeletonComponent(23, across * 0.875)}
              <View style={styles.gap8} />
              {getSkeletonComponent(44, across * 0.6)}
              <View style={styles.gap8} />
              {getSkeletonComponent(44, across * 0.5)}
              <View style={styles.gap16} />
              {getSkeletonComponent(44, across)}
            </>,
          )}
          <View style={styles.gap16} />
          {card(
            <>
              {getSkeletonComponent(23, across * 0.2)}
              <View style={styles.gap8} />
              {getSkeletonComponent(23, across * 0.875)}
              <View style={styles.gap8} />
              {getSkeletonComponent(23, across / 3)}
              <View style={styles.gap16} />
              {getSkeletonComponent(44, across)}
            </>,
          )}
          <View style={{ height: groupGap }} />
        </Fragment>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  card: { borderRadius: 16, overflow: 'hidden' },
  bars: { justifyContent: 'flex-end', alignItems: 'flex-start', padding: INNER },
  gap8: { height: 8 },
  gap16: { height: 16 },
});

import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { clipPercentage, wholePercentage } from '../BaseWidgets/useCountingValue';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { Shimmer, getSkeletonComponent, shimmerGradient } from './getSkeletonComponent';

// The fill under the white percentage is a shade darker than the first fighter's red, so the
// small label keeps a readable contrast (4.8:1 rather than 3.5:1).
const RED = colourToCss(0xffd92d20);
const BLUE = colourToCss(0xff006bff);
const RED_TRACK = colourToCss(0x66ff3b30);
const BLUE_TRACK = colourToCss(0x66006bff);
const PANEL_BORDER = 'rgba(255, 255, 255, 0.15)';
const BAR_HEIGHT = 32;
const BAR_MS = 500;
const COUNT_MS = 1200;
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
const MIDDLE_PLACEHOLDER_WIDTH = 40;
const placeholderGradient = shimmerGradient(1);

/** Counts the shown number towards `value` over `durationMs`; starts from what it showed last. */
function useCountUp(value: number, durationMs: number): number {
  const [animated] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = animated.addListener(({ value: now }) => setShown(now));
    return () => animated.removeListener(id);
  }, [animated]);
  useEffect(() => {
    const run = Animated.timing(animated, {
      toValue: value,
      duration: durationMs,
      easing: EASE,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animated, value, durationMs]);
  return shown;
}

interface FansBarProps {
  /** 0..100 */
  percentage: number;
  maxWidth: number;
  second: boolean;
  testID: string;
}

/**
 * One fighter's half of the fans' split: a track that fills from its outer
 * end (red from the left for the first fighter, blue from the right for the
 * second) with the percentage written inside.
 */
function FansBar({ percentage, maxWidth, second, testID }: FansBarProps) {
  const shown = useCountUp(percentage, BAR_MS);
  const width = Math.max(0, (shown / 100) * maxWidth);
  return (
    <View
      testID={testID}
      style={[
        styles.track,
        { width: maxWidth, backgroundColor: second ? BLUE_TRACK : RED_TRACK },
        second ? styles.alignRight : styles.alignLeft,
      ]}
    >
      <View
        style={[
          styles.fill,
          { width, backgroundColor: second ? BLUE : RED },
          second ? styles.fillRight : styles.fillLeft,
        ]}
      />
      <AppText
        style={[AppTheme.fansViewNumberTextStyle, second ? styles.labelRight : styles.labelLeft]}
      >
        {`${wholePercentage(shown)}%`}
      </AppText>
    </View>
  );
}

function CountingNumber({ value }: { value: number }) {
  const shown = useCountUp(value, COUNT_MS);
  return (
    <AppText style={[AppTheme.fansViewNumberTextStyle, styles.middle]}>
      {`${wholePercentage(shown)}%`}
    </AppText>
  );
}

export interface FansSplitProps {
  /** [first fighter, middle, second fighter]; missing entries count 0, each is clipped to 0..100 */
  values: readonly number[];
  /** key prefix of the two bars: "experts" for the whole fight, "round" for one round */
  keyPrefix: 'experts' | 'round';
  /** what a screen reader says before the figures */
  label: string;
}

/**
 * The two bars with the middle figure between them. The row is one element
 * for a screen reader, read with the final figures (the animation is visual only).
 */
export function FansSplit({ values, keyPrefix, label }: FansSplitProps) {
  const maxWidth = Math.max(0, useWindowDimensions().width / 2 - 76);
  // The server's figures are shares: anything outside 0..100 is shown at the nearest end.
  const [a = 0, m = 0, b = 0] = [0, 1, 2].map((i) => clipPercentage(values[i] ?? 0));
  return (
    <View
      testID={`${keyPrefix}FansSplit`}
      accessible
      accessibilityLabel={`${label}: ${wholePercentage(a)}%, ${wholePercentage(m)}%, ${wholePercentage(b)}%`}
      style={styles.row}
    >
      <FansBar percentage={a} maxWidth={maxWidth} second={false} testID={`${keyPrefix}FighterA`} />
      <CountingNumber value={m} />
      <FansBar percentage={b} maxWidth={maxWidth} second testID={`${keyPrefix}FighterB`} />
    </View>
  );
}

/**
 * The fans' split while the fight has not arrived: the bars' and the middle
 * figure's places as loading placeholders, named `label` for assistive technology.
 */
function FansSplitPlaceholder({ label }: { label: string }) {
  const maxWidth = Math.max(0, useWindowDimensions().width / 2 - 76);
  return (
    <Shimmer gradient={placeholderGradient}>
      <View
        testID="expertsFansSplitPlaceholder"
        role="progressbar"
        aria-label={label}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        style={styles.row}
      >
        {getSkeletonComponent(BAR_HEIGHT, maxWidth)}
        <View style={styles.middlePlaceholder}>
          {getSkeletonComponent(BAR_HEIGHT / 2, MIDDLE_PLACEHOLDER_WIDTH)}
        </View>
        {getSkeletonComponent(BAR_HEIGHT, maxWidth)}
      </View>
    </Shimmer>
  );
}

/**
 * The "Fans Vote" card: the fans' overall split of the fight, or with
 * `loadingLabel` its placeholder until the fight arrives.
 */
export function FightExpertView({
  values,
  loadingLabel,
}: {
  values: readonly number[];
  loadingLabel?: string;
}) {
  return (
    <View testID="FightExpertView" style={styles.card}>
      <AppText style={styles.cardTitle}>Fans Vote</AppText>
      {loadingLabel === undefined ? (
        <FansSplit values={values} keyPrefix="experts" label="Fans vote" />
      ) : (
        <FansSplitPlaceholder label={loadingLabel} />
      )}
    </View>
  );
}

/** The fans' split of one submitted round, under its card. */
export function RoundFansPanel({ round, values }: { round: number; values: readonly number[] }) {
  // Fewer than three entries is no split at all.
  const shown = values.length >= 3 ? values : [0, 0, 0];
  return (
    <View testID={`RoundFansPanel-${round}`} style={styles.panel}>
      <FansSplit values={shown} keyPrefix="round" label={`Fans vote, round ${round}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  track: {
    height: BAR_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  alignLeft: { alignItems: 'flex-start' },
  alignRight: { alignItems: 'flex-end' },
  fill: { position: 'absolute', top: 0, bottom: 0 },
  fillLeft: { left: 0, borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  fillRight: { right: 0, borderTopRightRadius: 8, borderBottomRightRadius: 8 },
  labelLeft: { marginLeft: 8 },
  labelRight: { marginRight: 8 },
  middle: { flex: 1, textAlign: 'center' },
  middlePlaceholder: { flex: 1, alignItems: 'center' },
  card: {
    backgroundColor: '#000000',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PANEL_BORDER,
    padding: 16,
    gap: 12,
  },
  cardTitle: {
    fontFamily: 'Inter-500',
    fontSize: 12,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  panel: {
    marginTop: 16,
    backgroundColor: '#000000',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: PANEL_BORDER,
    padding: 12,
  },
});

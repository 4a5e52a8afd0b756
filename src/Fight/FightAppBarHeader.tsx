import { useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { FighterImageItem } from '../BaseWidgets/FighterImageItem';
import { grownTouchArea } from '../BaseWidgets/grownTouchArea';
import { headingProps } from '../BaseWidgets/headingProps';
import { RoundIconButton } from '../BaseWidgets/RoundIconButton';
import { colourToCss } from '../Utils/ColourHelpers';
import type { Fighter } from '../Utils/Fighter';
import { Shimmer, getSkeletonComponent, shimmerGradient } from './getSkeletonComponent';

export const HEADER_EXPANDED = 164;
export const HEADER_COLLAPSED = 56;
const YELLOW = colourToCss(0xfff1e000);
const PHOTO_EXPANDED = 84;
const PHOTO_COLLAPSED = 40;
const TOTALS_PLACEHOLDER = { height: 52, width: 96 };
const placeholderGradient = shimmerGradient(1);

/** The least room the expanded row of photos and score leaves at each screen edge. */
const ROW_EDGE = 2;
/** The least gap between a photo and the score once a narrow screen takes the gaps in. */
const NARROW_GAP = 8;

/**
 * The expanded header's gap either side of the score, its photo diameter and the score's
 * scale. The gap is the larger of 16 and a third of the width less the photo and 12 for each
 * digit step of the second total. Where the row would then run past the screen's edges (a
 * narrow screen, three-digit totals), the gaps come in, down to 8, then the photos shrink,
 * down to their collapsed size, and last the score is drawn smaller, so the photos and their
 * flags stay whole. `scoreWidth` is the totals' own width; absent until laid out.
 */
export function expandedRowSizes(
  width: number,
  t2: number,
  scoreWidth: number | undefined,
): { gap: number; photo: number; scoreScale: number } {
  const digits = Math.floor(Math.log(Math.max(t2, 1)));
  const gap = Math.max(16, width / 3 - PHOTO_EXPANDED - 12 * digits);
  if (scoreWidth === undefined || !(scoreWidth > 0)) {
    return { gap, photo: PHOTO_EXPANDED, scoreScale: 1 };
  }
  const room = width - 2 * ROW_EDGE - scoreWidth;
  const fittedGap = Math.min(gap, Math.max(NARROW_GAP, room / 2 - PHOTO_EXPANDED));
  const photo = Math.min(PHOTO_EXPANDED, Math.max(PHOTO_COLLAPSED, room / 2 - fittedGap));
  const left = width - 2 * ROW_EDGE - 2 * (photo + fittedGap);
  return { gap: fittedGap, photo, scoreScale: Math.min(1, left / scoreWidth) };
}

/** The colour of each total: the greater one yellow, equal totals both white. */
export function totalColours(t1: number, t2: number): [string, string] {
  // Both comparisons are strict, so at most one side is yellow: 10 and 8 give yellow and white, 0
  // and 0 give white twice.
  return [t1 > t2 ? YELLOW : '#FFFFFF', t2 > t1 ? YELLOW : '#FFFFFF'];
}

/** The header's title: both last names, an absent one as the empty text. */
export function fightTitle(fighter1?: Fighter, fighter2?: Fighter): string {
  // With neither fighter loaded the text is just " Vs ", so the title line exists before the names
  // arrive.
  return `${fighter1?.lastName ?? ''} Vs ${fighter2?.lastName ?? ''}`;
}

export interface FightAppBarHeaderProps {
  /** 1 expanded .. 0 collapsed */
  progress: Animated.AnimatedInterpolation<number>;
  fightId: string;
  fighter1Id: string;
  fighter2Id: string;
  fighter1CountryId: string;
  fighter2CountryId: string;
  fighter1?: Fighter;
  fighter2?: Fighter;
  t1: number;
  t2: number;
  /**
   * Until the fight has arrived there is no title, and the totals are a
   * loading placeholder, or left out once its load has failed.
   */
  withoutFight?: 'loading' | 'failed';
  onBack: () => void;
  backLabel: string;
}

/**
 * The collapsed value comes first because it belongs to progress 0. For example, 0 and 44 give 22
 * at progress 0.5. No clamping is set, so a progress outside 0..1 would carry the result past both
 * ends.
 */
const lerp = (
  progress: Animated.AnimatedInterpolation<number>,
  collapsed: number,
  expanded: number,
) => progress.interpolate({ inputRange: [0, 1], outputRange: [collapsed, expanded] });

/**
 * The live fight's collapsing header: the title (expanded only), both
 * fighters' photos either side of the user's running score, and the back
 * button. Every size follows the collapse progress.
 */
export function FightAppBarHeader(props: FightAppBarHeaderProps) {
  const { progress, t1, t2, withoutFight } = props;
  const width = useWindowDimensions().width;
  const [scoreWidth, setScoreWidth] = useState<number>();
  // The score grows wider with more digits, so the photos move in a little.
  const expanded = expandedRowSizes(width, t2, scoreWidth);
  const gap = lerp(progress, 16, expanded.gap);
  const photoScale = lerp(
    progress,
    PHOTO_COLLAPSED / PHOTO_EXPANDED,
    expanded.photo / PHOTO_EXPANDED,
  );
  const photoBox = lerp(progress, PHOTO_COLLAPSED, expanded.photo);
  const titleOpacity = progress.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [0, 0, 1],
  });
  const [c1, c2] = totalColours(t1, t2);
  const score = `${t1} - ${t2}`;

  const photo = (id: string, country: string, colour: number, first: boolean) => (
    <Animated.View style={[styles.photoBox, { width: photoBox, height: photoBox }]}>
      <Animated.View style={{ transform: [{ scale: photoScale }] }}>
        <FighterImageItem
          colour={colour}
          countryId={country}
          heroPrefix={props.fightId}
          fighterId={id}
          size={PHOTO_EXPANDED}
          stackAlignment={first ? 'bottomLeft' : 'bottomRight'}
        />
      </Animated.View>
    </Animated.View>
  );

  return (
    <Animated.View
      testID="FightAppBarHeader"
      style={[styles.header, { height: lerp(progress, HEADER_COLLAPSED, HEADER_EXPANDED) }]}
    >
      <View style={styles.band}>
        <Animated.View style={{ opacity: titleOpacity }}>
          <AppText {...headingProps(1)} numberOfLines={1} style={styles.title}>
            {withoutFight ? '' : fightTitle(props.fighter1, props.fighter2)}
          </AppText>
        </Animated.View>
      </View>
      <Animated.View style={[styles.row, { top: lerp(progress, 0, 44) }]}>
        {photo(props.fighter1Id, props.fighter1CountryId, 0xffff3b30, true)}
        <Animated.View style={{ width: gap }} />
        <View
          testID="FightHeaderScore"
          accessible={!withoutFight}
          accessibilityLabel={withoutFight ? undefined : `Your Score ${score}`}
          style={[
            styles.scoreColumn,
            // drawn smaller, the score also takes less of the row
            expanded.scoreScale < 1 && scoreWidth !== undefined
              ? { width: scoreWidth * expanded.scoreScale }
              : null,
          ]}
        >
          <Animated.View style={{ height: lerp(progress, 0, 20), opacity: progress }}>
            <AppText style={styles.yourScore}>
              {withoutFight === 'failed' ? '' : 'Your Score'}
            </AppText>
          </Animated.View>
          <Animated.View style={{ height: lerp(progress, 0, 12) }} />
          <Animated.View
            onLayout={(event) => setScoreWidth(event.nativeEvent.layout.width)}
            style={[
              styles.totals,
              { transform: [{ scale: lerp(progress, 0.5, expanded.scoreScale) }] },
            ]}
          >
            {withoutFight === 'failed' ? null : withoutFight === 'loading' ? (
              <Shimmer gradient={placeholderGradient}>
                <View testID="FightHeaderTotalsPlaceholder" aria-hidden>
                  {getSkeletonComponent(TOTALS_PLACEHOLDER.height, TOTALS_PLACEHOLDER.width)}
                </View>
              </Shimmer>
            ) : (
              <>
                <AppText testID="FightHeaderTotal1" style={[styles.total, { color: c1 }]}>
                  {String(t1)}
                </AppText>
                <AppText style={styles.total}> - </AppText>
                <AppText testID="FightHeaderTotal2" style={[styles.total, { color: c2 }]}>
                  {String(t2)}
                </AppText>
              </>
            )}
          </Animated.View>
        </View>
        <Animated.View style={{ width: gap }} />
        {photo(props.fighter2Id, props.fighter2CountryId, 0xff006bff, false)}
      </Animated.View>
      {/* The holder takes the button's whole touch area, so on Android it reaches the edge. */}
      <Animated.View style={[styles.back, { top: lerp(progress, 12, 6) }]}>
        <RoundIconButton
          testID="FightViewBack"
          label={props.backLabel}
          icon="arrowBack"
          iconSize={20}
          onPress={props.onBack}
        />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#000000', overflow: 'hidden' },
  band: {
    height: 44,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(255, 255, 255, 0.15)',
    backgroundColor: '#000000',
  },
  title: {
    color: '#FFFFFF',
    fontFamily: 'Inter-700',
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 56,
  },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  photoBox: { alignItems: 'center', justifyContent: 'center' },
  scoreColumn: { alignItems: 'center' },
  yourScore: { fontFamily: 'Inter-500', fontSize: 12, lineHeight: 16, color: '#FFFFFF' },
  totals: { flexDirection: 'row', alignItems: 'center' },
  total: {
    fontFamily: 'Highrise-700',
    fontSize: 64,
    lineHeight: 52,
    color: '#FFFFFF',
  },
  back: { position: 'absolute', left: 16, ...grownTouchArea(32, 32) },
});

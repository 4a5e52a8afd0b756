import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colourToCss, type ArgbColour } from '../Utils/ColourHelpers';
import { AnimatedSize } from './AnimatedSize';
import { FightNightTitleWidget } from './FightNightTitleWidget';

export interface FightNightTitleAndGradientProps {
  fightNightId: string;
  isPremium: boolean;
  date?: Date;
  venue?: string;
  title?: string;
  /** 0xAARRGGBB; its own alpha is replaced by the gradient's */
  gradientColour: ArgbColour;
  /** shown under the title (the card's buttons); a change of its height animates over 200 ms */
  children?: ReactNode;
  /** how far from the block's end edge the title stays (a button over it), at least 20 */
  titleEndClearance?: number;
}

/** The tag that pairs this overlay with the fight card's header overlay of the same fight night. */
export const titleAndGradientTag = (fightNightId: string): string =>
  `${fightNightId}-TitleAndGradient`;

const BLOCK_PADDING = 20;
const GRADIENT_STOPS = [0, 0.26, 0.56, 1] as const;

/** The overlay's colours from the top: clear, 90 %, then opaque down to the bottom. */
export function titleGradientColours(colour: ArgbColour): [string, string, string, string] {
  const rgb = (Number.isFinite(colour) ? colour : 0) & 0xffffff;
  const withAlpha = (alpha: number) => colourToCss(((alpha << 24) | rgb) >>> 0);
  return [withAlpha(0), withAlpha(Math.round(0.9 * 255)), withAlpha(0xff), withAlpha(0xff)];
}

/**
 * The title block laid over a fight night's image: a gradient of the image's
 * colour rising from the bottom, and over it, 20 in from every side, the logo,
 * date and venue, title and the given view, whose changes of size animate.
 */
export function FightNightTitleAndGradient({
  fightNightId,
  isPremium,
  date,
  venue,
  title,
  gradientColour,
  children,
  titleEndClearance = BLOCK_PADDING,
}: FightNightTitleAndGradientProps) {
  return (
    <View nativeID={titleAndGradientTag(fightNightId)} style={styles.stack}>
      <LinearGradient
        testID="FightNightTitleAndGradient-gradient"
        colors={titleGradientColours(gradientColour)}
        locations={GRADIENT_STOPS}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.block}>
        <FightNightTitleWidget
          isPremium={isPremium}
          date={date}
          venue={venue}
          title={title}
          titleEndInset={Math.max(0, titleEndClearance - BLOCK_PADDING)}
        />
        {children !== undefined && children !== null ? (
          <AnimatedSize>{children}</AnimatedSize>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', justifyContent: 'flex-end' },
  block: { alignSelf: 'stretch', padding: BLOCK_PADDING, alignItems: 'flex-start' },
});

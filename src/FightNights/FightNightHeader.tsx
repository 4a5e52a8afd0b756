import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppButton } from '../BaseWidgets/AppButton';
import type { S } from '../generated/S';
import { useS } from '../generated/useS';
import { AppTheme } from '../Styling/AppTheme';
import type { ArgbColour } from '../Utils/ColourHelpers';
import { getNumOfTextLinesWithMaxWidth } from '../Utils/TextLines';
import { useLaidOutTextLines } from '../Utils/TextLinesLayout';
import { FightNightHeaderImage } from './FightNightHeaderImage';
import { FightNightStatus } from './FightNightStatus';
import { FightNightTitleAndGradient } from './FightNightTitleAndGradient';
import { fitTextStyleToWidth, useWidestWordWidth } from './useWidestWordWidth';

export interface FightNightHeaderProps {
  fightNightId: string;
  isPremium: boolean;
  date?: Date;
  venue?: string;
  title: string;
  /** the measured display height of the header image */
  headerImageHeight: number;
  gradientColour: ArgbColour;
  status: FightNightStatus;
  /** called with the fight night's id by the card's button */
  onOpen: (fightNightId: string) => void;
}

/**
 * The width the title is shown at, and so counted at: the screen less the
 * card's margins (16 a side) and the title block's inner space (20 a side).
 */
export const titleLineWidth = (screenWidth: number): number => screenWidth - 2 * (16 + 20);

/**
 * The title's lines in the header face at the width it is shown at, at most
 * 4, counted from the title's own layout (see `useLaidOutTextLines`), at the
 * size the title is shown in (brought down when a word is wider than the
 * line); its measurers must be drawn in the header. A title laid out before
 * at that width keeps its count from the first render; one never laid out
 * is counted from its words' estimated widths until its layout comes, so a
 * long title does not start as one line.
 */
export function useNumLinesUsed(title: string, screenWidth: number) {
  const lineWidth = titleLineWidth(screenWidth);
  const widest = useWidestWordWidth(title, AppTheme.fightNightHeaderTextStyle);
  const style = fitTextStyleToWidth(AppTheme.fightNightHeaderTextStyle, widest.width, lineWidth);
  const { lines, measurer } = useLaidOutTextLines(title, style, lineWidth);
  return {
    linesUsed: Math.min(lines ?? getNumOfTextLinesWithMaxWidth(title, style, lineWidth), 4),
    measurer: (
      <>
        {widest.measurer}
        {measurer}
      </>
    ),
  };
}

/**
 * The spacer under an image shorter than 300: room for the title block, 40
 * plus 40 a title line, so a short picture makes the card taller than itself.
 */
export function getTopPaddingFromImage(headerImageHeight: number, linesUsed: number): number {
  return headerImageHeight < 300 ? 40 + 40 * linesUsed : 0;
}

/** The text of the card's button for the fight night's status. */
export function fightButtonTitle(status: FightNightStatus, texts: S): string {
  return status === FightNightStatus.ePlaying ? texts.liveFightNight : texts.viewFightNight;
}

const buttonTextStyle = { ...AppTheme.interBoldDark, lineHeight: 14 * 1.42 };

/**
 * The body of a fight-night card: the image with its spacer behind, and in
 * front, at the bottom, the title block with the one button that opens the
 * fight night.
 */
export function FightNightHeader({
  fightNightId,
  isPremium,
  date,
  venue,
  title,
  headerImageHeight,
  gradientColour,
  status,
  onOpen,
}: FightNightHeaderProps) {
  const texts = useS();
  const screenWidth = useWindowDimensions().width;
  const { linesUsed, measurer } = useNumLinesUsed(title, screenWidth);
  const spacer = getTopPaddingFromImage(headerImageHeight, linesUsed);
  // Like a stack, the card is as tall as the taller of the picture and the title block.
  const [frontHeight, setFrontHeight] = useState(0);

  return (
    <View style={[styles.stack, { minHeight: frontHeight }]}>
      {measurer}
      <View style={styles.behind}>
        <FightNightHeaderImage key="headerImage" fightNightId={fightNightId} fitToWidth />
        <View testID="FightNightHeader-spacer" style={{ height: spacer }} />
      </View>
      <View
        style={styles.front}
        onLayout={(event) => setFrontHeight(event.nativeEvent.layout.height)}
      >
        <FightNightTitleAndGradient
          fightNightId={fightNightId}
          isPremium={isPremium}
          date={date}
          venue={venue}
          title={title}
          gradientColour={gradientColour}
        >
          <View style={styles.buttons}>
            <View testID={`FightNightItem-${fightNightId}-button`} style={styles.button}>
              <AppButton
                title={fightButtonTitle(status, texts)}
                accessibilityLabel={`${fightButtonTitle(status, texts)}, ${title}`}
                backgroundColour={0xffffffff}
                textStyle={buttonTextStyle}
                onPressed={() => onOpen(fightNightId)}
              />
            </View>
          </View>
        </FightNightTitleAndGradient>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', justifyContent: 'flex-end' },
  behind: {
    alignSelf: 'stretch',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    overflow: 'hidden',
  },
  front: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginTop: 8,
  },
  button: { flex: 1 },
});

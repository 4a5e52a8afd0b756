import { Animated, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { RoundIconButton } from '../BaseWidgets/RoundIconButton';
import { FightNightHeaderImage } from '../FightNights/FightNightHeaderImage';
import { FightNightTitleAndGradient } from '../FightNights/FightNightTitleAndGradient';
import type { FightCardViewModel } from './FightCardViewModel';

/** The header's height with the list at its top. */
export const EXPANDED_HEADER_HEIGHT = 400;
/** What stays of the header once the list has scrolled under it (without the status bar). */
export const PREMIUM_TOOLBAR_HEIGHT = 182;
export const TOOLBAR_HEIGHT = 150;

const BLACK = 0xff000000;
const CLOSE_SIZE = 32;
const CLOSE_MARGIN = 24;

/**
 * How far from the right edge the title stays, clear of the close button, so that on a
 * narrow screen a long title wraps or shrinks rather than running under the button once the
 * header has collapsed to its toolbar.
 */
export const closeButtonClearance = (insets: EdgeInsets): number =>
  insets.right + CLOSE_MARGIN + CLOSE_SIZE + 8;

/** Premium fight nights keep more of the header: their title block holds the premium mark. */
export function toolbarHeightOf(viewModel: FightCardViewModel): number {
  return viewModel.fightNightHeaderDTO?.isPremium === true
    ? PREMIUM_TOOLBAR_HEIGHT
    : TOOLBAR_HEIGHT;
}

function parsedDate(iso: string | undefined): Date | undefined {
  if (iso === undefined) return undefined;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export interface FightCardHeaderProps {
  viewModel: FightCardViewModel;
  /** how far the list has scrolled (negative while it is pulled past its top) */
  scrollY: Animated.Value;
  insets: EdgeInsets;
}

/**
 * The collapsing header: the fight night's image with its title block over a
 * gradient, 400 high at the list's top. It is the list's first row, so a drag
 * on it scrolls the card and a tap on it never reaches a control under it.
 * Scrolling moves it up with the list until only the toolbar (with the title
 * block) stays, held there over the rows that pass under it; pulling the list
 * past its top holds it at the top and stretches it, zooming the image.
 */
export function FightCardHeader({ viewModel, scrollY, insets }: FightCardHeaderProps) {
  const toolbar = toolbarHeightOf(viewModel);
  const collapsed = toolbar + insets.top;
  const expanded = Math.max(EXPANDED_HEADER_HEIGHT, collapsed);
  const travel = Math.max(expanded - collapsed, 0);

  // Moves with the list between 0 and `travel`; beyond either end it follows
  // the scroll back, so it stays put on the screen.
  const headerStyle = {
    transform: [
      {
        translateY: scrollY.interpolate({
          inputRange: [-1, 0, travel, travel + 1],
          outputRange: [-1, 0, 0, 1],
          extrapolate: 'extend',
        }),
      },
    ],
  };
  // Pulled past the top, the image grows from the top down: scaled about its
  // middle, then moved down by half the growth.
  const stretch = (atFullPull: number, atRest: number) =>
    scrollY.interpolate({
      inputRange: [-expanded, 0],
      outputRange: [atFullPull, atRest],
      extrapolateLeft: 'extend',
      extrapolateRight: 'clamp',
    });
  const imageStyle = {
    transform: [{ translateY: stretch(expanded / 2, 0) }, { scale: stretch(2, 1) }],
  };

  const dto = viewModel.fightNightHeaderDTO;
  const lobby = viewModel.fightCardResponse?.fightNight;
  const id = viewModel.fightNightId;

  return (
    <Animated.View
      testID="FightCardHeader"
      // full width, past the list's side insets
      style={[
        styles.header,
        { height: expanded, marginLeft: -insets.left, marginRight: -insets.right },
        headerStyle,
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, imageStyle]}>
        <FightNightHeaderImage fightNightId={id} fitToWidth={false} />
      </Animated.View>
      <View testID="FightCardToolbar" style={[styles.toolbar, { height: toolbar }]}>
        <FightNightTitleAndGradient
          fightNightId={id}
          isPremium={dto?.isPremium ?? lobby?.isPremiumCoverage ?? false}
          date={parsedDate(dto?.date) ?? lobby?.date}
          venue={dto?.venue ?? lobby?.venue}
          title={dto?.fightNightName ?? lobby?.title}
          gradientColour={dto?.gradientColour ?? BLACK}
          titleEndClearance={closeButtonClearance(insets)}
        />
      </View>
    </Animated.View>
  );
}

export interface FightCardCloseButtonProps {
  insets: EdgeInsets;
  closeLabel: string;
  onClose: () => void;
}

/** The card's close button, in the header's top right corner whatever the scroll. */
export function FightCardCloseButton({ insets, closeLabel, onClose }: FightCardCloseButtonProps) {
  return (
    <RoundIconButton
      testID="FightCardClose"
      label={closeLabel}
      icon="close"
      onPress={onClose}
      style={[styles.close, { top: insets.top + CLOSE_MARGIN, right: insets.right + CLOSE_MARGIN }]}
    />
  );
}

const styles = StyleSheet.create({
  // Drawn, and hit, over the rows that scroll under it once it is held.
  header: { zIndex: 1, overflow: 'hidden', backgroundColor: '#000000' },
  toolbar: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  close: { position: 'absolute', zIndex: 2 },
});

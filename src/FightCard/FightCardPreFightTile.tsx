import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppText } from '../BaseWidgets/AppText';
import { DrawnIcon } from '../BaseWidgets/DrawnIcon';
import { grownTouchArea } from '../BaseWidgets/grownTouchArea';
import { headingProps } from '../BaseWidgets/headingProps';
import { reachableProps, spaceKeyPressProps } from '../BaseWidgets/platformPressProps';
import {
  DRAW_WINNER_ID,
  type PredictionSubmissionFight,
} from '../FightPredictor/PredictionSubmissionFight';
import type { S } from '../generated/S';
import { useViewContext } from '../Navigation/useViewContext';
import type { BetslipService } from '../Services/BetslipService';
import { FirebaseAnalyticsService } from '../Services/FirebaseAnalyticsService';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { DateFormatting } from '../Utils/DateFormatting';
import type { Fight } from './Fight';
import { FightCardFightersWidget, useCardTexts } from './FightCardFightersWidget';
import { FightCardPredictionSubmittedWidget } from './FightCardPredictionSubmittedWidget';
import { FightCardStatsPanel, PANEL_HEIGHT } from './FightCardStatsPanel';
import { MISSING_ANALYTICS_VALUE } from './FightCardViewModel';
import { PickTaps, type PickEdit, type PickMethod } from './PickTaps';
import type { Predictor } from './Predictor';
import type { SelectionsObj } from './SelectionsObj';

export interface FightCardPreFightTileProps {
  /** the upcoming fight */
  fight: Fight;
  /** the fight's bookmaker selections; an empty one when it has none */
  selections: SelectionsObj;
  betslipService: BetslipService;
  /** both fighters' details; absent when the predictors answer lacks the fight */
  predictor?: Predictor;
  /** the running pick of this fight */
  prediction?: PredictionSubmissionFight;
  /** changes the running pick (the view model's `updatePredictions`) */
  onPredictionChanged: (
    fightId: string,
    winnerFighterId: string | undefined,
    result: string | undefined,
  ) => void | Promise<void>;
  /** the fight card is in editing mode */
  isEditing: boolean;
  /** the ring-walk reminder bell's action; without one the strip shows the start time alone */
  onRingWalkReminderPressed?: () => void;
  /** the fight's coverage is premium */
  isPremium: boolean;
  /** the fight has bookmaker markets */
  hasMarkets: boolean;
  /** true when a session exists; otherwise opens the sign-in prompt and gives false */
  onAuthCheck: () => Promise<boolean>;
}

/** The card's place over the panel at rest. */
export const REST_OFFSET = 16;
/** How much of the card stays on screen, at the left edge, while the panel is open. */
const OPEN_STRIP = 64;
/** A fling to the left faster than this (points per second) opens the panel. */
const FLING_SPEED = 300;
/** Horizontal movement that makes a touch a swipe rather than a tap or a scroll. */
const DRAG_SLOP = 8;
/**
 * Vertical movement that, reached before the sideways one, leaves the touch
 * to the list as a scroll. Once the card has the swipe, drifting up or down
 * no longer takes it away.
 */
const SCROLL_SLOP = 16;

/**
 * The card's spring: near critically damped (ratio ≈ 1), settling in about
 * 0.8 s over the card's travel, never past its end.
 */
export const CARD_SPRING = {
  mass: 1,
  stiffness: 110,
  damping: 21,
  overshootClamping: true,
} as const;

const CARD_BORDER = colourToCss(0xff1c1c1e);
const TOGGLE_SIZE = 36;
const PICK_GROUND = colourToCss(0xff1c1c1e);
const LIT = colourToCss(0xfff1e000);
const UNLIT = colourToCss(0xff313136);
const BELL_ON_GROUND = colourToCss(0xff1c1c1e);
const PLUS_ICON = require('../../assets/images/Icons_Plus_Symbol.png');
const BELL_ICON = require('../../assets/images/Notification_Bell_Icon.png');
const BELL_ICON_ON = require('../../assets/images/Notification_Bell_Icon_Enabled.png');

/** The card's width on a tile of the given width. */
export const cardWidth = (tileWidth: number): number => Math.max(tileWidth - 64, OPEN_STRIP);

/** Where the card goes when the panel opens. */
export const openOffset = (tileWidth: number): number => OPEN_STRIP - cardWidth(tileWidth);

/**
 * Where a swipe that ends at `x` with horizontal speed `vx` (points per
 * second) sends the card: an open panel closes whatever the direction; a
 * closed one opens past a quarter of the card to the left or on a fast fling
 * to the left, and otherwise springs back.
 */
export function dragEndTarget(
  x: number,
  vx: number,
  tileWidth: number,
  isOpen: boolean,
): 'open' | 'close' {
  if (isOpen) return 'close';
  const width = cardWidth(tileWidth);
  return x < -width / 4 || vx < -FLING_SPEED ? 'open' : 'close';
}

function fullName(first: string | undefined, last: string | undefined): string {
  const name = [first, last].filter((part) => part !== undefined && part !== '').join(' ');
  return name === '' ? '-' : name;
}

/** The fight as a screen reader names it: "Tom Smith vs Lee Jones". */
export function boutName(fight: Fight): string {
  return `${fullName(fight.fighter1Firstname, fight.fighter1Lastname)} vs ${fullName(
    fight.fighter2Firstname,
    fight.fighter2Lastname,
  )}`;
}

function panelToggleLabel(texts: S, open: boolean, hasMarkets: boolean, bout: string): string {
  const words = open
    ? hasMarkets
      ? texts.hideStatsAndOddsFor
      : texts.hideStatsFor
    : hasMarkets
      ? texts.showStatsAndOddsFor
      : texts.showStatsFor;
  return `${words} ${bout}`;
}

/** The custom screen-reader action that opens or closes the panel. */
export const TOGGLE_PANEL_ACTION = 'togglePanel';

/**
 * The card's position over the panel and its open flag: drags move the card,
 * their end opens or closes the panel, and the spring carries the card there.
 * A swipe opens the panel once the card has settled; the toggle and the
 * screen-reader action open it at once (so the focus can move into it).
 */
class CardSwipe {
  private isOpen = false;

  constructor(
    private readonly offset: SharedValue<number>,
    private readonly onOpenChanged: (open: boolean) => void,
    private fight: Fight,
    private tileWidth: number,
  ) {}

  /**
   * The sideways drag, recognised with the gesture system the lists take
   * part in: a touch that moves sideways first is the card's until it lifts,
   * one that moves up or down first is the list's scroll, and a tap reaches
   * the control under the finger.
   */
  gesture(dragStart: SharedValue<number>) {
    const offset = this.offset;
    const settle = (x: number, speed: number | undefined) => this.settle(x, speed);
    return Gesture.Pan()
      .withTestId('FightCardPickCardSwipe')
      .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
      .failOffsetY([-SCROLL_SLOP, SCROLL_SLOP])
      .onStart(() => {
        cancelAnimation(offset);
        dragStart.set(offset.get());
      })
      .onUpdate((event) => {
        offset.set(dragStart.get() + event.translationX);
      })
      .onEnd((event, success) => {
        scheduleOnRN(settle, offset.get(), success ? event.velocityX : undefined);
      });
  }

  /** A drag has ended at `x` with the speed `speed`, or was taken away (no speed). */
  private settle(x: number, speed: number | undefined): void {
    if (speed === undefined) {
      if (this.isOpen) this.springTo(openOffset(this.tileWidth), 0);
      else this.close(0);
      return;
    }
    if (dragEndTarget(x, speed, this.tileWidth, this.isOpen) === 'open') this.open(speed, true);
    else this.close(speed);
  }

  update(fight: Fight, tileWidth: number): void {
    this.fight = fight;
    if (tileWidth === this.tileWidth) return;
    this.tileWidth = tileWidth;
    if (this.isOpen) this.offset.set(openOffset(tileWidth));
  }

  toggle(): void {
    if (this.isOpen) this.close(0);
    else this.open(0, false);
  }

  private readonly markOpen = (): void => {
    this.isOpen = true;
    this.onOpenChanged(true);
  };

  private open(velocity: number, settleFirst: boolean): void {
    void FirebaseAnalyticsService.logEvent('opened_odds_display', {
      fight_name: `${this.fight.fighter1Lastname ?? MISSING_ANALYTICS_VALUE} Vs ${
        this.fight.fighter2Lastname ?? MISSING_ANALYTICS_VALUE
      }`,
      fight_id: this.fight.id ?? MISSING_ANALYTICS_VALUE,
    });
    if (!settleFirst) this.markOpen();
    this.springTo(openOffset(this.tileWidth), velocity, settleFirst ? this.markOpen : undefined);
  }

  private close(velocity: number): void {
    this.isOpen = false;
    this.onOpenChanged(false);
    this.springTo(REST_OFFSET, velocity);
  }

  private springTo(target: number, velocity: number, onSettled?: () => void): void {
    this.offset.set(
      withSpring(target, { ...CARD_SPRING, velocity }, (finished) => {
        if (finished && onSettled) scheduleOnRN(onSettled);
      }),
    );
  }
}

/**
 * One fight that has not started: the pick card in front, which the user
 * swipes to the left to uncover the fight's stats and odds behind it, and
 * swipes back. The card shows the fighters, the start time (with the
 * ring-walk reminder bell for premium fights) and, while the fight card is
 * being edited, the pick controls; otherwise the pick as it stands. The tile
 * keeps no pick of its own: each tap hands the new pick to the screen.
 */
export function FightCardPreFightTile(props: FightCardPreFightTileProps) {
  const { fight, selections, betslipService, predictor, hasMarkets, onAuthCheck } = props;
  const texts = useCardTexts();
  const context = useViewContext();
  const [tileWidth, setTileWidth] = useState(() => Dimensions.get('window').width);
  const [isOpen, setIsOpen] = useState(false);
  const offset = useSharedValue(REST_OFFSET);
  const bout = boutName(fight);

  const [swipe] = useState(() => new CardSwipe(offset, setIsOpen, fight, tileWidth));
  // The swipe reads the fight and the width when a gesture ends; a new width
  // (rotation, a resized browser) also moves an open card to its new place.
  useEffect(() => swipe.update(fight, tileWidth), [swipe, fight, tileWidth]);

  const cardStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  const dragStart = useSharedValue(REST_OFFSET);
  const drag = useMemo(() => swipe.gesture(dragStart), [swipe, dragStart]);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== tileWidth) setTileWidth(width);
  };

  const toggleLabel = panelToggleLabel(texts, isOpen, hasMarkets, bout);
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === TOGGLE_PANEL_ACTION) swipe.toggle();
  };

  return (
    <View
      testID={`FightCardFight-${fight.id ?? 'unnamed'}`}
      onLayout={onLayout}
      style={styles.tile}
    >
      {/* In the browser a vertical touch drag still scrolls the page. */}
      <GestureDetector gesture={drag} touchAction="pan-y">
        <Animated.View
          testID="FightCardPickCard"
          style={[styles.card, { width: cardWidth(tileWidth) }, cardStyle]}
        >
          <View
            accessible
            {...headingProps(2)}
            aria-label={bout}
            accessibilityActions={[{ name: TOGGLE_PANEL_ACTION, label: toggleLabel }]}
            onAccessibilityAction={onAccessibilityAction}
            style={styles.fighters}
          >
            <FightCardFightersWidget fight={fight} />
          </View>
          <View
            // While the panel is open the card is off screen but for its strip with the toggle.
            aria-hidden={isOpen}
            accessibilityElementsHidden={isOpen}
            importantForAccessibility={isOpen ? 'no-hide-descendants' : 'auto'}
          >
            <View style={styles.divider} />
            <TimeStrip {...props} texts={texts} bout={bout} reachable={!isOpen} />
            <View style={styles.pickArea}>
              {props.isEditing ? (
                <EditPredictions {...props} texts={texts} bout={bout} reachable={!isOpen} />
              ) : (
                <SubmittedPick {...props} texts={texts} bout={bout} reachable={!isOpen} />
              )}
            </View>
          </View>
          <Pressable
            testID="FightCardPanelToggle"
            role="button"
            aria-label={toggleLabel}
            aria-expanded={isOpen}
            onPress={() => swipe.toggle()}
            style={styles.toggle}
          >
            {({ pressed }) => (
              <View style={[styles.toggleDisc, pressed && styles.togglePressed]}>
                <DrawnIcon
                  name={isOpen ? 'arrowForward' : 'arrowBack'}
                  size={18}
                  colour="#FFFFFF"
                />
              </View>
            )}
          </Pressable>
        </Animated.View>
      </GestureDetector>
      {/* After the card, so the keyboard reaches the card's toggle before the panel's buttons;
          the card is drawn over it. */}
      <FightCardStatsPanel
        fight={fight}
        predictor={predictor}
        selections={selections}
        betslipService={betslipService}
        hasMarkets={hasMarkets}
        onAuthCheck={onAuthCheck}
        isOpen={isOpen}
        context={context}
      />
    </View>
  );
}

interface PartProps extends FightCardPreFightTileProps {
  texts: S;
  bout: string;
  /** false while the card is swiped away: its controls then leave the focus order */
  reachable: boolean;
}

/** The start time and, for a premium fight, the ring-walk reminder bell. */
function TimeStrip({
  fight,
  isPremium,
  onRingWalkReminderPressed,
  texts,
  bout,
  reachable,
}: PartProps) {
  const time =
    fight.fightDate === undefined
      ? ''
      : DateFormatting.asHrsMins12HourFmt(fight.fightDate, { prefix: texts.approx });
  const subscribed = fight.subscribed === true;
  const bellGround = useAnimatedStyle(() => ({
    backgroundColor: withTiming(subscribed ? BELL_ON_GROUND : '#FFFFFF', { duration: 200 }),
  }));

  if (!isPremium || onRingWalkReminderPressed === undefined) {
    return (
      <View style={styles.timeStrip}>
        <View style={styles.timeTexts}>
          <AppText style={AppTheme.fighterFirstName}>Fight Time</AppText>
          <AppText style={AppTheme.fighterLastName}>{time}</AppText>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.timeStrip}>
      <View style={styles.timeTexts}>
        <AppText style={AppTheme.fighterFirstName}>{time}</AppText>
        <View style={styles.reminderLine}>
          <Image source={PLUS_ICON} style={styles.plus} />
          <AppText style={AppTheme.fighterLastName}>{texts.ringwalkReminder}</AppText>
        </View>
      </View>
      <Pressable
        testID="FightCardRingwalkBell"
        role="switch"
        aria-checked={subscribed}
        aria-label={`${texts.ringwalkReminder}: ${bout}`}
        {...reachableProps(reachable)}
        onPress={onRingWalkReminderPressed}
        {...spaceKeyPressProps(onRingWalkReminderPressed)}
        android_ripple={{
          color: subscribed ? '#FFFFFF' : colourToCss(0x801c1c1e),
          borderless: false,
        }}
      >
        <Animated.View style={[styles.bell, bellGround]}>
          <Image source={subscribed ? BELL_ICON_ON : BELL_ICON} style={styles.bellIcon} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/**
 * The ids the picks are made and shown with: the predictors answer's (its
 * fight id, each fighter's `_id`), else the fight record's where it has none.
 */
function pickIds(fight: Fight, predictor: Predictor | undefined) {
  return {
    fightId: predictor?.fightId ?? fight.id,
    fighter1Id: predictor?.fighter1?._id ?? fight.fighter1Id,
    fighter2Id: predictor?.fighter2?._id ?? fight.fighter2Id,
  };
}

/** The five pick controls of editing mode. */
function EditPredictions({
  fight,
  predictor,
  prediction,
  onPredictionChanged,
  onAuthCheck,
  texts,
  bout,
  reachable,
}: PartProps) {
  const { fightId, fighter1Id, fighter2Id } = pickIds(fight, predictor);
  const winner = prediction?.winnerFighterId;
  const result = prediction?.result;
  const isDraw = winner === DRAW_WINNER_ID;

  const apply = async (edits: readonly PickEdit[]) => {
    if (fightId === undefined || edits.length === 0) return;
    // Two edits in a row must not ask for a sign-in twice: the session is checked first.
    if (edits.length > 1 && !(await onAuthCheck())) return;
    for (const edit of edits) await onPredictionChanged(fightId, edit.winnerFighterId, edit.result);
  };
  const run = (edits: readonly PickEdit[]) => {
    apply(edits).catch((error: unknown) => {
      if (__DEV__) console.log('Changing the pick failed:', error);
    });
  };
  const fighterTap = (id: string | undefined) => () => {
    if (id !== undefined) run([PickTaps.fighter(prediction, id)]);
  };
  const methodTap = (method: PickMethod) => () => run(PickTaps.methodEdits(prediction, method));

  // Without the fight's id, or without any fighter to pick, no pick can be made.
  const noFight = fightId === undefined || (fighter1Id === undefined && fighter2Id === undefined);
  return (
    <View style={styles.edit}>
      <AppText style={[AppTheme.fighterLastName, styles.editTitle]}>{texts.yourPrediction}</AppText>
      <View role="radiogroup" aria-label={`${texts.fightWinner}: ${bout}`} style={styles.pickRow}>
        <PickButton
          label={fight.fighter1Lastname ?? ''}
          spoken={fullName(fight.fighter1Firstname, fight.fighter1Lastname)}
          lit={winner !== undefined && winner === fighter1Id}
          disabled={noFight || fighter1Id === undefined}
          reachable={reachable}
          corners={{ borderTopLeftRadius: 8 }}
          onPress={fighterTap(fighter1Id)}
        />
        <PickButton
          label={fight.fighter2Lastname ?? ''}
          spoken={fullName(fight.fighter2Firstname, fight.fighter2Lastname)}
          lit={winner !== undefined && winner === fighter2Id}
          disabled={noFight || fighter2Id === undefined}
          reachable={reachable}
          corners={{ borderTopRightRadius: 8 }}
          onPress={fighterTap(fighter2Id)}
        />
      </View>
      <View
        role="radiogroup"
        aria-label={`${texts.winnerAndMethod}: ${bout}`}
        style={styles.pickRow}
      >
        <PickButton
          label={texts.koTko}
          lit={result === 'ko'}
          disabled={noFight}
          reachable={reachable}
          corners={{ borderBottomLeftRadius: 8 }}
          onPress={methodTap('ko')}
        />
        <PickButton
          label={texts.pointsDecision}
          lit={result === 'pd' && !isDraw}
          disabled={noFight}
          reachable={reachable}
          corners={{ borderBottomRightRadius: 8 }}
          onPress={methodTap('pd')}
        />
      </View>
      <View style={styles.drawRow}>
        <PickButton
          label={texts.draw}
          lit={isDraw}
          disabled={noFight}
          reachable={reachable}
          corners={{ borderRadius: 8, margin: 0 }}
          onPress={() => run([PickTaps.draw(prediction)])}
        />
      </View>
    </View>
  );
}

function PickButton({
  label,
  spoken,
  lit,
  disabled,
  reachable,
  corners,
  onPress,
}: {
  label: string;
  /** the name a screen reader says, when it differs from the label */
  spoken?: string;
  lit: boolean;
  disabled: boolean;
  reachable: boolean;
  corners: ViewStyle;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="radio"
      aria-checked={lit}
      aria-label={spoken ?? label}
      disabled={disabled}
      {...reachableProps(reachable && !disabled)}
      onPress={onPress}
      {...spaceKeyPressProps(onPress)}
      style={[styles.pick, corners, { backgroundColor: lit ? LIT : UNLIT }]}
    >
      <AppText
        numberOfLines={1}
        style={[AppTheme.yourFighterPrediction, styles.pickLabel, lit && styles.pickLabelLit]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** Outside editing mode: the pick as it stands, with no outcome to judge it by. */
function SubmittedPick({ fight, predictor, prediction }: PartProps): ReactNode {
  const { fighter1Id, fighter2Id } = pickIds(fight, predictor);
  return (
    <View testID="FightCardSubmittedPick" style={styles.edit}>
      <FightCardPredictionSubmittedWidget
        prediction={prediction}
        fighter1Id={fighter1Id ?? ''}
        fighter2Id={fighter2Id ?? ''}
        fighter1LastName={fight.fighter1Lastname ?? ''}
        fighter2LastName={fight.fighter2Lastname ?? ''}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { height: PANEL_HEIGHT, overflow: 'hidden' },
  card: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    height: PANEL_HEIGHT,
    backgroundColor: '#000000',
    borderWidth: 1,
    borderColor: CARD_BORDER,
    borderRadius: 16,
    overflow: 'hidden',
  },
  fighters: { height: 191, padding: 16 },
  divider: { height: 1, backgroundColor: CARD_BORDER },
  timeStrip: {
    height: 72,
    paddingHorizontal: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  timeTexts: { flexShrink: 1 },
  reminderLine: { flexDirection: 'row', alignItems: 'center' },
  plus: { width: 10, height: 10, marginRight: 4 },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellIcon: { width: 24, height: 24 },
  pickArea: { height: 218, backgroundColor: PICK_GROUND },
  edit: { flex: 1, padding: 24 },
  editTitle: { marginBottom: 8 },
  pickRow: { flexDirection: 'row' },
  drawRow: { flexDirection: 'row', marginTop: 10 },
  pick: {
    flex: 1,
    height: 40,
    margin: 1,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickLabel: { textAlign: 'center' },
  pickLabelLit: { color: '#000000' },
  // hit over 44 × 44 around the drawn disc
  toggle: { position: 'absolute', top: 8, right: 8, ...grownTouchArea(TOGGLE_SIZE, TOGGLE_SIZE) },
  toggleDisc: {
    width: TOGGLE_SIZE,
    height: TOGGLE_SIZE,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CARD_BORDER,
  },
  togglePressed: { backgroundColor: UNLIT },
});

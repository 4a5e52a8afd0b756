import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { CornerbellLoadingWidget } from '../BaseWidgets/CornerbellLoadingWidget';
import { dialogHostOf } from '../BaseWidgets/DialogHost';
import {
  REPORT_POPUP_WIDTH,
  ReportUserButton,
  showReportUserPopup,
} from '../BaseWidgets/ReportUser';
import { ProfileBadgeImageItem } from '../BaseWidgets/ProfileBadgeImageItem';
import { nativeAnimationDriver } from '../Utils/animationDriver';
import { FightNightStatus } from '../FightNights/FightNightStatus';
import type { S } from '../generated/S';
import { useS } from '../generated/useS';
import { locator } from '../locator';
import { useViewContext } from '../Navigation/useViewContext';
import type { ViewContext } from '../Navigation/ViewContext';
import { AuthenticationService } from '../Services/AuthenticationService';
import { AppTheme } from '../Styling/AppTheme';
import { AlertButtonObj } from '../Utils/AlertButtonObj';
import { showComplexAlert } from '../Utils/Alerts';
import type { LeaderboardUserFightPrediction } from './LeaderboardUserFightPrediction';
import type { LeaderboardUserPredictions } from './LeaderboardUserPredictions';
import { REPORT_REASON_IMAGE } from './LeaderboardViewModel';
import type { PredictionLeaderboardFightNights } from './PredictionLeaderboardFightNights';

/** Meaningful colours of the tables: correct, wrong, voided; plain text is undecided. */
export const PICK_GREEN = '#34C759';
export const PICK_RED = '#FF3B30';
export const PICK_GREY = '#8E8E93';
const DRAW_ID = '0';
const VOID_RESULT = 'void';
const TURN_MS = 200;
/** How long the table under a row takes to open, close or change its height. */
export const RESIZE_MS = 200;

/** "1 Pt", "0 Pts", "2 Pts": a unit with its plural "s" unless the number is exactly 1. */
export function counted(value: number, unit: string): string {
  // Nothing is put between number and unit, so callers pass the space themselves: counted(2, '
  // Pt') gives "2 Pts", while 'Pt' would give "2Pts".
  return `${value}${unit}${value === 1 ? '' : 's'}`;
}

export interface LeaderboardItemProps {
  /** the row reacts to taps and shows the arrow (not on the all-time board) */
  expandable: boolean;
  /**
   * Called from the row and also from the avatar, which is a pressable of its own. Neither calls
   * it unless expandable is true.
   */
  onTap: () => void;
  /** the predictions' fight night is over: only colours the tie-breaker line */
  isFightNightFinished: boolean;
  /**
   * When set, it wins over fightNights and isLoading in the expanded table. Undefined lets those
   * two decide.
   */
  predictions: LeaderboardUserPredictions | undefined;
  /**
   * Undefined hides the line above the name; 0 does not, and reads "0 Fight Nights".
   */
  fightNightCount: number | undefined;
  imageUrl: string | undefined;
  isExpanded: boolean;
  /**
   * Shows the spinner only while the row is expanded and there are neither predictions nor fight
   * nights to show.
   */
  isLoading: boolean;
  name: string;
  points: number;
  position: number;
  /**
   * An empty list means nothing to show yet, or nothing at all; isLoading tells the two apart.
   */
  fightNights: readonly PredictionLeaderboardFightNights[];
  /** reports the player; absent on the signed-in user's own row */
  reportUser?: (userId: string, reason: string) => unknown;
  /** the player's id; absent on the signed-in user's own row */
  userId?: string;
  /** the session whose user may not report themselves (the app's by default) */
  getSignedInUserId?: () => Promise<string | undefined>;
  /**
   * Also the stem of the inner ids "-row", "-avatar" and "-report", which are left out without it.
   * The popup and the tables carry fixed ids instead.
   */
  testID?: string;
}

type Colour = string | undefined;

/**
 * Ignores case, so "KO" and "ko" both give "KO/TKO". An unknown or missing method gives an empty
 * text, which pickParts turns into no "By ..." part at all.
 */
function methodName(method: string | undefined): string {
  switch (method?.toLowerCase()) {
    case 'ko':
      return 'KO/TKO';
    case 'pd':
      return 'Decision';
    default:
      return '';
  }
}

/** The pick's parts and their colours (undefined: the table's plain text). */
export function pickParts(
  fight: LeaderboardUserFightPrediction,
  texts: S,
): { pick: string; pickColour: Colour; method?: string; methodColour?: Colour } {
  const { predictedWinner, actualWinner, actualResult } = fight;
  // A draw is handled first because its id names no fighter and would end as an empty name below.
  // It returns no method, so the table shows just the draw text.
  if (predictedWinner === DRAW_ID) {
    let colour: Colour;
    // With an actual winner of '0', a 'void' result gives grey and another result green. With a
    // fighter as winner, the pick stays plain until a result is there and is red afterwards.
    if (actualWinner === DRAW_ID) colour = actualResult === VOID_RESULT ? PICK_GREY : PICK_GREEN;
    else if (actualResult === undefined) colour = undefined;
    else colour = PICK_RED;
    return { pick: texts.draw, pickColour: colour };
  }
  // Must come before the id comparison: an undefined pick would equal a fighter id that is
  // undefined too, and the row would show a name nobody picked.
  if (predictedWinner === undefined) return { pick: texts.noPredictionMade, pickColour: undefined };
  // An id that matches neither fighter, or a fighter without a last name, gives an empty pick
  // instead of an error.
  const pick =
    predictedWinner === fight.fighter1Id
      ? (fight.fighter1lastName ?? '')
      : predictedWinner === fight.fighter2Id
        ? (fight.fighter2lastName ?? '')
        : '';
  let pickColour: Colour;
  // The name is judged by the winner, the method further down by the result, so the two can
  // differ. Picking fighter A by 'ko' when A wins by 'pd' gives a green name and a red " By
  // KO/TKO".
  if (actualWinner === undefined) pickColour = undefined;
  else if (actualResult === VOID_RESULT) pickColour = PICK_GREY;
  else pickColour = actualWinner === predictedWinner ? PICK_GREEN : PICK_RED;
  const name = methodName(fight.predictedResult);
  let methodColour: Colour;
  // The method needs a decided fight as well as an equal result: if the fight ends in a draw by
  // 'pd', a pick of one fighter by 'pd' still gets a red method.
  if (actualResult === undefined) methodColour = undefined;
  else if (actualResult === VOID_RESULT) methodColour = PICK_GREY;
  else
    methodColour =
      actualWinner !== DRAW_ID && fight.predictedResult === actualResult ? PICK_GREEN : PICK_RED;
  // The leading space separates the method from the name, as both are printed in one text. An
  // empty method is falsy, so the table skips that part.
  return { pick, pickColour, method: name === '' ? '' : ` By ${name}`, methodColour };
}

/**
 * An undecided fight shows "-" even if points are present, and a voided one shows the no-contest
 * text instead of its points. A decided fight without points counts as "0 Pts".
 */
function resultText(fight: LeaderboardUserFightPrediction, texts: S): string {
  if (fight.actualResult === undefined) return '-';
  if (fight.actualResult === VOID_RESULT) return texts.noContest;
  return counted(fight.points ?? 0, ' Pt');
}

/**
 * Undefined adds no style at all, so the text keeps the colour it would have anyway.
 */
function colourStyle(colour: Colour): StyleProp<TextStyle> {
  return colour === undefined ? undefined : { color: colour };
}

/**
 * The caller decides on the divider, because a line cannot know whether another one follows it.
 * The right cell has a fixed width, which keeps the column straight across separate lines.
 */
function TableLine({
  left,
  right,
  rightStyle,
  divider,
}: {
  left: React.ReactNode;
  right: string;
  rightStyle?: StyleProp<TextStyle>;
  divider: boolean;
}) {
  return (
    <View style={[styles.line, divider ? styles.lineDivider : null]}>
      <View style={styles.leftCell}>{left}</View>
      <View style={styles.rightCell}>
        <AppText style={[AppTheme.leaderboardItemTextStyle, styles.centreText, rightStyle]}>
          {right}
        </AppText>
      </View>
    </View>
  );
}

function FightNightPredictionsTable({
  predictions,
  isFightNightFinished,
  texts,
}: {
  predictions: LeaderboardUserPredictions;
  isFightNightFinished: boolean;
  texts: S;
}) {
  const fights = predictions.predictions;
  // One fight that has left the fixture status is enough to show the tie-breaker line. An empty
  // list counts as not started, so the line is then missing.
  const started = fights.some((fight) => fight.status !== FightNightStatus.eFixture);
  const predicted = predictions.predictedRoundsTieBreaker;
  const actual = predictions.actualRoundsTieBreaker;
  // The actual number of rounds is shown as soon as it is known, for example "1 Rnd" or "20 Rnds",
  // whether or not the night is finished.
  const tieBreakerRight =
    actual === undefined || fights.length === 0 ? '-' : counted(actual, ' Rnd');
  // The undefined check matters: without it, a missing prediction would equal a missing actual
  // value and turn green. Equal numbers stay uncoloured until the night is finished.
  const tieBreakerGreen = actual !== undefined && actual === predicted && isFightNightFinished;
  return (
    <View style={styles.table} testID="LeaderboardItem-predictions">
      <TableLine
        divider
        left={
          <AppText style={AppTheme.leaderboardItemHeaderTextStyle}>{texts.predictions}</AppText>
        }
        right={texts.result}
        rightStyle={AppTheme.leaderboardItemHeaderTextStyle}
      />
      {fights.map((fight, index) => {
        const parts = pickParts(fight, texts);
        // Of three fights, the one at index 2 gets a divider only when the night has started,
        // because the tie-breaker line then follows it. Fights without an id fall back to their
        // index as key.
        return (
          <TableLine
            key={fight.fightId ?? `#${index}`}
            divider={started || index < fights.length - 1}
            left={
              <>
                <AppText style={AppTheme.leaderboardItemFightNightTextStyle}>
                  <AppText style={colourStyle(parts.pickColour)}>{parts.pick}</AppText>
                  {parts.method ? (
                    <AppText style={colourStyle(parts.methodColour)}>{parts.method}</AppText>
                  ) : null}
                </AppText>
                <AppText style={AppTheme.leaderboardItemTextStyle}>
                  {`${fight.fighter1lastName ?? ''} Vs ${fight.fighter2lastName ?? ''}`}
                </AppText>
              </>
            }
            right={resultText(fight, texts)}
          />
        );
      })}
      {started ? (
        <TableLine
          divider={false}
          left={
            <AppText style={AppTheme.leaderboardItemTextStyle}>
              <AppText
                style={[
                  AppTheme.leaderboardItemFightNightTextStyle,
                  tieBreakerGreen ? { color: PICK_GREEN } : null,
                ]}
              >
                {`${predicted ?? '?'} ${predicted === 1 ? texts.fightNightRound : texts.fightNightRounds}`}
              </AppText>
              {` ${texts.tieBreaker}`}
            </AppText>
          }
          right={tieBreakerRight}
        />
      ) : null}
    </View>
  );
}

/**
 * Picks the content by priority: predictions, then fight nights, then the spinner or the empty
 * text. Fight nights already present therefore stay visible while isLoading is true.
 */
function PredictionTable(props: LeaderboardItemProps & { texts: S }) {
  const { predictions, fightNights, isLoading, texts } = props;
  if (predictions !== undefined) {
    return (
      <FightNightPredictionsTable
        predictions={predictions}
        isFightNightFinished={props.isFightNightFinished}
        texts={texts}
      />
    );
  }
  if (fightNights.length === 0) {
    return isLoading ? (
      <View style={styles.loading}>
        <CornerbellLoadingWidget spinnerColour={0xffffffff} textColour={0xffffffff} />
      </View>
    ) : (
      <AppText style={[AppTheme.leaderboardItemHeaderTextStyle, styles.noPredictions]}>
        {texts.noPredictionsAvailable}
      </AppText>
    );
  }
  // Nights are keyed by index, as no id is used here. A night without a description shows "-", and
  // one without points shows "0 Pts".
  return (
    <View style={styles.table} testID="LeaderboardItem-fightNights">
      <TableLine
        divider
        left={<AppText style={AppTheme.leaderboardItemHeaderTextStyle}>{texts.fightNight}</AppText>}
        right={texts.points}
        rightStyle={AppTheme.leaderboardItemHeaderTextStyle}
      />
      {fightNights.map((night, index) => (
        <TableLine
          key={index}
          divider={index < fightNights.length - 1}
          left={
            <AppText style={AppTheme.leaderboardItemTextStyle}>{night.description ?? '-'}</AppText>
          }
          right={counted(night.points ?? 0, ' Pt')}
        />
      ))}
    </View>
  );
}

/**
 * The part under a row, whose height follows its content over 200 ms: it
 * opens from nothing, closes to nothing (keeping the content until it has
 * closed) and grows or shrinks with the content in between. A row drawn
 * already open (scrolled back into view) shows at its height at once.
 */
function ResizingSection({ open, children }: { open: boolean; children: ReactNode }) {
  const [height] = useState(() => new Animated.Value(0));
  const [shownOpen, setShownOpen] = useState(open);
  const [closing, setClosing] = useState(false);
  // while false the section takes its content's own height
  const [sized, setSized] = useState(false);
  const contentHeight = useRef(0);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const drawn = useRef(false);

  // a change of `open` is seen while drawing, so its first frame is already sized
  if (open !== shownOpen) {
    setShownOpen(open);
    setClosing(!open);
    setSized(true);
  }

  const resizeTo = (to: number, done?: () => void) => {
    animation.current?.stop();
    const next = Animated.timing(height, {
      toValue: to,
      duration: RESIZE_MS,
      easing: Easing.inOut(Easing.ease),
      // a height is not a transform: it runs on the JavaScript side everywhere
      useNativeDriver: false,
    });
    animation.current = next;
    next.start(({ finished }) => {
      if (!finished) return;
      animation.current = null;
      setSized(false);
      done?.();
    });
  };

  // before the change is drawn: an opening section starts from nothing, a
  // closing one from its content's height
  useLayoutEffect(() => {
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    animation.current?.stop();
    animation.current = null;
    if (open) {
      height.setValue(0);
    } else {
      height.setValue(contentHeight.current);
      resizeTo(0, () => setClosing(false));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  useEffect(() => () => animation.current?.stop(), []);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    const before = contentHeight.current;
    contentHeight.current = measured;
    if (!open || measured === before) return;
    if (sized && animation.current === null) {
      // opening: from nothing to the content's height
      resizeTo(measured);
    } else if (before > 0) {
      // the content changed its height (the picks arrived): follow it
      height.setValue(before);
      setSized(true);
      resizeTo(measured);
    }
  };

  // a closed row draws nothing here (nor measures anything)
  if (!open && !closing) return null;
  return (
    <Animated.View
      testID="LeaderboardItem-section"
      style={sized ? { height, overflow: 'hidden' } : undefined}
    >
      <View testID="LeaderboardItem-sectionContent" onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

/** Asks for confirmation; "Yes" closes the alert and reports the player for their avatar. */
export function confirmReport(
  context: ViewContext,
  texts: S,
  userId: string,
  reportUser: (userId: string, reason: string) => unknown,
): Promise<void> {
  return showComplexAlert(
    context,
    texts.reportMessage,
    [
      new AlertButtonObj(texts.yes, (close) => {
        // Closes before reporting, so the alert does not stay open while the report is under way.
        close();
        // reportUser may return a plain value or a promise; Promise.resolve accepts both. A
        // rejection is swallowed here, so a caller that wants to show a failure has to handle it
        // inside reportUser.
        void Promise.resolve(reportUser(userId, REPORT_REASON_IMAGE)).catch(() => undefined);
      }),
      new AlertButtonObj(texts.no, (close) => close()),
    ],
    texts.reportUser,
  );
}

/**
 * The avatar's top left corner in window coordinates, used to place the report popup.
 */
interface AvatarFrame {
  x: number;
  y: number;
}

/**
 * One ranked player: position, avatar in a white ring, name and points, and,
 * on the fight-night and monthly boards, an expandable table of the player's
 * picks or points per fight night. A long press on another player's avatar
 * offers to report them (after a confirmation). Holds no data of its own: the
 * caller hands it everything and toggles the expansion.
 */
export function LeaderboardItem(props: LeaderboardItemProps) {
  const {
    expandable,
    onTap,
    fightNightCount,
    imageUrl,
    isExpanded,
    name,
    points,
    position,
    reportUser,
    userId,
    getSignedInUserId,
    testID,
  } = props;
  const texts = useS();
  const context = useViewContext();
  const { width: screenWidth } = useWindowDimensions();
  const avatar = useRef<View>(null);
  const [turn] = useState(() => new Animated.Value(isExpanded ? 1 : 0));
  const turnedTo = useRef(isExpanded);

  useEffect(() => {
    // A row mounts with its arrow already turned: only a change turns it. (In
    // the browser the animation runs in JavaScript, frame by frame: a row that
    // scrolls into view must not start one.)
    if (turnedTo.current === isExpanded) return;
    turnedTo.current = isExpanded;
    const animation = Animated.timing(turn, {
      toValue: isExpanded ? 1 : 0,
      duration: TURN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeAnimationDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [isExpanded, turn]);

  /** Whether this row is the signed-in user's own: no one reports themselves. */
  const isOwnRow = async (): Promise<boolean> => {
    const readOwnId = getSignedInUserId ?? (() => locator.get(AuthenticationService).getUserId());
    let ownId: string | undefined;
    try {
      ownId = await readOwnId();
    } catch {
      ownId = undefined;
    }
    return (ownId ?? '-1') === userId;
  };

  const openReport = async () => {
    if (userId === undefined || reportUser === undefined) return;
    if (await isOwnRow()) return;
    const frame = await new Promise<AvatarFrame>((resolve) => {
      const node = avatar.current;
      if (!node || typeof node.measureInWindow !== 'function') {
        resolve({ x: 16, y: 0 });
        return;
      }
      // a view that never reports its place still gets its popup, at the row's start
      const fallback = setTimeout(() => resolve({ x: 16, y: 0 }), 250);
      node.measureInWindow((x, y) => {
        clearTimeout(fallback);
        resolve({ x, y });
      });
    });
    const confirmed = await showReportUserPopup(dialogHostOf(context), texts.reportUser, {
      left: Math.min(Math.max(frame.x, 0), Math.max(screenWidth - REPORT_POPUP_WIDTH, 0)),
      top: frame.y - 22,
    });
    if (confirmed) await confirmReport(context, texts, userId, reportUser);
  };

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const pointsText = counted(points, ' Pt');

  return (
    <View testID={testID}>
      <Pressable
        testID={testID === undefined ? undefined : `${testID}-row`}
        disabled={!expandable}
        onPress={expandable ? onTap : undefined}
        accessibilityRole={expandable ? 'button' : undefined}
        aria-expanded={expandable ? isExpanded : undefined}
        style={styles.row}
      >
        <AppText numberOfLines={1} style={[AppTheme.leaderboardPosition, styles.position]}>
          {position}
        </AppText>
        <Pressable
          ref={avatar}
          testID={testID === undefined ? undefined : `${testID}-avatar`}
          accessible={false}
          focusable={false}
          onLongPress={() => void openReport()}
          onPress={expandable ? onTap : undefined}
          style={styles.avatar}
        >
          <ProfileBadgeImageItem
            size={48}
            imageUrl={imageUrl ?? ''}
            ringColour={0xffffffff}
            ringWidth={4}
          />
        </Pressable>
        <View style={styles.column}>
          {fightNightCount !== undefined ? (
            <AppText style={AppTheme.leaderboardsFightInfoTextStyle}>
              {counted(fightNightCount, ' Fight Night')}
            </AppText>
          ) : null}
          <View style={styles.nameLine}>
            <AppText numberOfLines={1} style={[AppTheme.leaderboardPosition, styles.name]}>
              {name}
            </AppText>
            <AppText numberOfLines={1} style={AppTheme.leaderboardPosition}>
              {pointsText}
            </AppText>
            {expandable ? (
              <View style={styles.arrowBox} aria-hidden>
                <Animated.Text style={[styles.arrow, { transform: [{ rotate }] }]}>▾</Animated.Text>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
      <ResizingSection open={isExpanded}>
        <PredictionTable {...props} texts={texts} />
      </ResizingSection>
      {/* the report action for keyboard and screen-reader users, in place of the long press */}
      {userId !== undefined && reportUser !== undefined ? (
        <ReportUserButton
          testID={testID === undefined ? undefined : `${testID}-report`}
          label={`${texts.reportUser} ${name}`}
          onPress={async () => {
            if (!(await isOwnRow())) await confirmReport(context, texts, userId, reportUser);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 66,
    marginVertical: 4,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    paddingRight: 16,
  },
  position: { minWidth: 48, textAlign: 'center' },
  avatar: { width: 48, height: 48, marginRight: 12 },
  column: { flex: 1, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: 8 },
  arrowBox: {
    width: 24,
    height: 24,
    marginLeft: 8,
    borderRadius: 6,
    backgroundColor: '#2C2C2E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { color: '#FFFFFF', fontSize: 16, lineHeight: 16 },
  table: {
    marginHorizontal: 16,
    marginBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#3A3A3C',
    borderRadius: 16,
    overflow: 'hidden',
  },
  line: { flexDirection: 'row', minHeight: 44 },
  lineDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#3A3A3C' },
  leftCell: { flex: 1, paddingHorizontal: 12, paddingVertical: 8, justifyContent: 'center' },
  rightCell: {
    width: 80,
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: '#3A3A3C',
  },
  centreText: { textAlign: 'center' },
  loading: { paddingVertical: 12 },
  noPredictions: { textAlign: 'center', paddingVertical: 12 },
});

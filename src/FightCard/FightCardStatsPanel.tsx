/*
 * Turns one fight, its predictor details and its seven market selections into a fixed-height panel
 * of text rows and odds buttons. The figures are first gathered as plain row data and then drawn
 * by one loop, while the buttons come from one helper that decides per slot between a gap, a dead
 * button and a live one. A press runs the sign-in check first and then hands the selection to the
 * bet-slip service. No selected state is kept here: it is asked of that service during rendering.
 * `isOpen` steers the two opposite fades, what a screen reader can reach and which buttons take
 * focus.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { AppText } from '../BaseWidgets/AppText';
import { DrawnIcon } from '../BaseWidgets/DrawnIcon';
import type { S } from '../generated/S';
import type { ViewContext } from '../Navigation/ViewContext';
import type { BetslipService } from '../Services/BetslipService';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { Const } from '../Utils/Const';
import type { Fighter } from '../Utils/Fighter';
import { linearGradientProps } from '../Utils/LinearGradientStops';
import { getOddsInSelectedFormat } from '../Utils/OddsFormatting';
import { SelectionObj } from '../Utils/SelectionObj';
import { useNotifier } from '../Utils/useNotifier';
import type { Fight } from './Fight';
import type { FightcardSelection } from './FightcardSelection';
import { FightCardOddsButton } from './FightCardOddsButton';
import { useCardTexts } from './FightCardFightersWidget';
import type { Predictor } from './Predictor';
import type { SelectionSlot, SelectionsObj } from './SelectionsObj';

export interface FightCardStatsPanelProps {
  /**
   * Gives the last names and the won, lost and drawn counts, so those two rows are filled even
   * without a predictor.
   */
  fight: Fight;
  /**
   * Source of age, fights, height and the other figures. While it is undefined those rows keep
   * their titles and their values stay blank.
   */
  predictor: Predictor | undefined;
  selections: SelectionsObj;
  betslipService: BetslipService;
  /**
   * Chooses between two layouts of equal total height and between the two swipe hints. It is
   * passed in and not worked out from `selections`, so true with empty slots still draws the odds
   * section, with gaps for buttons.
   */
  hasMarkets: boolean;
  /** true when a session exists; otherwise it opens the sign-in prompt and gives false */
  onAuthCheck: () => Promise<boolean>;
  /** the card is swiped away and the panel uncovered */
  isOpen: boolean;
  /** where the same-fight question opens */
  context: ViewContext;
}

/**
 * Total height in both layouts. With markets the two sections must add up to it: 264 + 220 = 484.
 * Changing one of the three numbers means adjusting another.
 */
export const PANEL_HEIGHT = 484;
const STATS_WITH_MARKETS = 264;
const ODDS_HEIGHT = 220;
const FADE_MS = 200;
const MINT = colourToCss(0xff25febb);
const ODDS_GROUND = colourToCss(0xff2a2a2a);
// Made once: the gradient's description does not change.
const GRADIENT = linearGradientProps(Const.kBet365Gradient);
/**
 * Metro resolves the asset from this literal at bundling time, so the path cannot be put together
 * from variables.
 */
const BOOKMAKER_LOGO = require('../../assets/images/bet365_logo.png');

/** A whole number as text; absent as an empty text. */
const figure = (value: number | undefined): string =>
  value === undefined || !Number.isFinite(value) ? '' : String(Math.trunc(value));

/**
 * The separators stay when a count is absent: 28, 2 and 1 give "28 - 2 - 1", while 28 and 2
 * without a draw count give "28 - 2 - " with an open end.
 */
const record = (won?: number, lost?: number, drawn?: number): string =>
  `${figure(won)} - ${figure(lost)} - ${figure(drawn)}`;

/**
 * The selection of one odds button: only its identity and price. Two of them
 * are the same bet-slip selection when event and common id are equal.
 */
export function selectionObjOf(selection: FightcardSelection): SelectionObj {
  // A missing event id becomes an empty text and a missing common id -1. The price is passed on
  // unchecked, so a caller has to test the odds before letting anyone bet.
  return new SelectionObj({
    selectionId: selection.id,
    eventId: selection.mappedEventId ?? '',
    commonId: selection.commonID ?? -1,
    decimalOdds: selection.oddsDecimal,
  });
}

/** Odds a bet can be placed at: a finite number above 1.0. */
const priced = (odds: number | undefined): odds is number =>
  typeof odds === 'number' && Number.isFinite(odds) && odds > 1;

/**
 * One row of the figures table. `values` is called once per fighter and accepts undefined, so the
 * row itself settles what an unknown fighter looks like.
 */
interface StatRow {
  title: string;
  values: (fighter: Fighter | undefined) => string;
}

/**
 * The array order is the order on screen. The panel also uses the titles as React keys, so two
 * rows must not end up with the same title in any language.
 */
function statRows(texts: S, context: ViewContext): StatRow[] {
  // Lifts a reader of a known fighter to one that also takes undefined and then gives an empty
  // text, which spares the rows below their own check.
  const of = (read: (fighter: Fighter) => string) => (fighter: Fighter | undefined) =>
    fighter === undefined ? '' : read(fighter);
  // The KO row goes without `of` because its percent sign is added outside the figure: 75 gives
  // "75%", and an unknown fighter or count leaves a bare "%".
  return [
    { title: texts.age, values: of((f) => figure(f.age)) },
    { title: texts.fights, values: of((f) => figure(f.fights)) },
    { title: texts.won, values: of((f) => figure(f.won)) },
    { title: 'KO', values: (f) => `${f === undefined ? '' : figure(f.wonByKo)}%` },
    { title: texts.rounds, values: of((f) => figure(f.rounds)) },
    { title: texts.height, values: of((f) => f.getHeightString(context)) },
    { title: texts.reach, values: of((f) => f.getReachString(context)) },
  ];
}

/**
 * `visible` is captured by the animated style, so a change starts a 200 ms run from the opacity at
 * that moment. Swiping back halfway turns the fade round without a jump.
 */
function useFade(visible: boolean) {
  // Only opacity changes. The views stay mounted and laid out at 0, which is why the panel has to
  // close off focus and screen readers separately.
  return useAnimatedStyle(() => ({
    opacity: withTiming(visible ? 1 : 0, { duration: FADE_MS }),
  }));
}

/**
 * What lies behind a pre-fight tile's pick card: the two fighters' figures
 * side by side and, when the fight has bookmaker markets, their odds as
 * buttons that put a selection on the bet slip or take it off. While the
 * card covers it, only the swipe hint on its right edge shows, and nothing in
 * it is reachable.
 */
export function FightCardStatsPanel({
  fight,
  predictor,
  selections,
  betslipService,
  hasMarkets,
  onAuthCheck,
  isOpen,
  context,
}: FightCardStatsPanelProps) {
  const texts = useCardTexts();
  // Called for its effect, as the result is unused: it ties the panel to the slip service, whose
  // selections are read below while rendering.
  useNotifier(betslipService);
  // Shared by the figures and the odds section so both appear together, while the hint runs the
  // opposite way.
  const figuresFade = useFade(isOpen);
  const hintFade = useFade(!isOpen);
  const name1 = fight.fighter1Lastname ?? '';
  const name2 = fight.fighter2Lastname ?? '';
  // The two sources are paired by position: `fight.fighter1…` and `predictor.fighter1` both fill
  // the left column, so the predictor must list the fighters in the fight's order.
  const fighter1 = predictor?.fighter1;
  const fighter2 = predictor?.fighter2;

  // The keys "names" and "record" are more than React keys: they pick the text styles, and "names"
  // also changes the spoken sentence. Renaming one here means renaming it in those places too.
  const rows: { key: string; title: string; left: string; right: string }[] = [
    { key: 'names', title: 'Vs', left: name1, right: name2 },
    {
      key: 'record',
      title: '',
      left: record(fight.fighter1Won, fight.fighter1Lost, fight.fighter1Drawn),
      right: record(fight.fighter2Won, fight.fighter2Lost, fight.fighter2Drawn),
    },
    ...statRows(texts, context).map((row) => ({
      key: row.title,
      title: row.title,
      left: row.values(fighter1),
      right: row.values(fighter2),
    })),
  ];

  const lineStyles = (key: string) =>
    key === 'names'
      ? { side: AppTheme.fightOddsFighterName, middle: AppTheme.fightOddsFighterName }
      : key === 'record'
        ? { side: AppTheme.fightOddsFighterRecord, middle: AppTheme.fightOddsFighterRecord }
        : { side: AppTheme.fightOddsFighterStat, middle: AppTheme.fightOddsFighterStatName };

  // Three outcomes per slot. No selection or no odds gives an empty filler, odds that cannot be
  // bet on (1.0, say) give a button reading `texts.na` without a press handler, and odds such as
  // 2.5 give a live button.
  const oddsButton = (slot: SelectionSlot, label: string, title: string) => {
    const selection = selections[slot];
    if (selection === undefined || selection.oddsDecimal === undefined) {
      // The filler has the same flex as a button, so the remaining buttons keep their column when
      // a price is missing.
      return <View key={slot} testID={`FightCardOddsEmpty-${slot}`} style={styles.filler} />;
    }
    // Built anew at each render, so the slip cannot recognise it by reference. The match in
    // `isSelected` rests on event id and common id.
    const selectionObj = selectionObjOf(selection);
    const usable = priced(selection.oddsDecimal);
    const oddsText = usable ? getOddsInSelectedFormat(selection.oddsDecimal) : texts.na;
    const press = async () => {
      // The button starts `press` with `void`, so nobody awaits it. Without this catch, a failing
      // check or slip call would become an unhandled promise rejection.
      try {
        // Signing in comes first: when the check gives false the press ends here and the slip is
        // untouched.
        if (!(await onAuthCheck())) return;
        await betslipService.addPressed(selectionObj, context);
      } catch (error) {
        if (__DEV__) console.log('Adding the selection to the bet slip failed:', error);
      }
    };
    return (
      <FightCardOddsButton
        key={slot}
        oddsText={oddsText}
        label={label}
        accessibilityLabel={`${title}: ${label}, ${oddsText}`}
        isSelected={betslipService.listContainsSelection(selectionObj)}
        onPressed={usable ? () => void press() : undefined}
        focusable={isOpen}
      />
    );
  };

  // With markets this section rounds just its top corners, since the odds section below rounds the
  // bottom ones. Alone it takes the full 484 and rounds all four.
  const sectionShape: ViewStyle = hasMarkets
    ? { height: STATS_WITH_MARKETS, borderTopLeftRadius: 16, borderTopRightRadius: 16 }
    : { height: PANEL_HEIGHT, borderRadius: 16, paddingVertical: 70 };

  // Hiding is stated three times because platforms read different props:
  // `accessibilityElementsHidden` works on iOS, `importantForAccessibility` on Android and
  // `aria-hidden` is the cross-platform form.
  return (
    <View
      testID="FightCardStatsPanel"
      style={styles.panel}
      // Covered by the card: nothing here is for a screen reader but the card's own toggle.
      aria-hidden={!isOpen}
      accessibilityElementsHidden={!isOpen}
      importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
    >
      <View style={[styles.stats, sectionShape]}>
        <LinearGradient {...GRADIENT} style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
        <Animated.View
          testID="FightCardStatsFigures"
          style={[styles.rows, hasMarkets ? styles.rowsTogether : styles.rowsSpread, figuresFade]}
        >
          {rows.map((row) => {
            const look = lineStyles(row.key);
            // The record row has no title and so gets no prefix: "Abbott 28 - 2 - 1, Balogun 31 -
            // 0 - 0". The names row reads "Abbott Vs Balogun".
            const spoken =
              row.key === 'names'
                ? `${row.left} ${row.title} ${row.right}`
                : `${row.title ? `${row.title}: ` : ''}${name1} ${row.left}, ${name2} ${row.right}`;
            return (
              // One row is read as one sentence: "Age: Abbott 28, Balogun 31".
              <View key={row.key} accessible role="group" aria-label={spoken} style={styles.row}>
                <AppText aria-hidden numberOfLines={1} style={[look.side, styles.left]}>
                  {row.left}
                </AppText>
                <AppText
                  aria-hidden
                  numberOfLines={1}
                  style={[look.middle, styles.middle, row.key === 'record' && styles.recordGap]}
                >
                  {row.title}
                </AppText>
                <AppText aria-hidden numberOfLines={1} style={[look.side, styles.right]}>
                  {row.right}
                </AppText>
              </View>
            );
          })}
        </Animated.View>
        <Animated.View style={[styles.hintColumn, hintFade]} pointerEvents="none">
          <View style={styles.hint}>
            <View style={styles.hintArrow}>
              <DrawnIcon name="arrowBack" size={8} colour="#000000" />
            </View>
            <AppText numberOfLines={1} style={[AppTheme.interMediumSmaller, styles.hintText]}>
              {hasMarkets ? texts.swipeForStatsAndOdds : texts.swipeForStats}
            </AppText>
          </View>
        </Animated.View>
      </View>
      {hasMarkets ? (
        <Animated.View testID="FightCardOdds" style={[styles.odds, figuresFade]}>
          <AppText style={[AppTheme.fightOddsFighterStatName, styles.title]}>
            {texts.fightWinner}
          </AppText>
          <View style={styles.winnerRow}>
            {oddsButton('fighter1', name1, texts.fightWinner)}
            {oddsButton('draw', texts.draw, texts.fightWinner)}
            {oddsButton('fighter2', name2, texts.fightWinner)}
          </View>
          <View style={styles.methodRow}>
            <View style={styles.half}>
              <AppText style={[AppTheme.fightOddsFighterStatName, styles.methodTitle]}>
                {texts.winByKo}
              </AppText>
              <View style={styles.buttons}>
                {oddsButton('fighter1ByKo', name1, texts.winByKo)}
                {oddsButton('fighter2ByKo', name2, texts.winByKo)}
              </View>
            </View>
            <View style={styles.half}>
              <AppText style={[AppTheme.fightOddsFighterStatName, styles.methodTitle]}>
                {texts.winByDecision}
              </AppText>
              <View style={styles.buttons}>
                {oddsButton('fighter1ByDecision', name1, texts.winByDecision)}
                {oddsButton('fighter2ByDecision', name2, texts.winByDecision)}
              </View>
            </View>
          </View>
          <Image source={BOOKMAKER_LOGO} style={styles.logo} resizeMode="contain" />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * Some numbers depend on each other. The hint is laid out 180 wide and then rotated, so its
 * 12-wide column needs visible overflow. In the odds section, 220 less the border (1), padding
 * (40), rows (48 + 72) and logo with margin (26) leaves 33 for the title line. `overflow:
 * 'hidden'` on `stats` cuts the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { height: PANEL_HEIGHT, marginHorizontal: 16 },
  stats: { overflow: 'hidden', paddingLeft: 16 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  rows: { flex: 1, marginLeft: 48, marginRight: 24 },
  rowsTogether: { justifyContent: 'center' },
  rowsSpread: { justifyContent: 'space-around' },
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, textAlign: 'right' },
  middle: { marginHorizontal: 8, textAlign: 'center' },
  recordGap: { lineHeight: 18 },
  right: { flex: 1, textAlign: 'left' },
  hintColumn: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 5,
    width: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  hint: {
    width: 180,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '90deg' }],
  },
  hintArrow: {
    width: 12,
    height: 12,
    borderRadius: 12,
    backgroundColor: MINT,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  hintText: { color: MINT },
  odds: {
    height: ODDS_HEIGHT,
    backgroundColor: ODDS_GROUND,
    borderTopWidth: 1,
    borderTopColor: MINT,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingLeft: 60,
    paddingRight: 20,
    paddingTop: 20,
    paddingBottom: 20,
  },
  title: { textAlign: 'left' },
  methodTitle: { textAlign: 'left', marginBottom: 8 },
  winnerRow: { height: 48, paddingBottom: 8, flexDirection: 'row', gap: 16 },
  methodRow: { height: 72, flexDirection: 'row', gap: 16 },
  half: { flex: 1 },
  buttons: { flex: 1, flexDirection: 'row', gap: 8 },
  filler: { flex: 1 },
  logo: { width: 44, height: 10, marginTop: 16 },
});

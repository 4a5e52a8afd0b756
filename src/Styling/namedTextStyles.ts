/*
 * Builds the table of named text styles once, when the module loads, and freezes it. Each entry
 * passes a registered face, a size, a colour and optional extras to makeTextStyle, which returns a
 * frozen style, so both the table and its entries are fixed. A height is a multiple, not a pixel
 * value: 14 with 1.2857142857142858 gives a line of 18, and 62 with 0.8125 gives 50.375. Letter
 * spacing is passed through unscaled, and an entry without a height sets no lineHeight. AppTheme
 * spreads this table into itself, so entry names share one namespace with its own keys.
 */
import { makeTextStyle as style } from './makeTextStyle';

/**
 * The app's named text styles, read by screens and shared components as
 * `AppTheme.<name>`. Styles with equal values are still separate entries: each
 * use may change on its own later. A caller needing a variant spreads one and
 * overrides a few attributes; the named style itself is frozen.
 */
export const namedTextStyles = Object.freeze({
  appButtonDarkTextStyle: style('Inter-700', 14, '#000000'),
  appButtonDisabledTextStyle: style('Inter-700', 14, '#2A2A2A'),
  appButtonTextStyle: style('Inter-700', 14, '#FFFFFF'),
  appSwitchTextStyle: style('Inter-400', 12, '#FFFFFF'),
  appTextFieldTextStyle: style('Inter-500', 14, '#FFFFFF', { height: 1.2857142857142858 }),
  authViewsAppBarTitleTextStyle: style('Machine-400', 30, '#FFFFFF', { letterSpacing: -0.9 }),
  authViewsForgotPasswordTextStyle: style('Inter-500', 12, '#000000'),
  bet365FightTileSuggestedTextStyle: style('Inter-500', 12, '#25FEBB', {
    height: 1.3333333333333333,
  }),
  bet365FightTileTextTextStyle: style('Inter-500', 12, '#FFFFFF', { height: 1.3333333333333333 }),
  bet365FightTileTitleTextStyle: style('Inter-700', 16, '#FFFFFF', { height: 1.5 }),
  betslipBarDarkTextStyle: style('Inter-700', 16, '#000000'),
  betslipSelectionBetTextStyle: style('Inter-700', 14, '#FFFFFF'),
  betslipSelectionMarketAndInfoTextStyle: style('Inter-500', 12, '#8E8E93'),
  defaultAppBarTitle: style('Inter-700', 16, '#FFFFFF'),
  displayOddsAsDarkTextStyle: style('Inter-700', 10, '#FFFFFF'),
  displayOddsAsLightTextStyle: style('Inter-700', 10, '#000000'),
  drawerAccountTextStyle: style('Inter-700', 20, '#FFFFFF', { height: 1.5 }),
  drawerSubtitleTextStyle: style('Inter-500', 12, '#8E8E93', { height: 1.3333333333333333 }),
  drawerTitleTextStyle: style('Inter-700', 16, '#FFFFFF', { height: 1.5 }),
  fansViewNumberTextStyle: style('Inter-700', 12, '#FFFFFF', { height: 1.3333333333333333 }),
  fightcardRoundNumber: style('Inter-700', 20, '#FFFFFF', { height: 1.5 }),
  fighterFightOverview: style('Inter-700', 12, '#FFFFFF', { height: 1.3333333333333333 }),
  // 1.333, not 4/3: a line of 15.996 rather than 16
  fighterFirstName: style('Inter-500', 12, '#8E8E93', { height: 1.333 }),
  fighterLastName: style('Inter-700', 16, '#FFFFFF', { height: 1.5 }),
  fighterName: style('Inter-700', 14, '#FFFFFF'),
  fightNightAccaTitlesTextStyle: style('Inter-700', 14, '#25FEBB', { height: 1.4285714285714286 }),
  // no colour of its own: takes the colour of the text around it
  fightNightHeaderTextStyle: style('Highrise-700', 64, undefined, { height: 0.861 }),
  fightOddsFighterName: style('Inter-700', 20, '#FFFFFF', { height: 1.5 }),
  fightOddsFighterRecord: style('Inter-700', 12, '#25FEBB', { height: 1.3333333333333333 }),
  fightOddsFighterStat: style('Inter-700', 16, '#FFFFFF', { height: 1.5 }),
  fightOddsFighterStatName: style('Inter-700', 12, '#25FEBB', { height: 2.0 }),
  fightPredictionPointSubtext: style('Inter-500', 12, '#8E8E93', { height: 1.3333333333333333 }),
  headerDetail: style('Inter-500', 12, '#FFFFFF', { height: 1.3333333333333333 }),
  headerLarge: style('Inter-700', 16, '#FFFFFF', { height: 1.5 }),
  helpTextStyle: style('Inter-700', 14, '#FFFFFF'),
  interBoldDark: style('Inter-700', 14, '#000000'),
  interBoldLight: style('Inter-700', 14, '#FFFFFF'),
  interBoldSmall: style('Inter-700', 12, '#FFFFFF'),
  interBoldSmallLight: style('Inter-700', 12, '#FFFFFF'),
  interBoldVerySmall: style('Inter-700', 8, '#000000', { height: 1.25 }),
  interMediumLarge: style('Inter-500', 16, '#FFFFFF'),
  interMediumNormal: style('Inter-500', 14, '#FFFFFF'),
  interMediumSmall: style('Inter-500', 12, '#FFFFFF'),
  interMediumSmaller: style('Inter-500', 10, '#FFFFFF'),
  interRegularExtraSmall: style('Inter-400', 10, '#FFFFFF'),
  interSemibold: style('Inter-600', 14, '#FFFFFF'),
  interSemiboldLarge: style('Inter-600', 16, '#FFFFFF'),
  leaderboardHeader: style('Inter-700', 20, '#FFFFFF', { height: 1.5 }),
  leaderboardItemFightNightTextStyle: style('Inter-700', 12, '#FFFFFF', {
    height: 1.3333333333333333,
  }),
  leaderboardItemHeaderTextStyle: style('Inter-700', 12, '#8E8E93', {
    height: 1.3333333333333333,
  }),
  leaderboardItemTextStyle: style('Inter-500', 12, '#FFFFFF', { height: 1.3333333333333333 }),
  leaderboardPosition: style('Inter-700', 16, '#FFFFFF', { height: 1.5 }),
  leaderboardsFighterNameTextStyle: style('Inter-700', 16, '#FFFFFF', { height: 1.5 }),
  leaderboardsFightInfoTextStyle: style('Inter-500', 12, '#8E8E93', {
    height: 1.3333333333333333,
  }),
  leaderboardsFightNightsTitleTextStyle: style('Inter-700', 20, '#FFFFFF', { height: 1.5 }),
  leaderboardSlidingWidgetTitleTextStyle: style('Inter-500', 14, '#FFFFFF', {
    height: 1.4285714285714286,
  }),
  noFightNightsTextStyle: style('Highrise-700', 40, '#FFFFFF', { height: 0.95 }),
  oddsName: style('Inter-500', 12, '#FFFFFF'),
  offersPageBookmakerTitleTextStyle: style('Montserrat-900', 17, '#FFFFFF'),
  offersPageClaimBtnTextStyle: style('Montserrat-800', 12, '#FF0000'),
  offersPageNewCustomerOfferTextStyle: style('Inter-600', 10, 'rgba(255, 255, 255, 0.8)'),
  offersPageOfferTextTextStyle: style('Montserrat-800', 24, '#FFFFFF'),
  offersPageTermsAndConditionsTextStyle: style('Inter-600', 8, 'rgba(247, 248, 254, 0.8)'),
  pickYourBadgeTextButtonStyle: style('Inter-700', 12, '#000000'),
  predictionPointsTextStyle: style('Highrise-700', 40, '#FFFFFF'),
  predictionsAppButtonDarkTextStyle: style('Inter-700', 14, '#000000', {
    height: 1.2857142857142858,
  }),
  predictionsShareImageFighterStyle: style('Inter-700', 40, '#FFFFFF', { height: 1.2 }),
  predictionsSubmittedTextStyle: style('Highrise-700', 62, '#FFFFFF', { height: 0.8125 }),
  predictionTextStyle: style('Highrise-700', 40, '#F1E000', { height: 0.8 }),
  registerTermsLinkTextStyle: style('Inter-400', 12, '#EFDF18', { decoration: 'underline' }),
  registerTermsTextStyle: style('Inter-400', 12, '#FFFFFF'),
  // the standard red
  reportUserTextStyle: style('Inter-500', 17, '#F44336', { height: 1.2941176470588236 }),
  shareScorecardFightersTextStyle: style('Inter-700', 12, '#FFFFFF', {
    height: 1.3333333333333333,
  }),
  shareScorecardNameTextStyle: style('Inter-700', 16, '#FFFFFF', { height: 1.5 }),
  veltraneBetOptionDarkTextStyle: style('Inter-700', 12, '#000000'),
  veltraneBetOptionLightTextStyle: style('Inter-700', 12, '#FFFFFF'),
  stateSelectorStateLicensedTextStyle: style('Inter-500', 12, '#8E8E93', {
    height: 1.3333333333333333,
  }),
  stateSelectorStateNameTextStyle: style('Inter-700', 16, '#FFFFFF', { height: 1.5 }),
  stateSelectorTitleTextStyle: style('Inter-700', 20, '#FFFFFF', { height: 1.5 }),
  suggestedAccaTitlesTextStyle: style('Inter-700', 14, '#FFFFFF', { height: 1.4285714285714286 }),
  tournamentAppBarTitleStyle: style('Roboto-800', 20, '#FFFFFF'),
  tvFightInfo: style('Inter-700', 12, '#FFFFFF', { height: 1.5 }),
  updateTextStyle: style('Inter-700', 10, '#000000'),
  yourFighterPrediction: style('Inter-700', 14, '#FFFFFF', { height: 1.4285714285714286 }),
} as const);

/**
 * The union of the entry names, for example 'fighterName' | 'oddsName' and so on, derived from the
 * table so that it follows when an entry is added, renamed or removed. This works because the
 * table has no wider annotation: declared as a Record keyed by string, it would reduce this type
 * to string and a misspelt name would pass the type check.
 */
export type NamedTextStyle = keyof typeof namedTextStyles;

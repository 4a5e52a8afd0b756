import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { AppButton } from '../BaseWidgets/AppButton';
import { AppText } from '../BaseWidgets/AppText';
import type { S } from '../generated/S';
import { ModelStates } from '../Networking/ModelStates';
import type { BetslipService } from '../Services/BetslipService';
import { FirebaseAnalyticsService } from '../Services/FirebaseAnalyticsService';
import { AppTheme } from '../Styling/AppTheme';
import { Const } from '../Utils/Const';
import { getBetTypeName } from '../Utils/getBetTypeName';
import { linearGradientProps } from '../Utils/LinearGradientStops';
import { getOddsInSelectedFormat } from '../Utils/OddsFormatting';
import type { SelectionObj } from '../Utils/SelectionObj';
import { useNotifier } from '../Utils/useNotifier';
import { FightCardBet365Shimmer } from './FightCardBet365Shimmer';
import type { FightCardViewModel } from './FightCardViewModel';

/** The "source" the slip is told of for the tile's additions. */
export const SUGGESTED_BET_TILE_SOURCE = 'Fight Night Acca Widget';

const GRADIENT = linearGradientProps(Const.kBet365Gradient);
const BOOKMAKER_LOGO = require('../../assets/images/bet365_logo.png');
const ALL_ON_SLIP = 0xfff1e000;
const WHITE = 0xffffffff;

/** Every suggested selection is on the slip (the same event and common id). */
export function allOnBetslip(
  selections: readonly SelectionObj[],
  betslipService: BetslipService,
): boolean {
  return selections.every((selection) => betslipService.listContainsSelection(selection));
}

/**
 * The tile's button: takes every suggested selection off the slip when all
 * of them are on it, else adds each (replacing the slip's selection of the
 * same fight), then logs the tap.
 */
export function toggleSuggestedBet(
  viewModel: FightCardViewModel,
  selections: readonly SelectionObj[],
  betslipService: BetslipService,
): void {
  const remove = allOnBetslip(selections, betslipService);
  for (const selection of selections) {
    const betEvent = selection.eventText ?? '';
    if (remove) betslipService.removeFromSelections(selection, betEvent);
    else betslipService.addOrUpdateSelection(selection, SUGGESTED_BET_TILE_SOURCE, betEvent);
  }
  void FirebaseAnalyticsService.logEvent('tapped_acca_cta', {
    fight_night_name: viewModel.suggestedBetFightNightName(),
    fight_night_id: viewModel.fightNightId,
  });
}

export interface FightCardBet365TileProps {
  viewModel: FightCardViewModel;
  /** none outside the app's view tree: the tile is then not shown */
  betslipService: BetslipService | undefined;
  texts: S;
}

/**
 * The suggested bet of the saved picks, last in the card's information
 * block: its name, its bet type, a line per backed outcome and a button with
 * the combined odds in the user's format, yellow while the whole bet is on
 * the slip. Without a suggested bet it shows its placeholder until the
 * card's first answer has come, then nothing.
 */
export function FightCardBet365Tile({
  viewModel,
  betslipService,
  texts,
}: FightCardBet365TileProps) {
  if (betslipService === undefined) return null;
  return <SuggestedBetTile viewModel={viewModel} betslipService={betslipService} texts={texts} />;
}

function SuggestedBetTile({
  viewModel,
  betslipService,
  texts,
}: FightCardBet365TileProps & { betslipService: BetslipService }) {
  // The button's colour and odds format follow the slip.
  useNotifier(betslipService);
  const selections = viewModel.getAccaSelections();
  if (selections.length === 0) {
    const state = viewModel.state.state;
    const waiting = state === ModelStates.eLoading || state === ModelStates.eRefreshing;
    return waiting && viewModel.fightCardResponse === undefined ? (
      <View style={styles.above}>
        <FightCardBet365Shimmer />
      </View>
    ) : null;
  }

  const titles = viewModel.getValidAccaTitles(selections);
  const single = selections.length === 1;
  const name = single ? texts.fightNightBet : texts.fightNightAcca;
  const betType = getBetTypeName(selections.length);
  const odds = getOddsInSelectedFormat(betslipService.calculateOddsFromList(selections));
  const onSlip = allOnBetslip(selections, betslipService);

  return (
    <View testID="FightCardBet365Tile" style={[styles.card, styles.above]}>
      <LinearGradient {...GRADIENT} style={StyleSheet.absoluteFill} />
      <View style={styles.inner}>
        <View style={styles.titleRow}>
          <AppText accessibilityRole="header" style={AppTheme.bet365FightTileTitleTextStyle}>
            {name}
          </AppText>
          <Image source={BOOKMAKER_LOGO} accessibilityLabel="bet365" style={styles.logo} />
        </View>
        <AppText style={[AppTheme.bet365FightTileSuggestedTextStyle, styles.suggested]}>
          {`Suggested ${betType}`}
        </AppText>
        <View style={styles.titles}>
          {titles.map((title, index) => (
            <AppText
              key={`${index}-${title}`}
              testID="FightCardBet365TileTitle"
              style={AppTheme.bet365FightTileTextTextStyle}
            >
              {` • ${title}`}
            </AppText>
          ))}
        </View>
        <View style={styles.button}>
          <AppButton
            title={odds}
            accessibilityLabel={`${odds}, ${name}`}
            onPressed={() => toggleSuggestedBet(viewModel, selections, betslipService)}
            backgroundColour={onSlip ? ALL_ON_SLIP : WHITE}
            borderRadius={8}
            textStyle={AppTheme.appButtonDarkTextStyle}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  above: { marginTop: 24 },
  card: { marginHorizontal: 16, borderRadius: 16, overflow: 'hidden' },
  inner: { backgroundColor: 'rgba(0, 0, 0, 0.25)', borderRadius: 16, padding: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  logo: { width: 60, height: 14 },
  suggested: { marginTop: 4, marginBottom: 8 },
  titles: { gap: 8 },
  button: { marginTop: 16 },
});

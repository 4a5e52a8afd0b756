/*
 * Draws the scrolling content of the bet slip from the view model's state on each render. The
 * stake row comes first in all three layouts, and what follows depends on `viewModel.pricing` and
 * on the selections in the held bookmaker response. The view keeps no state and does not subscribe
 * to the view model, so its parent has to render it again when the pricing changes. Typing goes
 * through the shared `editor`, and a retry goes back to the view model.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../BaseWidgets/AppText';
import { MyErrorWidget } from '../BaseWidgets/MyErrorWidget';
import { useS } from '../generated/useS';
import type { BetslipService } from '../Services/BetslipService';
import { AppTheme } from '../Styling/AppTheme';
import { colourToCss } from '../Utils/ColourHelpers';
import { DateFormatting } from '../Utils/DateFormatting';
import { getOddsInSelectedFormat } from '../Utils/OddsFormatting';
import { StringCasingExtension } from '../Utils/StringCasingExtension';
import { BetslipReturnsWidget } from './BetslipReturnsWidget';
import type { BetslipStakeEditor } from './BetslipStakeEditor';
import type { BetslipViewModel } from './BetslipViewModel';
import { getBetOptionText, getEventDescriptionBasedOnSport } from './betslipTexts';
import type { SelectionModel } from './SelectionModel';

/**
 * `editor` has to be the one built on this same `viewModel`: the stake row takes its text from the
 * first and the stake for the returns from the second.
 */
export interface BetslipPlaceBetViewProps {
  betslipService: BetslipService;
  viewModel: BetslipViewModel;
  editor: BetslipStakeEditor;
  localeName?: string;
}

/**
 * Shared by the title and the selection rows, so that they read as one block.
 */
const BLOCK = colourToCss(0xff1c1c1e);
const FOOTER_GREY = colourToCss(0xff8e8e93);
/** The operator's licence number in the regulator footer. */
export const OPERATOR_LICENCE_NUMBER = '39028';
/** The list's header above the priced selections (not translated). */
const SELECTIONS_TITLE = 'Selections';

/** "Sat 02 Mar • 7:30PM"; each half empty without a date. */
function eventDateText(date: Date | undefined): string {
  const day = date ? DateFormatting.asDayDayNumMonthShortened(date) : '';
  const time = date ? DateFormatting.asHrsMins12HourFmt(date) : '';
  // Without a date both halves are empty and the result is " • ", not an empty string, so the line
  // keeps its place in the row.
  return `${day} • ${time}`;
}

function SelectionRow({ selection }: { selection: SelectionModel }) {
  // The text in the user's odds format. The plain decimal number is still handed to
  // `getBetOptionText` next to it: 2 with "2.00" gives "Abbott @ 2.00" for a fight winner.
  const odds = getOddsInSelectedFormat(selection.oddsDecimal, {
    oddsAmerican: selection.oddsAmerican,
  });
  return (
    <View style={styles.rowGap}>
      <View testID="BetslipSelection" style={styles.row}>
        <AppText style={[AppTheme.betslipSelectionBetTextStyle, styles.line8]}>
          {getBetOptionText(
            selection.selectionName,
            selection.marketName,
            selection.oddsDecimal,
            odds,
          )}
        </AppText>
        <AppText style={[AppTheme.betslipSelectionMarketAndInfoTextStyle, styles.line8]}>
          {selection.marketName ?? ''}
        </AppText>
        <AppText
          style={[AppTheme.betslipSelectionMarketAndInfoTextStyle, styles.line4]}
          numberOfLines={3}
          adjustsFontSizeToFit
        >
          {getEventDescriptionBasedOnSport(selection.event?.description, selection.event?.type)}
        </AppText>
        <AppText
          style={[AppTheme.betslipSelectionMarketAndInfoTextStyle, styles.white, styles.line4]}
          numberOfLines={3}
          adjustsFontSizeToFit
        >
          {eventDateText(selection.event?.date)}
        </AppText>
      </View>
    </View>
  );
}

function RegulatorFooter() {
  // The number is put in before the casing, so the whole sentence goes through `toTitleCase` as
  // one text.
  const text = StringCasingExtension.toTitleCase(
    'Bets are accepted in accordance with the operator’s rules and terms and conditions. ' +
      `Gambling commission (no. ${OPERATOR_LICENCE_NUMBER})`,
  );
  return <AppText style={[AppTheme.interRegularExtraSmall, styles.footer]}>{text}</AppText>;
}

/**
 * The bet slip's list: the stake row, then the priced selections in the odds
 * service's order under "Selections" and the regulator footer. Without priced
 * selections the stake row stands over what the pricing came to: nothing
 * more while it runs (the screen shows it is loading), the failure with "Try
 * Again" when it failed (no answer, the network gone, an error code), and
 * "No Odds Available" for an answer without odds or an empty slip.
 */
export function BetslipPlaceBetView({
  betslipService,
  viewModel,
  editor,
  localeName,
}: BetslipPlaceBetViewProps) {
  const texts = useS();
  // No response and a response without selections both end as an empty list; `pricing.kind` tells
  // them apart further down.
  const priced = viewModel.bookmakerResponse?.selections ?? [];
  // It is the first child of the outer `View` in each of the three returns below. React therefore
  // keeps the same stake field mounted when the pricing changes, and an edit in progress keeps its
  // focus. Another position or wrapper in one branch would mount a new field.
  const stakeRow = (
    <BetslipReturnsWidget
      betslipService={betslipService}
      viewModel={viewModel}
      editor={editor}
      localeName={localeName}
    />
  );

  const pricing = viewModel.pricing;
  // Checked before the list, so a failure is shown even if the view model still holds selections
  // from an earlier answer.
  if (pricing.kind === 'failed') {
    return (
      <View style={styles.emptyList}>
        {stakeRow}
        <View testID="BetslipPricingFailed" style={styles.noOdds}>
          <MyErrorWidget
            message={pricing.message}
            colour={0xffffffff}
            onRetry={() => void viewModel.retryPricing()}
          />
        </View>
      </View>
    );
  }
  // Only an empty list stops here. Selections already held stay on screen while a new pricing
  // runs, because the last return does not look at `pricing.kind`.
  if (priced.length === 0) {
    return (
      <View style={styles.emptyList}>
        {stakeRow}
        {pricing.kind === 'priced' ? (
          <View testID="BetslipNoOdds" style={styles.noOdds}>
            <MyErrorWidget message={texts.noOddsAvailable} colour={0xffffffff} />
          </View>
        ) : null}
      </View>
    );
  }
  // The index in the row key keeps keys distinct when ids are missing or repeated: two selections
  // without an id get "-0" and "-1".
  return (
    <View>
      {stakeRow}
      <View style={styles.headerGap} />
      <AppText accessibilityRole="header" style={[AppTheme.interBoldLight, styles.header]}>
        {SELECTIONS_TITLE}
      </AppText>
      {priced.map((selection, index) => (
        <SelectionRow key={`${selection.id ?? ''}-${index}`} selection={selection} />
      ))}
      <RegulatorFooter />
    </View>
  );
}

/**
 * `rowGap` puts its 1 of padding outside the coloured `row`, which leaves a thin line between
 * neighbouring blocks.
 */
const styles = StyleSheet.create({
  emptyList: { flexGrow: 1, justifyContent: 'center' },
  noOdds: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 128 },
  headerGap: { height: 8 },
  header: { backgroundColor: BLOCK, padding: 16 },
  rowGap: { paddingTop: 1 },
  row: { backgroundColor: BLOCK, paddingLeft: 16, paddingRight: 18, paddingBottom: 16 },
  line8: { marginTop: 8 },
  line4: { marginTop: 4 },
  white: { color: '#FFFFFF' },
  footer: {
    color: FOOTER_GREY,
    textAlign: 'center',
    marginHorizontal: 28,
    marginVertical: 16,
  },
});

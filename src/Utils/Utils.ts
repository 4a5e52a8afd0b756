import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { ageIsWithinRestrictions } from './AgeCheck';
import { showComplexAlert, showSimpleAlert } from './Alerts';
import { getBookieLogo } from './BookieLogo';
import { getBetTypeName } from './getBetTypeName';
import { getColourFromHexString } from './ColourHelpers';
import { getContactUsLink } from './ContactLink';
import { getFightPredictionName } from './getFightPredictionName';
import { getSelectionObjListFromPredictionsAndFight } from './getSelectionObjListFromPredictionsAndFight';
import { getNicknameOrName } from './NicknameOrName';
import { getOddsInSelectedFormat, oddsDecimalToFormattedUsOdds } from './OddsFormatting';
import { loadedPaletteGenerator } from './loadedPaletteGenerator';
import { calculatePaletteAndImageDimension } from './PaletteMeasurement';
import { getOffsetCenterUsingWidgetList } from './PillOffset';
import { getStateFromCode } from './StateLookup';
import { getNumOfTextLinesWithMaxWidth } from './TextLines';
import { showAlreadyHaveSelectionFromMatchInBetslipAlert } from './showAlreadyHaveSelectionFromMatchInBetslipAlert';

/** Opens a policy page (terms, privacy, cookies) in the in-app browser page. */
function launchPolicyLink(title: string, url: string): void {
  locator.get(AppRouter).push('WebViewPageRoute', { url, title });
}

/** The app-wide helper operations, under one name. None of them keeps state. */
export const Utils = {
  getOddsInSelectedFormat,
  oddsDecimalToFormattedUsOdds,
  getStateFromCode,
  ageIsWithinRestrictions,
  getContactUsLink,
  getColourFromHexString,
  getBookieLogo,
  getNumOfTextLinesWithMaxWidth,
  getOffsetCenterUsingWidgetList,
  getNicknameOrName,
  calculatePaletteAndImageDimension,
  // The colour quantiser loads on first use, so it stays out of the first download.
  updatePaletteGenerator: loadedPaletteGenerator,
  showSimpleAlert,
  showComplexAlert,
  getBetTypeName,
  showAlreadyHaveSelectionFromMatchInBetslipAlert,
  launchPolicyLink,
  getFightPredictionName,
  getSelectionObjListFromPredictionsAndFight,
};

import { ageIsWithinRestrictions } from './AgeCheck';
import { showComplexAlert, showSimpleAlert } from './Alerts';
import { getBookieLogo } from './BookieLogo';
import { getColourFromHexString } from './ColourHelpers';
import { getContactUsLink } from './ContactLink';
import { getNicknameOrName } from './NicknameOrName';
import { getOddsInSelectedFormat, oddsDecimalToFormattedUsOdds } from './OddsFormatting';
import { getOffsetCenterUsingWidgetList } from './PillOffset';
import { getStateFromCode } from './StateLookup';
import { getNumOfTextLinesWithMaxWidth } from './TextLines';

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
  showSimpleAlert,
  showComplexAlert,
};

import { locator } from '../locator';
import { AppService } from '../Services/AppService';
import type { OddsFormat } from './OddsFormat';

/** The odds format the user chose, as the app service holds it. */
export function getSelectedOddsFormat(): OddsFormat {
  return locator.get(AppService).selectedOddsFormat;
}

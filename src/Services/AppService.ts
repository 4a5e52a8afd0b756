import { OddsFormat } from '../Utils/OddsFormat';

/**
 * App-wide work that belongs to no single screen. For now it holds the odds
 * format (fractional until the stored choice is loaded) and answers the
 * refresh of the visible screen, which has nothing to refresh yet.
 */
export class AppService {
  selectedOddsFormat: OddsFormat = OddsFormat.eFractional;

  /** Refreshes the screen on top. */
  async refreshCurrentPage(): Promise<void> {}
}

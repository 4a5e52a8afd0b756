import type { FightNightStatus } from '../FightNights/FightNightStatus';
import type { ArgbColour } from '../Utils/ColourHelpers';
import type { DisplaySize } from '../Utils/Palette';

/**
 * A fight night's header data, handed by the fight-nights list to the fight
 * card through its route (so it stays plain data: the date is ISO text).
 */
export interface FightNightHeaderDTO {
  readonly isPremium: boolean;
  /** ISO 8601 date-time; absent when the fight night has none */
  readonly date?: string;
  readonly venue: string;
  readonly fightNightName: string;
  readonly imageSize: DisplaySize;
  readonly gradientColour: ArgbColour;
  readonly status: FightNightStatus;
}

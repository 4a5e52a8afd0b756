import type { FightNightStatus } from '../FightNights/FightNightStatus';

/** A size in logical pixels. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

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
  readonly imageSize: ImageSize;
  /** 0xAARRGGBB */
  readonly gradientColour: number;
  readonly status: FightNightStatus;
}

import type { BaseConfig } from '../EnvironmentConfig/BaseConfig';
import { Environment } from '../EnvironmentConfig/Environment';

/** An id that cannot name a path segment of its own. */
export class InvalidPathSegmentError extends Error {
  constructor(what: string) {
    super(`${what} cannot be placed into a request path`);
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * `id` as one percent-encoded path segment, so an id holding "/", "?", "#"
 * or "%" (an id from an incoming link can hold any text) stays one segment
 * and cannot reach another address. The empty text and the dot segments
 * "." and ".." are refused (`InvalidPathSegmentError`): URL parsing would
 * drop them or climb a level, encoded or not.
 */
export function pathSegment(id: string, what = 'An id'): string {
  if (id === '' || id === '.' || id === '..') throw new InvalidPathSegmentError(what);
  try {
    return encodeURIComponent(id);
  } catch {
    // a lone surrogate has no UTF-8 form
    throw new InvalidPathSegmentError(what);
  }
}

/** The REST addresses, built from the flavour's configuration. */
export class Endpoints {
  readonly reportUrl: URL;
  readonly fightsUrl: URL;
  readonly fightNightsUrl: URL;
  readonly leaderboardUrl: URL;
  readonly leaderboardMeUrl: URL;
  readonly leaderboardPredictionsUrl: URL;
  readonly loginUrl: URL;
  readonly userUrl: URL;
  readonly passwordUrl: URL;
  readonly registerUrl: URL;
  readonly completeRegistrationUrl: URL;
  readonly discoverUrl: URL;
  readonly oddsUrl: URL;
  readonly configUrl: URL;
  readonly notificationSettingsUrl: URL;
  readonly memberProfileUrl: URL;
  readonly uploadImageUrl: URL;
  /** PUT target of a fight night's prediction */
  readonly predictionUrl: URL;
  /** A fight night's lobby: its fights with their markets, and the fight night. */
  readonly fightCardUrl: (fightNightId: string) => URL;
  /** The signed-in user's saved prediction of a fight night. */
  readonly fightCardPredictionsUrl: (fightNightId: string) => URL;
  /** Both fighters' details for every fight of a fight night. */
  readonly predictorsUrl: (fightNightId: string) => URL;
  /** The user's ring-walk reminder of one fight (read with GET, changed with POST). */
  readonly ringWalkReminderUrl: (fightId: string) => URL;
  /** One fight as the live fight screen shows it. */
  readonly fightUrl: (fightId: string) => URL;
  /** The signed-in user's saved scorecard of a fight. */
  readonly fightScorecardUrl: (fightId: string) => URL;
  /** POST target of the user's score of one round of a fight. */
  readonly fightVoteUrl: (fightId: string) => URL;

  constructor(config: BaseConfig = Environment.config) {
    const oddsHost = config.oddsHost;
    const odds = (path: string) => new URL(oddsHost + path);
    const accounts = (path: string) => new URL(config.userPlatformHost + path);
    this.reportUrl = odds('boxing/report');
    this.fightsUrl = odds('boxing/fights');
    this.fightNightsUrl = odds('boxing/fightnights');
    this.leaderboardUrl = odds('boxing/leaderboard');
    this.leaderboardMeUrl = odds('boxing/leaderboard/me');
    this.leaderboardPredictionsUrl = odds('boxing/leaderboard/predictions');
    this.loginUrl = accounts('login');
    this.userUrl = accounts('user');
    this.passwordUrl = accounts('password');
    this.registerUrl = accounts('register');
    this.completeRegistrationUrl = accounts('completeRegistration');
    this.discoverUrl = odds('oskaro/discover');
    this.oddsUrl = odds('oskaro/odds');
    this.configUrl = odds('boxing/config');
    this.notificationSettingsUrl = odds('notifications/settings');
    this.memberProfileUrl = odds('tipster-competitions/members/profile');
    this.uploadImageUrl = accounts('uploadImage');
    this.predictionUrl = odds('boxing/prediction');
    // Addresses holding an id: each id is one encoded path segment.
    const fightNight = (id: string) => pathSegment(id, 'A fight-night id');
    this.fightCardUrl = (id) => odds(`boxing/${fightNight(id)}/lobby`);
    this.fightCardPredictionsUrl = (id) => odds(`boxing/prediction/${fightNight(id)}`);
    this.predictorsUrl = (id) => odds(`boxing/fights/predictors/${fightNight(id)}`);
    this.ringWalkReminderUrl = (id) =>
      odds(`notifications/subscriptions/fight-${pathSegment(id, 'A fight id')}-ring-walk`);
    const fight = (id: string) => pathSegment(id, 'A fight id');
    this.fightUrl = (id) => odds(`boxing/fights/${fight(id)}`);
    this.fightScorecardUrl = (id) => odds(`boxing/fights/${fight(id)}/scorecard`);
    this.fightVoteUrl = (id) => odds(`boxing/fights/${fight(id)}/vote`);
  }
}

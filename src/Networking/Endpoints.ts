import type { BaseConfig } from '../EnvironmentConfig/BaseConfig';
import { Environment } from '../EnvironmentConfig/Environment';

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

  constructor(config: BaseConfig = Environment.config) {
    const odds = (path: string) => new URL(config.oddsHost + path);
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
  }
}

import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { JsonTypeError } from '../Utils/JsonTypeError';
import { ValueRecord } from '../Utils/ValueRecord';
import { DiscoverDataDataDesc } from './DiscoverDataDataDesc';
import { DiscoverLeaderboardTypes } from './DiscoverLeaderboardTypes';
import { DiscoverLinks } from './DiscoverLinks';
import { OfferModel } from './OfferModel';

/** The kind-specific payload of a feed item. */
export class DiscoverDataData extends ValueRecord {
  constructor(
    /** the bookmaker offer of a "dynamic-offer" item */
    readonly offer?: OfferModel,
    /** the https link a picture item opens; none when the server's link is not https */
    readonly link?: string,
    /** the video link (or bare video id) of a "youtube" item */
    readonly youtubeUrl?: string,
    /** a mini leaderboard's fight-night description */
    readonly desc?: DiscoverDataDataDesc,
    /** a mini leaderboard's fight-night id */
    readonly fightNight?: string,
    /** a mini leaderboard's month, "yyyy-MM" */
    readonly month?: string,
    /** a mini leaderboard's kind; all time when absent or unknown */
    readonly type: DiscoverLeaderboardTypes = DiscoverLeaderboardTypes.eAllTime,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.offer,
      this.link,
      this.youtubeUrl,
      this.desc,
      this.fightNight,
      this.month,
      this.type,
    ];
  }

  static fromJson(json: JsonObject): DiscoverDataData {
    const descText = JsonRead.string(json, 'desc');
    let desc: DiscoverDataDataDesc | undefined;
    if (descText !== undefined) {
      try {
        desc = DiscoverDataDataDesc.fromText(descText);
      } catch (error) {
        if (error instanceof JsonTypeError) throw error.under('desc');
        throw error;
      }
    }
    return new DiscoverDataData(
      JsonRead.record(json, 'offer', OfferModel.fromJson),
      DiscoverLinks.httpsOnly(JsonRead.string(json, 'link')),
      JsonRead.string(json, 'youtubeUrl'),
      desc,
      JsonRead.string(json, 'fightNight'),
      JsonRead.string(json, 'month'),
      DiscoverLeaderboardTypes.fromString(JsonRead.string(json, 'type')),
    );
  }
}

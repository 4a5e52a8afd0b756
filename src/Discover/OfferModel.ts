import { readIntList } from '../Networking/readIntList';
import type { ArgbColour } from '../Utils/ColourHelpers';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { DiscoverLinks } from './DiscoverLinks';

const WHITE: ArgbColour = 0xffffffff;

/**
 * An opaque colour from [red, green, blue]: each component wraps as an
 * unsigned byte (300 is 44, -1 is 255); further entries are ignored. White
 * for an absent list or one with fewer than three entries.
 */
export function offerColour(components: readonly number[] | undefined): ArgbColour {
  if (!components || components.length < 3) return WHITE;
  const [red = 0, green = 0, blue = 0] = components;
  return (0xff000000 | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

/** A bookmaker's new-customer offer in the Discover feed. */
export class OfferModel extends ValueRecord {
  constructor(
    /** the bookmaker's display name */
    readonly bookmaker?: string,
    /** the bookmaker's id, which names its logo */
    readonly bookmakerCleansed?: string,
    /** background as [red, green, blue] */
    readonly bgColour?: readonly number[],
    /** text colour as [red, green, blue] */
    readonly textColour?: readonly number[],
    /** the claim button's label */
    readonly cta?: string,
    /** the offer's headline */
    readonly title?: string,
    /** the offer's terms line */
    readonly terms?: string,
    /** where claiming leads: an https link, else none (see `fromJson`) */
    readonly link?: string,
    /** kept, not shown */
    readonly category?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.bookmaker,
      this.bookmakerCleansed,
      this.bgColour,
      this.textColour,
      this.cta,
      this.terms,
      this.title,
      this.link,
      this.category,
    ];
  }

  /** The card's colour (0xAARRGGBB): white unless the offer gives three components. */
  get bgColourValue(): ArgbColour {
    return offerColour(this.bgColour);
  }

  /** The texts' colour (0xAARRGGBB): white unless the offer gives three components. */
  get textColourValue(): ArgbColour {
    return offerColour(this.textColour);
  }

  /** A "link" that is not an https web link is dropped: the offer then opens nothing. */
  static fromJson(json: JsonObject): OfferModel {
    return new OfferModel(
      JsonRead.string(json, 'bookmaker'),
      JsonRead.string(json, 'bookmakerCleansed'),
      readIntList(json, 'bgColour'),
      readIntList(json, 'textColour'),
      JsonRead.string(json, 'cta'),
      JsonRead.string(json, 'title'),
      JsonRead.string(json, 'terms'),
      DiscoverLinks.httpsOnly(JsonRead.string(json, 'link')),
      JsonRead.string(json, 'category'),
    );
  }
}

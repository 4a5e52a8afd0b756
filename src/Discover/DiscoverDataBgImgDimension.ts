import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A size text ("640", "640px", "12.5 px") as a number of points: every "px"
 * removed, then a decimal number that is finite and above 0. Empty, blank,
 * zero, negative or non-numeric text is no size (a tile never gets a zero or
 * negative height from it).
 */
export function sizeValue(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const bare = text.replace(/px/g, '').trim();
  if (!DECIMAL.test(bare)) return undefined;
  const value = Number(bare);
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The size of a feed item's picture, as the server writes it. */
export class DiscoverDataBgImgDimension extends ValueRecord {
  constructor(
    readonly width?: string,
    readonly height?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.width, this.height];
  }

  /** The width in points; none when it is not a size. */
  get widthValue(): number | undefined {
    return sizeValue(this.width);
  }

  /** The height in points; none when it is not a size. */
  get heightValue(): number | undefined {
    return sizeValue(this.height);
  }

  /** Width divided by height when both are sizes; none otherwise. */
  get aspectRatio(): number | undefined {
    const width = this.widthValue;
    const height = this.heightValue;
    if (width === undefined || height === undefined) return undefined;
    const ratio = width / height;
    return Number.isFinite(ratio) && ratio > 0 ? ratio : undefined;
  }

  static fromJson(json: JsonObject): DiscoverDataBgImgDimension {
    return new DiscoverDataBgImgDimension(
      JsonRead.string(json, 'width'),
      JsonRead.string(json, 'height'),
    );
  }
}

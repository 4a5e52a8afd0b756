import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { JsonTypeError } from '../Utils/JsonTypeError';
import { ValueRecord } from '../Utils/ValueRecord';
import { DiscoverDataBgImgDimension } from './DiscoverDataBgImgDimension';
import { DiscoverDataData } from './DiscoverDataData';
import { DiscoverSupportedTypes } from './DiscoverSupportedTypes';

/** A present JSON object under `key`; an absent or null one is as wrong as one of another type. */
function required<T>(json: JsonObject, key: string, fromJson: (json: JsonObject) => T): T {
  const value = JsonRead.record(json, key, fromJson);
  if (value === undefined) throw new JsonTypeError(key, 'object', 'nothing');
  return value;
}

/** One entry of the Discover feed. */
export class DiscoverDataObj extends ValueRecord {
  constructor(
    /** the item's kind: a wire word of `DiscoverSupportedTypes`, or another word */
    readonly type: string | undefined,
    /** the address of the item's picture */
    readonly bgImgURL: string | undefined,
    readonly bgImgDimension: DiscoverDataBgImgDimension,
    readonly data: DiscoverDataData,
    /** open the item's link in the app (true) or in another application (false) */
    readonly internal?: boolean,
    /** the frame's colour as hexadecimal text */
    readonly borderColor?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.type,
      this.bgImgURL,
      this.bgImgDimension,
      this.data,
      this.internal,
      this.borderColor,
    ];
  }

  /** The item's kind; none for a kind the app does not show. */
  get supportedType(): DiscoverSupportedTypes | undefined {
    return DiscoverSupportedTypes.fromWireWord(this.type);
  }

  /** The picture's width divided by its height; none unless both are sizes. */
  get itemHeightRatio(): number | undefined {
    return this.bgImgDimension.aspectRatio;
  }

  /** "bgImgDimension" and "data" must be objects in every item, whatever its kind. */
  static fromJson(json: JsonObject): DiscoverDataObj {
    return new DiscoverDataObj(
      JsonRead.string(json, 'type'),
      JsonRead.string(json, 'bgImgURL'),
      required(json, 'bgImgDimension', DiscoverDataBgImgDimension.fromJson),
      required(json, 'data', DiscoverDataData.fromJson),
      JsonRead.bool(json, 'internal'),
      JsonRead.string(json, 'borderColor'),
    );
  }
}

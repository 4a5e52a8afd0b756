import type { DataResponse } from '../Networking/DataResponse';
import { DecodingError } from '../Networking/DecodingError';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { JsonRead, type JsonObject } from '../Utils/JsonRead';
import { ValueRecord } from '../Utils/ValueRecord';
import { BookmakerResponseModel } from './BookmakerResponseModel';
import { SelectionModel } from './SelectionModel';

/** The odds service's answer for a bet slip. */
export class BookmakerResponse extends ValueRecord implements DataResponse {
  constructor(
    readonly code: UPResponseCodes,
    readonly message: string | undefined,
    /** the priced selections, in the odds service's order */
    readonly selections: readonly SelectionModel[],
    /** the bookmakers pricing the slip; the first one takes the hand-off */
    readonly bookmakers: readonly BookmakerResponseModel[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.bookmakers, this.message, this.code, this.selections];
  }

  /**
   * A successful answer must carry both lists. An error answer is often the
   * envelope alone ({"code": 6}); its missing lists read as empty, so its code
   * still reaches the caller. A list or entry of the wrong type always fails.
   */
  static fromJson(json: JsonObject): BookmakerResponse {
    const code = UPResponseCodes.fromJson(json);
    const message = JsonRead.string(json, 'message');
    const selections = JsonRead.recordList(json, 'selections', SelectionModel.fromJson);
    const bookmakers = JsonRead.recordList(json, 'bookmakers', BookmakerResponseModel.fromJson);
    if (code === UPResponseCodes.eUPSuccess) {
      if (selections === undefined) throw new DecodingError('"selections" is missing');
      if (bookmakers === undefined) throw new DecodingError('"bookmakers" is missing');
    }
    return new BookmakerResponse(code, message, selections ?? [], bookmakers ?? []);
  }
}

import type { MessageKey } from '../generated/Messages';
import { S } from '../generated/S';
import { UPResponseCodes } from './UPResponseCodes';

/** The catalogue key of each response code's user-facing text. */
const MESSAGE_KEYS: Readonly<Record<UPResponseCodes, MessageKey>> = {
  [UPResponseCodes.eUPSuccess]: 'success',
  [UPResponseCodes.eUPErrorGeneral]: 'generalError',
  [UPResponseCodes.eUPErrorNotFound]: 'notFoundError',
  [UPResponseCodes.eUPErrorValidation]: 'validationError',
  [UPResponseCodes.eUPErrorDuplicateEmail]: 'duplicateEmailError',
  [UPResponseCodes.eUPErrorMissingData]: 'missingDataError',
  [UPResponseCodes.eUPErrorUnauthorized]: 'unauthorizedError',
  [UPResponseCodes.eUPErrorUpdateRequired]: 'updateRequiredError',
  [UPResponseCodes.eUPBookmakerError]: 'bookmakerError',
};

/**
 * The user-facing text of a response code, from the texts of the locale
 * loaded last (or the given ones, such as a screen's).
 */
export function errorMessage(code: UPResponseCodes, texts: S = S.current): string {
  return texts[MESSAGE_KEYS[code]];
}

export const UpErrorExtension = { errorMessage };

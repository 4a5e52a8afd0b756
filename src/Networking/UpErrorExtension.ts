import { responseCodeEnglishText } from './responseCodeEnglishText';
import type { UPResponseCodes } from './UPResponseCodes';

/** The user-facing text of a response code. */
export function errorMessage(code: UPResponseCodes): string {
  return responseCodeEnglishText(code);
}

export const UpErrorExtension = { errorMessage };

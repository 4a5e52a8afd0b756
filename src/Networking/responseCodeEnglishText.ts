import { UPResponseCodes } from './UPResponseCodes';

/**
 * The English text of each response code. Stands in until the localized
 * catalogue supplies these texts; `errorMessage` is the one caller.
 */
export function responseCodeEnglishText(code: UPResponseCodes): string {
  switch (code) {
    case UPResponseCodes.eUPSuccess:
      return 'Success';
    case UPResponseCodes.eUPErrorGeneral:
      return 'General Error';
    case UPResponseCodes.eUPErrorNotFound:
      return 'Not Found Error';
    case UPResponseCodes.eUPErrorValidation:
      return 'Validation Error';
    case UPResponseCodes.eUPErrorDuplicateEmail:
      return 'Duplicate Email Error';
    case UPResponseCodes.eUPErrorMissingData:
      return 'Missing Data Error';
    case UPResponseCodes.eUPErrorUnauthorized:
      return 'Unauthorized error';
    case UPResponseCodes.eUPErrorUpdateRequired:
      return 'Update Required Error';
    case UPResponseCodes.eUPBookmakerError:
      return 'Bookmaker Error';
  }
}

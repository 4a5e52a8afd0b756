/** The response code every envelope carries under "code". */
export enum UPResponseCodes {
  eUPSuccess = 0,
  eUPErrorGeneral = 1,
  eUPErrorNotFound = 2,
  eUPErrorValidation = 3,
  eUPErrorDuplicateEmail = 4,
  eUPErrorMissingData = 5,
  eUPErrorUnauthorized = 6,
  eUPErrorUpdateRequired = 7,
  eUPBookmakerError = 8,
}

export namespace UPResponseCodes {
  /**
   * The envelope's code; `eUPErrorGeneral` when "code" is missing, not a
   * number or not a known value, so nothing unknown ever reads as success.
   */
  export function fromJson(envelope: { readonly [key: string]: unknown }): UPResponseCodes {
    const code = envelope['code'];
    const known = (Object.values(UPResponseCodes) as unknown[]).filter(
      (value): value is UPResponseCodes => typeof value === 'number',
    );
    return known.find((value) => value === code) ?? UPResponseCodes.eUPErrorGeneral;
  }
}

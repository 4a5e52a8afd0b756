import type { ViewContext } from '../Navigation/ViewContext';
import { BaseService } from '../Networking/BaseService';
import { readAccountAnswer } from './readAccountAnswer';
import type { RegistrationObject } from './RegistrationObject';
import { RegistrationResponse } from './RegistrationResponse';

/**
 * Creating an account and completing the profile of one. The body is the
 * registration's own (then the region code). Each gives `undefined` on any
 * failure and never throws.
 */
export class RegisterService extends BaseService {
  /** POST "register", without the account header. */
  manualReg(
    context: ViewContext,
    registration: RegistrationObject,
  ): Promise<RegistrationResponse | undefined> {
    return readAccountAnswer(
      'Registering',
      () => this.postRequest(context, this.endpoints.registerUrl, registration.toJson()),
      RegistrationResponse.fromJson,
    );
  }

  /** POST "completeRegistration", with the account header. */
  completeRegistration(
    context: ViewContext,
    registration: RegistrationObject,
  ): Promise<RegistrationResponse | undefined> {
    return readAccountAnswer(
      'Completing the registration',
      () =>
        this.postRequest(context, this.endpoints.completeRegistrationUrl, registration.toJson(), {
          needsAuth: true,
        }),
      RegistrationResponse.fromJson,
    );
  }
}

import { appSettings } from '../EnvironmentConfig/AppSettings';
import type { ViewContext } from '../Navigation/ViewContext';
import { BaseService } from '../Networking/BaseService';
import { BasicResponse } from '../Networking/BasicResponse';
import { LoginResponse } from './LoginResponse';
import { readAccountAnswer } from './readAccountAnswer';

/**
 * Sign-in and the password reminder. Both send the build's brand and source
 * codes and no account header; e-mail and password go out exactly as passed.
 * Each gives `undefined` on any failure and never throws.
 */
export class SignInService extends BaseService {
  /** POST "login": "email", "password", "brand", "source" (then the region code). */
  postLogin(
    context: ViewContext,
    email: string,
    password: string,
  ): Promise<LoginResponse | undefined> {
    return readAccountAnswer(
      'Signing in',
      () =>
        this.postRequest(context, this.endpoints.loginUrl, {
          email,
          password,
          ...accountBrand(),
        }),
      LoginResponse.fromJson,
    );
  }

  /** POST "password": "email", "brand", "source" (then the region code). */
  postPasswordReminder(context: ViewContext, email: string): Promise<BasicResponse | undefined> {
    return readAccountAnswer(
      'Sending the password reminder',
      () => this.postRequest(context, this.endpoints.passwordUrl, { email, ...accountBrand() }),
      BasicResponse.fromJson,
    );
  }
}

function accountBrand(): { brand: string; source: string } {
  const settings = appSettings();
  return { brand: settings.brandCode, source: settings.sourceCode };
}

import type { ViewContext } from '../Navigation/ViewContext';
import { BaseService } from '../Networking/BaseService';
import { BasicResponse } from '../Networking/BasicResponse';
import type { Profile } from './Profile';
import { readAccountAnswer } from './readAccountAnswer';
import { TipsterMyProfileResponse } from './TipsterMyProfileResponse';
import { UpdateResponse } from './UpdateResponse';
import { UserProfileResponse } from './UserProfileResponse';

/**
 * The signed-in member's profile: fetch, update, the predictions game's
 * member profile, password change and account deletion. Every request
 * carries the account header. Each gives `undefined` on any failure and
 * never throws.
 */
export class ProfileService extends BaseService {
  /** GET "user", query "brand" "jx", "source" "qj", then the region code. */
  fetchProfile(context: ViewContext): Promise<UserProfileResponse | undefined> {
    return readAccountAnswer(
      'Fetching the profile',
      () => this.getRequest(context, this.endpoints.userUrl, { needsAuth: true, setBrand: true }),
      UserProfileResponse.fromJson,
    );
  }

  /** PUT "user" with the profile's own body (then the region code). */
  updateProfile(context: ViewContext, profile: Profile): Promise<UpdateResponse | undefined> {
    return readAccountAnswer(
      'Updating the profile',
      () => this.putRequest(context, this.endpoints.userUrl, profile.toJson()),
      UpdateResponse.fromJson,
    );
  }

  /**
   * PUT "tipster-competitions/members/profile" with the build's brand and
   * source codes in the query; the body holds the region code alone.
   */
  updateMemberProfile(context: ViewContext): Promise<TipsterMyProfileResponse | undefined> {
    return readAccountAnswer(
      'Updating the member profile',
      () => this.putRequest(context, this.endpoints.memberProfileUrl, {}, { setBrand: true }),
      TipsterMyProfileResponse.fromJson,
    );
  }

  /** PUT "password": "oldpassword", "newpassword", as passed (then the region code). */
  changePassword(
    context: ViewContext,
    oldPassword: string,
    newPassword: string,
  ): Promise<BasicResponse | undefined> {
    return readAccountAnswer(
      'Changing the password',
      () =>
        this.putRequest(context, this.endpoints.passwordUrl, {
          oldpassword: oldPassword,
          newpassword: newPassword,
        }),
      BasicResponse.fromJson,
    );
  }

  /** DELETE "user" with "password", as passed (then the region code). */
  deleteUser(context: ViewContext, password: string): Promise<BasicResponse | undefined> {
    return readAccountAnswer(
      'Deleting the account',
      () => this.deleteRequest(context, this.endpoints.userUrl, { password }),
      BasicResponse.fromJson,
    );
  }
}

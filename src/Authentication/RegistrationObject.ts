import type { JsonObject } from '../Networking/JsonObject';
import { ValueRecord } from '../Utils/ValueRecord';
import type { Optins } from './Optins';
import { registrationPlatform } from './registrationPlatform';

/** The brand and source codes every registration carries. */
export const REGISTRATION_BRAND = 'jx';
export const REGISTRATION_SOURCE = 'qj';

export interface RegistrationObjectFields {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  /** sent as the caller passes it */
  readonly password: string;
  /** "yyyy-MM-dd", as the caller formats it */
  readonly dob: string;
  /** empty when none was given */
  readonly nickname: string;
  /** the id of the chosen US state, or empty */
  readonly state: string;
  readonly optins?: Optins;
  /** the platform this build runs on when not given ("Android", "iOS" or "Web") */
  readonly platform?: string;
}

/** The body of a registration and of a profile completion. */
export class RegistrationObject extends ValueRecord implements RegistrationObjectFields {
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly password: string;
  readonly dob: string;
  readonly nickname: string;
  readonly brand = REGISTRATION_BRAND;
  readonly source = REGISTRATION_SOURCE;
  readonly state: string;
  readonly platform: string;
  readonly optins?: Optins;

  constructor(fields: RegistrationObjectFields) {
    super();
    this.firstname = fields.firstname;
    this.lastname = fields.lastname;
    this.email = fields.email;
    this.password = fields.password;
    this.dob = fields.dob;
    this.nickname = fields.nickname;
    this.state = fields.state;
    this.platform = fields.platform ?? registrationPlatform();
    this.optins = fields.optins;
  }

  /** Two registrations are equal whatever their states. */
  get props(): readonly unknown[] {
    return [
      this.firstname,
      this.lastname,
      this.email,
      this.password,
      this.dob,
      this.nickname,
      this.brand,
      this.source,
      this.platform,
      this.optins,
    ];
  }

  /** Every key in this order, the opt-ins as a nested object (null when absent). */
  toJson(): JsonObject {
    return {
      firstname: this.firstname,
      lastname: this.lastname,
      email: this.email,
      password: this.password,
      dob: this.dob,
      nickname: this.nickname,
      brand: this.brand,
      source: this.source,
      state: this.state,
      platform: this.platform,
      optins: this.optins?.toJson() ?? null,
    };
  }
}

/** What the sign-in request carries; the caller fills the first four, the use case the rest. */
export interface RequestLoginFields {
  readonly email?: string;
  readonly password?: string;
  readonly phone?: string;
  /** true when the driver signs in with a phone number. */
  readonly isLoginWithPhone: boolean;
  readonly firebaseToken?: string;
  readonly deviceId?: string;
  readonly os?: string;
  readonly osVersion?: string;
  readonly model?: string;
  readonly manufacturer?: string;
  readonly app?: string;
  readonly appVersion?: string;
}

/** The body of POST "/api/v1/auth/login". */
export class RequestLogin {
  constructor(readonly fields: RequestLoginFields) {}

  get email(): string | undefined {
    return this.fields.email;
  }
  get phone(): string | undefined {
    return this.fields.phone;
  }
  get isLoginWithPhone(): boolean {
    return this.fields.isLoginWithPhone;
  }

  copyWith(changes: Partial<RequestLoginFields>): RequestLogin {
    return new RequestLogin({ ...this.fields, ...changes });
  }

  /** All eleven keys, in the server's order; the unused one of e-mail and phone is null. */
  toJson(): Record<string, string | null> {
    const f = this.fields;
    return {
      email: f.isLoginWithPhone ? null : (f.email ?? null),
      password: f.password ?? null,
      phone: f.isLoginWithPhone ? (f.phone ?? null) : null,
      firebase_token: f.firebaseToken ?? null,
      device_id: f.deviceId ?? null,
      os: f.os ?? null,
      os_version: f.osVersion ?? null,
      model: f.model ?? null,
      manufacturer: f.manufacturer ?? null,
      app: f.app ?? null,
      app_version: f.appVersion ?? null,
    };
  }
}

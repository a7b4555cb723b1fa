import type { UserModel } from '@/core/user';

/** The device of a sign-in; the session keeps nothing of it. */
export class DeviceEntity {}

/** A successful sign-in. */
export class LoginEntity {
  constructor(
    readonly user: UserModel | undefined,
    /** The session token; empty when the answer had none. */
    readonly apiKey: string,
    readonly device: DeviceEntity,
    readonly isFirstLogin: boolean,
  ) {}
}

import type { ReadBack } from '@/core/http';
import type { DataState } from '@/core/result';
import type { UserModel } from '@/core/user';
import { RequestLogin } from '@/features/auth/data/request-login';
import type { AuthLoginUseCase } from './auth-login-use-case';

export interface PasswordInForceDeps {
  readonly login: Pick<AuthLoginUseCase, 'execute'>;
  /** Ends a session on the platform by its token. */
  readonly endSession: (token: string) => Promise<DataState<true>>;
  /** The signed-in driver as stored; its e-mail, else its phone, names the account. */
  readonly user: () => UserModel | undefined;
}

/**
 * Whether the platform now takes this password for the signed-in driver: a sign-in with it, as a
 * check that is not this phone's own sign-in. That session is ended at once on the platform;
 * the driver's own session goes on as it was.
 */
export function passwordInForce(deps: PasswordInForceDeps): (password: string) => Promise<ReadBack<true>> {
  return async (password) => {
    const user = deps.user();
    const email = user?.email?.trim() ?? '';
    const phone = user?.phone?.trim() ?? '';
    if (email === '' && phone === '') return { kind: 'unmatched' };
    const isLoginWithPhone = email === '';
    const answer = await deps.login.execute(
      new RequestLogin(
        isLoginWithPhone ? { phone, password, isLoginWithPhone } : { email, password, isLoginWithPhone },
      ),
      { check: true },
    );
    if (answer.kind === 'success') {
      const token = answer.data.apiKey;
      if (token === '') return { kind: 'unmatched' };
      await endCheckSession(deps, token);
      return { kind: 'found', found: true };
    }
    // The platform refused this sign-in (a 4xx): the password is not (yet) the account's. A server
    // error or no answer tells nothing.
    const status = answer.kind === 'failed' ? answer.error.response?.status : undefined;
    if (status !== undefined && status >= 400 && status < 500) return { kind: 'absent' };
    return { kind: 'unmatched' };
  };
}

/** The check's session goes; a second try when the first is not answered. */
async function endCheckSession(deps: PasswordInForceDeps, token: string): Promise<void> {
  for (let tries = 0; tries < 2; tries++) {
    const ended = await deps.endSession(token).catch(() => undefined);
    if (ended?.kind === 'success') return;
  }
  console.warn('[passwordInForce] the check session could not be ended');
}

import type { ReadBack } from '@/core/http';
import type { UserModel } from '@/core/user';
import { RequestLogin } from '@/features/auth/data/request-login';
import type { AuthLoginUseCase } from './auth-login-use-case';

export interface PasswordInForceDeps {
  readonly login: Pick<AuthLoginUseCase, 'execute'>;
  /** The signed-in driver as stored; its e-mail, else its phone, names the account. */
  readonly user: () => UserModel | undefined;
}

/**
 * Whether the platform now takes this password for the signed-in driver: a sign-in with it from
 * this device. Nothing of that sign-in is kept; the driver's own session goes on as it was.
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
    );
    if (answer.kind === 'success')
      return answer.data.apiKey !== '' ? { kind: 'found', found: true } : { kind: 'unmatched' };
    // The platform refused this sign-in (a 4xx): the password is not (yet) the account's. A server
    // error or no answer tells nothing.
    const status = answer.kind === 'failed' ? answer.error.response?.status : undefined;
    if (status !== undefined && status >= 400 && status < 500) return { kind: 'absent' };
    return { kind: 'unmatched' };
  };
}

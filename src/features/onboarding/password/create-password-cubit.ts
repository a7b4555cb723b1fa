import { EState } from '@/core/result';
import { StateHolder } from '@/core/state/state-holder';
import type { OnboardingPasswordRepository } from './onboarding-password-repository';

export const setPasswordFailedText = 'Không thể đặt mật khẩu, vui lòng thử lại';
const minLength = 6;
const maxLength = 32;

export interface CreatePasswordState {
  readonly status: EState;
  readonly errorMessage: string;
}

export const initialCreatePasswordState: CreatePasswordState = { status: EState.initial, errorMessage: '' };

/**
 * What is wrong with the two fields, the length first; nothing when they may be sent. Nothing is
 * trimmed and every character is allowed; the length counts UTF-16 code units.
 */
export function validateNewPassword(password: string, confirmation: string): string | undefined {
  if (password.length < minLength || password.length > maxLength) return 'Mật khẩu phải từ 6 đến 32 ký tự';
  if (confirmation !== password) return 'Mật khẩu xác nhận không khớp';
  return undefined;
}

/** Sets the first sign-in password with the phone check's token. */
export class CreatePasswordCubit extends StateHolder<CreatePasswordState> {
  constructor(
    private readonly repository: OnboardingPasswordRepository,
    private readonly otpToken: string,
    private readonly log: (line: string, error: unknown) => void = () => {},
  ) {
    super(initialCreatePasswordState);
  }

  async submit(password: string): Promise<boolean> {
    this.emit({ status: EState.loading, errorMessage: '' });
    try {
      await this.repository.setPassword(this.otpToken, password);
      this.emit({ ...this.state, status: EState.success });
      return true;
    } catch (error) {
      // The server's own words are not shown: the driver reads the fixed text.
      this.log('set password error: ', error);
      this.emit({ status: EState.failure, errorMessage: setPasswordFailedText });
      return false;
    }
  }
}

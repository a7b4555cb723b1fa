import type { ReadBack, UnansweredWrites } from '@/core/http';
import { EState } from '@/core/result';
import { StateHolder } from '@/core/state/state-holder';
import type { OnboardingPasswordRepository } from './onboarding-password-repository';

export const setPasswordFailedText = 'Không thể đặt mật khẩu, vui lòng thử lại';
/** A password whose answer was lost and whose record could not be read back either. */
export const passwordUnknownText =
  'Chưa xác nhận được mật khẩu đã được tạo hay chưa. Vui lòng kiểm tra kết nối và thử lại.';
export const passwordWriteKey = 'onboarding.password';
/** The account took a password sent before, not the one typed now. */
export const earlierPasswordSavedText =
  'Mật khẩu bạn gửi lần trước đã được lưu. Vui lòng dùng mật khẩu đó để đăng nhập.';

/** The password of a request whose answer was lost, held app-wide in memory only, never stored. */
export interface SentPasswordSlot {
  password: string | undefined;
}

/** The door of the write and how to read the first password back from the registration. */
export interface PasswordDoor {
  readonly writes: Pick<UnansweredWrites, 'write' | 'mark'>;
  readonly readBack: () => Promise<ReadBack<unknown>>;
  /** Outlives the page, as the door's mark does. */
  readonly sent: SentPasswordSlot;
}

/** The password the account now holds; `earlier` when it is one sent before this tap. */
export interface PasswordSet {
  readonly password: string;
  readonly earlier: boolean;
}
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

/**
 * Sets the first sign-in password with the phone check's token. The token serves once: after a
 * lost answer the registration is read back instead of sending again.
 */
export class CreatePasswordCubit extends StateHolder<CreatePasswordState> {
  constructor(
    private readonly repository: OnboardingPasswordRepository,
    private readonly otpToken: string,
    private readonly door: PasswordDoor,
    private readonly log: (line: string, error: unknown) => void = () => {},
  ) {
    super(initialCreatePasswordState);
  }

  /** The password the account holds once set (maybe an earlier one), none on failure. */
  async submit(password: string): Promise<PasswordSet | undefined> {
    this.emit({ status: EState.loading, errorMessage: '' });
    const { writes, sent } = this.door;
    // With a mark held nothing is sent: what the read-back may find is the earlier password.
    if (!writes.mark(passwordWriteKey)) sent.password = password;
    const inFlight = sent.password ?? password;
    const outcome = await writes.write({
      key: passwordWriteKey,
      send: (writer) => this.repository.setPassword(this.otpToken, password, writer),
      readBack: this.door.readBack,
    });
    if (outcome.kind !== 'unknown') sent.password = undefined;
    if (outcome.kind === 'done' || outcome.kind === 'found') {
      this.emit({ ...this.state, status: EState.success });
      return { password: inFlight, earlier: inFlight !== password };
    }
    // The server's own words are not shown: the driver reads the fixed text.
    this.log('set password error: ', outcome.kind);
    const errorMessage =
      outcome.kind === 'unknown'
        ? passwordUnknownText
        : outcome.kind === 'notSent'
          ? outcome.message
          : setPasswordFailedText;
    this.emit({ status: EState.failure, errorMessage });
    return undefined;
  }
}

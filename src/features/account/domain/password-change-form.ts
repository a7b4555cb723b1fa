/** The error shown under each field; absent where there is none. */
export interface PasswordFieldErrors {
  readonly current?: string;
  readonly next?: string;
  readonly confirm?: string;
}

export type PasswordCheck =
  | { readonly kind: 'invalid'; readonly errors: PasswordFieldErrors; readonly warning: string }
  | { readonly kind: 'send'; readonly oldPassword: string; readonly newPassword: string };

export const MIN_PASSWORD_LENGTH = 6;

/**
 * The checks, in order, before anything is sent. Only the current password is trimmed: the new
 * one is what the driver will type at the next sign-in, spaces and all.
 */
export function checkPasswordChange(
  typed: { readonly current: string; readonly next: string; readonly confirm: string },
  errors: PasswordFieldErrors,
): PasswordCheck {
  const current = typed.current.trim();
  const { next, confirm } = typed;
  if (current === '' || next === '' || confirm === '') {
    return {
      kind: 'invalid',
      errors: {
        current: current === '' ? 'Vui lòng nhập mật khẩu hiện tại' : undefined,
        next: next === '' ? 'Vui lòng nhập mật khẩu mới' : undefined,
        confirm: confirm === '' ? 'Vui lòng xác nhận mật khẩu mới' : undefined,
      },
      warning: 'Vui lòng nhập đầy đủ thông tin mật khẩu',
    };
  }
  if (next.length < MIN_PASSWORD_LENGTH || confirm.length < MIN_PASSWORD_LENGTH) {
    return {
      kind: 'invalid',
      errors: {
        current: errors.current,
        next: next.length < MIN_PASSWORD_LENGTH ? 'Mật khẩu mới phải có tối thiểu 6 ký tự' : undefined,
        confirm:
          confirm.length < MIN_PASSWORD_LENGTH ? 'Mật khẩu xác nhận phải có tối thiểu 6 ký tự' : undefined,
      },
      warning: 'Mật khẩu mới phải có tối thiểu 6 ký tự',
    };
  }
  if (next === confirm) return { kind: 'send', oldPassword: current, newPassword: next };
  return {
    kind: 'invalid',
    errors: { ...errors, confirm: 'Mật khẩu xác nhận không trùng khớp' },
    warning: 'Mật khẩu không trùng khớp',
  };
}

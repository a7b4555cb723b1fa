/*
 * Runs checkPasswordChange over a table of typed values and the errors already on screen. The
 * cases follow the order of the checks: empty fields, then length, then a mismatch, and at last
 * the two that may be sent.
 */
import { describe, expect, it } from 'vitest';
import { checkPasswordChange } from './password-change-form';

describe('checkPasswordChange', () => {
  // The errors column shows what becomes of earlier messages. The empty check replaces all three,
  // the length check keeps only the one for the current password, and the mismatch check keeps all
  // but the one for the confirmation.
  it.each([
    {
      what: 'a current password of spaces only counts as empty',
      typed: { current: '   ', next: 'abcdef', confirm: 'abcdef' },
      errors: {},
      expected: {
        kind: 'invalid',
        errors: { current: 'Vui lòng nhập mật khẩu hiện tại', next: undefined, confirm: undefined },
        warning: 'Vui lòng nhập đầy đủ thông tin mật khẩu',
      },
    },
    {
      what: 'all three empty',
      typed: { current: '', next: '', confirm: '' },
      errors: {},
      expected: {
        kind: 'invalid',
        errors: {
          current: 'Vui lòng nhập mật khẩu hiện tại',
          next: 'Vui lòng nhập mật khẩu mới',
          confirm: 'Vui lòng xác nhận mật khẩu mới',
        },
        warning: 'Vui lòng nhập đầy đủ thông tin mật khẩu',
      },
    },
    {
      what: 'a new password of 5 and a confirmation of 8: only the new one is short',
      typed: { current: 'old123', next: '12345', confirm: '12345678' },
      errors: { current: 'kept' },
      expected: {
        kind: 'invalid',
        errors: { current: 'kept', next: 'Mật khẩu mới phải có tối thiểu 6 ký tự', confirm: undefined },
        warning: 'Mật khẩu mới phải có tối thiểu 6 ký tự',
      },
    },
    {
      what: 'two different passwords of 6: only the confirmation is wrong',
      typed: { current: 'old123', next: 'abc123', confirm: 'abc124' },
      errors: { next: 'earlier' },
      expected: {
        kind: 'invalid',
        errors: { next: 'earlier', confirm: 'Mật khẩu xác nhận không trùng khớp' },
        warning: 'Mật khẩu không trùng khớp',
      },
    },
    {
      what: 'the current password is trimmed, the new one is sent with its spaces',
      typed: { current: ' old123 ', next: ' new 12 ', confirm: ' new 12 ' },
      errors: {},
      expected: { kind: 'send', oldPassword: 'old123', newPassword: ' new 12 ' },
    },
    {
      what: 'the new password may equal the current one',
      typed: { current: 'same12', next: 'same12', confirm: 'same12' },
      errors: {},
      expected: { kind: 'send', oldPassword: 'same12', newPassword: 'same12' },
    },
  ])('$what', ({ typed, errors, expected }) => {
    // toEqual treats a key set to undefined like a missing one, so the cases do not tell the two
    // apart. An earlier message left standing by mistake would still fail.
    expect(checkPasswordChange(typed, errors)).toEqual(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { AvatarStatusModel, AvatarSubmitResult } from './avatar-review-repository';
import { avatarChip } from './avatar-pages';

describe('the avatar review records', () => {
  it('reads an absent status as none, and numbers in their text form', () => {
    expect(AvatarStatusModel.fromJson({ avatar_url: 'https://x/a.jpg', avatar_reject_reason: 42 })).toEqual(
      new AvatarStatusModel(undefined, 'https://x/a.jpg', '42'),
    );
  });

  it.each([
    [{}, new AvatarSubmitResult('', [])],
    [{ status: null, reasons: null }, new AvatarSubmitResult('', [])],
    [
      { status: 'rejected', reasons: ['Ảnh bị mờ', 2] },
      new AvatarSubmitResult('rejected', ['Ảnh bị mờ', '2']),
    ],
  ])('reads the submission answer %j', (json, expected) => {
    expect(AvatarSubmitResult.fromJson(json)).toEqual(expected);
  });

  it('fails a reasons value that is no list', () => {
    expect(() => AvatarSubmitResult.fromJson({ status: 'rejected', reasons: 'Ảnh bị mờ' })).toThrow();
  });

  it.each([
    ['rejected', 'danger', 'Bị từ chối, vui lòng chụp lại'],
    ['pending', 'pending', 'Đang chờ duyệt'],
    ['approved', 'success', 'Đã duyệt'],
    ['Approved', 'neutral', 'Chưa rõ trạng thái duyệt'],
  ])('shows %s as a %s chip', (status, tone, label) => {
    expect(avatarChip(status)).toEqual({ tone, label });
  });
});

/*
 * Pins down the cards that onboardingStepCards builds from a status, the uniform switch and the
 * branch address: their order, texts, states and tap actions. Each case lays a few overrides over
 * a ready base status, picks one card by key and compares only the fields it names. The tables
 * follow the steps in order, since a later card stays locked until the earlier steps allow it.
 */
import { describe, expect, it } from 'vitest';
import { gateOnlyStatus, type OnboardingStepsStatus } from '@/features/registration';
import { onboardingStepCards } from './onboarding-step-cards';

/**
 * The account is ready but nothing else is done, so the contract card is the first one that can be
 * tapped.
 */
const base = gateOnlyStatus({ onboardingReady: true, provisioningFailed: false, passwordCreated: false });
/**
 * The overrides are spread last and win over the base, so a case can also turn readiness off.
 */
const status = (over: Partial<OnboardingStepsStatus>): OnboardingStepsStatus => ({ ...base, ...over });
const signed = { contractSigned: true };
/**
 * Signed, with the uniform step not applying: the shortest way to an open avatar card, used by the
 * cases for cards 3 to 5.
 */
const avatarReady = { ...signed, uniformApplicable: false };

// Every optional part spelled out, so that a test can say one is absent.
const none = { note: undefined, onTap: undefined, thumbnailUrl: undefined, actionLabel: undefined };
/**
 * toMatchObject does not accept a missing key where undefined is expected, so the defaults from
 * none are laid underneath. A card that is not in the list yields only those defaults, and a case
 * expecting a state or subtitle then fails. onAction and onThumbnailTap have no default, so expect
 * them only with a value.
 */
const card = (s: OnboardingStepsStatus, key: string, uniformSwitch = true, branch = '') => ({
  ...none,
  ...onboardingStepCards(s, uniformSwitch, branch).find((c) => c.key === key),
});

describe('the hub’s cards', () => {
  it('lists five steps in order, and four when the uniform switch is off', () => {
    expect(onboardingStepCards(base, true, '').map((c) => c.key)).toEqual([
      'contract',
      'uniform',
      'avatar',
      'training',
      'password',
    ]);
    // With the switch off the uniform card is gone, not just locked. The avatar moves up to index
    // 1 and, with the contract signed, is already active.
    const off = onboardingStepCards(status({ ...signed, uniformApplicable: false }), false, '');
    expect(off.map((c) => c.key)).toEqual(['contract', 'avatar', 'training', 'password']);
    expect(off[1]).toMatchObject({
      subtitle: 'Thực hiện bước này để tiếp tục',
      state: 'active',
      onTap: 'captureAvatar',
    });
  });

  // Both rows with onboardingReady false give a locked card; provisioningFailed decides whether
  // the text reports an error or asks the applicant to wait. The failure row names no onTap, so it
  // does not check the tap.
  it.each<[string, Partial<OnboardingStepsStatus>, object]>([
    ['signed', signed, { subtitle: 'Bạn đã ký hợp đồng thành công', state: 'done', onTap: undefined }],
    [
      'ready',
      {},
      {
        subtitle: 'Đã gửi thư mời hợp tác, vui lòng đọc kỹ và thực hiện theo hướng dẫn',
        state: 'active',
        onTap: 'signContract',
      },
    ],
    [
      'provisioning failed',
      { onboardingReady: false, provisioningFailed: true },
      { subtitle: 'Khởi tạo tài khoản gặp lỗi, vui lòng liên hệ hỗ trợ hoặc quay lại sau', state: 'locked' },
    ],
    [
      'being prepared',
      { onboardingReady: false },
      {
        subtitle: 'Hệ thống đang chuẩn bị hợp đồng, vui lòng chờ trong giây lát',
        state: 'locked',
        onTap: undefined,
      },
    ],
  ])('card 1 when %s', (_, over, expected) => {
    expect(card(status(over), 'contract')).toMatchObject(expected);
  });

  // Being received wins over a tracking code: the last row has both and still reads as done. An
  // empty tracking code counts as none. The office row, without code, branch or home delivery, has
  // no action label, while the home delivery row and the row with a code and a branch do. The paid
  // texts end in a space, which is part of the exact match. An unread status must lead to a
  // reload, never to a purchase.
  it.each<[string, Partial<OnboardingStepsStatus>, string, object]>([
    [
      'not ready: locked',
      { onboardingReady: false, provisioningFailed: true },
      '',
      { subtitle: 'Hoàn thành các bước trên để thực hiện', state: 'locked', onTap: undefined },
    ],
    [
      'the contract signed: buy',
      signed,
      '',
      {
        subtitle: 'Thực hiện bước này để tiếp tục',
        state: 'active',
        onTap: 'buyUniform',
        actionLabel: undefined,
      },
    ],
    [
      'its status unread: not offered for sale, the tap reads it again',
      { ...signed, uniformUnknown: true },
      '',
      {
        subtitle: 'Đã có lỗi xảy ra, vui lòng thử lại',
        state: 'active',
        onTap: 'reloadStatus',
        actionLabel: undefined,
      },
    ],
    [
      'paid, on its way with a tracking code and a branch',
      { ...signed, uniformPaid: true, uniformTrackingCode: 'GHN8812' },
      'Số 12 Trần Hưng Đạo, Hà Nội',
      {
        subtitle: 'Đơn đồng phục đang được giao tới bạn. Mã vận đơn: GHN8812. ',
        state: 'active',
        onTap: 'uniformDetail',
        actionLabel: 'Xem chi tiết',
        onAction: 'uniformDetail',
      },
    ],
    [
      'paid for the office, no address, no code, no branch',
      { ...signed, uniformPaid: true, uniformTrackingCode: '' },
      '',
      {
        subtitle: 'Thanh toán mua đồng phục thành công. Hãy đến văn phòng SORN để nhận đồng phục. ',
        onTap: 'uniformDetail',
        actionLabel: undefined,
      },
    ],
    [
      'paid for home delivery',
      { ...signed, uniformPaid: true, uniformHomeDelivery: true },
      '',
      {
        subtitle:
          'Thanh toán mua đồng phục thành công. Đơn hàng đang được chuẩn bị và sẽ giao tới địa chỉ của bạn. ',
        actionLabel: 'Xem chi tiết',
      },
    ],
    [
      'received',
      {
        ...signed,
        uniformPaid: true,
        uniformReceived: true,
        uniformHomeDelivery: true,
        uniformTrackingCode: 'X1',
      },
      '',
      {
        subtitle: 'Bạn đã nhận đồng phục thành công. ',
        state: 'done',
        onTap: undefined,
        actionLabel: 'Xem chi tiết',
      },
    ],
  ])('card 2 when %s', (_, over, branch, expected) => {
    // The switch is passed as true only to reach the fourth argument, the branch, which the other
    // tables leave empty.
    expect(card(status(over), 'uniform', true, branch)).toMatchObject(expected);
  });

  // A contract alone does not open this card: it needs the uniform received, or not applicable as
  // in avatarReady. A reject reason is trimmed, so ' Ảnh bị mờ ' shows without its spaces, and a
  // fixed note replaces a missing one. A URL of blanks counts as no picture, which sends the tap
  // to a new capture instead of the preview. Status values are case-sensitive: 'Approved' is not
  // 'approved', so that card stays active with no tap.
  it.each<[string, Partial<OnboardingStepsStatus>, object]>([
    [
      'locked before the uniform',
      signed,
      { subtitle: 'Hoàn thành các bước trên để thực hiện', state: 'locked', onTap: undefined },
    ],
    [
      'the uniform received',
      { ...signed, uniformPaid: true, uniformReceived: true },
      { subtitle: 'Nhận đồng phục và thực hiện chụp ảnh đại diện', state: 'active', onTap: 'captureAvatar' },
    ],
    [
      'its status unread: no capture offered on the guess, the tap reads it again',
      { ...avatarReady, avatarUnknown: true },
      {
        subtitle: 'Đã có lỗi xảy ra, vui lòng thử lại',
        state: 'active',
        onTap: 'reloadStatus',
        thumbnailUrl: undefined,
      },
    ],
    [
      'rejected with a picture and a reason',
      {
        ...avatarReady,
        avatarStatus: 'rejected',
        avatarUrl: 'https://cdn.sorn.test/a.jpg',
        avatarRejectReason: ' Ảnh bị mờ ',
      },
      {
        subtitle: 'Ảnh bị từ chối, vui lòng chụp lại ảnh khác',
        note: 'Ảnh bị mờ',
        onTap: 'avatarPreview',
        thumbnailUrl: 'https://cdn.sorn.test/a.jpg',
        onThumbnailTap: 'avatarPreview',
      },
    ],
    [
      'rejected without a picture or a reason: straight to the guideline',
      { ...avatarReady, avatarStatus: 'rejected', avatarUrl: '  ' },
      { note: 'Ảnh không đạt yêu cầu, vui lòng chụp lại', onTap: 'captureAvatar', thumbnailUrl: undefined },
    ],
    [
      'pending without a picture',
      { ...avatarReady, avatarStatus: 'pending' },
      { subtitle: 'Ảnh đang chờ QLSP duyệt', state: 'active', onTap: undefined, thumbnailUrl: undefined },
    ],
    [
      'approved',
      { ...avatarReady, avatarStatus: 'approved', avatarUrl: 'https://cdn.sorn.test/a.jpg' },
      { subtitle: 'Đã cập nhật ảnh đại diện', state: 'done', onTap: 'avatarPreview', note: undefined },
    ],
    [
      'another value',
      { ...avatarReady, avatarStatus: 'Approved', avatarUrl: 'https://x' },
      { state: 'active', onTap: undefined },
    ],
  ])('card 3 when %s', (_, over, expected) => {
    expect(card(status(over), 'avatar')).toMatchObject(expected);
  });

  // Each row checks two cards, because finishing the training is what opens the password step. A
  // total of 0 means not finished, so the password stays locked. With 3 of 5 the count appears in
  // the subtitle; 5 of 5 is done, and so is 6 of 5, so a count above the total does not reopen the
  // step. A finished training can still be tapped, a created password cannot.
  it.each<[string, Partial<OnboardingStepsStatus>, object, object]>([
    [
      'no lesson yet',
      { trainingTotal: 0 },
      { subtitle: 'Thực hiện bài đào tạo để tiếp tục', state: 'active', onTap: 'training' },
      { state: 'locked', onTap: undefined },
    ],
    [
      '3 of 5',
      { trainingTotal: 5, trainingCompletedCount: 3 },
      { subtitle: 'Đã hoàn thành 3/5 bài, bấm để tiếp tục', state: 'active' },
      { subtitle: 'Hoàn thành các bước trên để thực hiện', state: 'locked' },
    ],
    [
      '5 of 5',
      { trainingTotal: 5, trainingCompletedCount: 5 },
      { subtitle: 'Đã hoàn thành khoá đào tạo', state: 'done', onTap: 'training' },
      { subtitle: 'Thực hiện bước này để tiếp tục', state: 'active', onTap: 'createPassword' },
    ],
    [
      'done with the password made',
      { trainingTotal: 5, trainingCompletedCount: 6, passwordCreated: true },
      { state: 'done' },
      { subtitle: 'Đã tạo mật khẩu đăng nhập', state: 'done', onTap: undefined },
    ],
  ])('cards 4 and 5 with the avatar approved and training %s', (_, over, training, password) => {
    // Both cards come from this one status, so the row also shows that they agree with each other.
    const s = status({ ...avatarReady, avatarStatus: 'approved', ...over });
    expect(card(s, 'training')).toMatchObject(training);
    expect(card(s, 'password')).toMatchObject(password);
  });

  // Three lessons are waiting here, yet a pending avatar keeps the card locked: having lessons is
  // not enough without the approval.
  it('keeps the training closed until the avatar is approved', () => {
    expect(
      card(status({ ...avatarReady, avatarStatus: 'pending', trainingTotal: 3 }), 'training'),
    ).toMatchObject({
      subtitle: 'Hoàn thành các bước trên để thực hiện',
      state: 'locked',
      onTap: undefined,
    });
  });
});

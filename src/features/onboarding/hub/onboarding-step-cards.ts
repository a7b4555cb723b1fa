/*
 * Turns a loaded onboarding status into the ordered list of cards the hub shows, as plain data
 * without side effects. The steps form a chain of gates: a signed contract opens the uniform, a
 * finished or hidden uniform opens the avatar, an approved avatar opens the training, and a
 * completed training opens the password. A card carries action names instead of callbacks, so the
 * page decides what a tap really does. The two exported predicates hold the rules for a completed
 * training and a viewable avatar, and the builder uses both.
 */
import type { OnboardingStepsStatus } from '@/features/registration';
import { AvatarReview } from '@/features/onboarding/avatar/avatar-review-repository';

export type StepState = 'done' | 'active' | 'locked';

/** What a tap on a card, its thumbnail or its inline link starts. */
export type StepAction =
  | 'signContract'
  | 'buyUniform'
  | 'uniformDetail'
  | 'captureAvatar'
  | 'avatarPreview'
  | 'training'
  | 'createPassword'
  | 'reloadStatus';

/** One card's content. */
export interface OnboardingStep {
  /**
   * Stable identity of the card, which the page uses as its React key, so a list holds one card
   * per key.
   */
  readonly key: 'contract' | 'uniform' | 'avatar' | 'training' | 'password';
  readonly title: string;
  readonly subtitle: string;
  /**
   * Drives the look only and does not decide whether the card can be tapped: an avatar with a
   * stored picture stays tappable while its state is 'locked'.
   */
  readonly state: StepState;
  /** A refusal note, in a red box under the card. */
  readonly note?: string;
  /**
   * Absent means the card itself does nothing when tapped.
   */
  readonly onTap?: StepAction;
  readonly thumbnailUrl?: string;
  readonly onThumbnailTap?: StepAction;
  /**
   * Rendered only together with `onAction`; one without the other shows no link.
   */
  readonly actionLabel?: string;
  readonly onAction?: StepAction;
}

const earlierSteps = 'Hoàn thành các bước trên để thực hiện';
const doThisStep = 'Thực hiện bước này để tiếp tục';
export const defaultAvatarRejectNote = 'Ảnh không đạt yêu cầu, vui lòng chụp lại';

/**
 * The total has to be at least 1 because 0 of 0 would otherwise pass as completed, for example
 * when no lessons are known yet. So 5 of 5 is completed, 3 of 5 and 0 of 0 are not.
 */
export const isTrainingCompleted = (
  s: Pick<OnboardingStepsStatus, 'trainingTotal' | 'trainingCompletedCount'>,
) => s.trainingTotal >= 1 && s.trainingCompletedCount >= s.trainingTotal;

/** A stored avatar the preview can show. */
export const hasAvatarPreview = (s: Pick<OnboardingStepsStatus, 'avatarStatus' | 'avatarUrl'>) =>
  (s.avatarStatus === AvatarReview.pending ||
    s.avatarStatus === AvatarReview.approved ||
    s.avatarStatus === AvatarReview.rejected) &&
  (s.avatarUrl ?? '').trim() !== '';

/**
 * The hub's cards in their fixed order; the uniform card only when the uniform applies.
 * `uniformSwitch` is the cached settings' switch (absent counts as on), `branch` the trimmed
 * branch address.
 */
export function onboardingStepCards(
  s: OnboardingStepsStatus,
  uniformSwitch: boolean,
  branch: string,
): OnboardingStep[] {
  // Both conditions are needed; with either one false the uniform card is left out and the uniform
  // no longer blocks the avatar.
  const uniformVisible = uniformSwitch && s.uniformApplicable;
  // While the uniform card is visible only a received uniform counts, so a paid but undelivered
  // one keeps the avatar locked. With the card hidden, the signed contract is enough.
  const uniformDone = s.uniformReceived || (s.contractSigned && !uniformVisible);
  const tracking = s.uniformTrackingCode ?? '';
  // The code matters only between payment and receipt, and an empty one is never put into the
  // text.
  const showTracking = s.uniformPaid && !s.uniformReceived && tracking !== '';
  const approved = s.avatarStatus === AvatarReview.approved;
  const trainingDone = isTrainingCompleted(s);
  // Does not depend on the uniform gate, so a picture already stored can still be opened.
  const preview = hasAvatarPreview(s);
  // The page numbers the cards by position, so the order of the pushes is the order of the steps:
  // the avatar is step 3 with the uniform card and step 2 without it.
  const cards: OnboardingStep[] = [];

  cards.push({
    key: 'contract',
    title: 'Ký hợp đồng',
    ...(s.contractSigned
      ? { subtitle: 'Bạn đã ký hợp đồng thành công', state: 'done' }
      : s.onboardingReady
        ? {
            subtitle: 'Đã gửi thư mời hợp tác, vui lòng đọc kỹ và thực hiện theo hướng dẫn',
            state: 'active',
            onTap: 'signContract',
          }
        : s.provisioningFailed
          ? {
              subtitle: 'Khởi tạo tài khoản gặp lỗi, vui lòng liên hệ hỗ trợ hoặc quay lại sau',
              state: 'locked',
            }
          : { subtitle: 'Hệ thống đang chuẩn bị hợp đồng, vui lòng chờ trong giây lát', state: 'locked' }),
  });

  // Paid or not unknown: never offered for sale on the guess; a tap reads it again.
  if (uniformVisible && s.uniformUnknown) {
    cards.push({
      key: 'uniform',
      title: 'Mua đồng phục',
      subtitle: 'Đã có lỗi xảy ra, vui lòng thử lại',
      state: 'active',
      onTap: 'reloadStatus',
    });
  } else if (uniformVisible) {
    // The most advanced fact is tested first, since a received uniform is usually also a paid one.
    // The paid and received texts end in a space because the page may put the inline link right
    // behind them.
    const subtitle = s.uniformReceived
      ? 'Bạn đã nhận đồng phục thành công. '
      : s.uniformPaid && showTracking
        ? `Đơn đồng phục đang được giao tới bạn. Mã vận đơn: ${tracking}. `
        : s.uniformPaid && s.uniformHomeDelivery
          ? 'Thanh toán mua đồng phục thành công. Đơn hàng đang được chuẩn bị và sẽ giao tới địa chỉ của bạn. '
          : s.uniformPaid
            ? 'Thanh toán mua đồng phục thành công. Hãy đến văn phòng SORN để nhận đồng phục. '
            : s.contractSigned
              ? doThisStep
              : earlierSteps;
    // Payment is tested before the contract, so a paid order opens its details and is not offered
    // for purchase again.
    const onTap: StepAction | undefined = s.uniformReceived
      ? undefined
      : s.uniformPaid
        ? 'uniformDetail'
        : s.contractSigned
          ? 'buyUniform'
          : undefined;
    // The link needs something to show: a home delivery or a known branch address.
    const link = s.uniformPaid && (s.uniformHomeDelivery || branch !== '');
    cards.push({
      key: 'uniform',
      title: 'Mua đồng phục',
      subtitle,
      state: s.uniformReceived ? 'done' : s.contractSigned || s.uniformPaid ? 'active' : 'locked',
      ...(onTap && { onTap }),
      ...(link && { actionLabel: 'Xem chi tiết', onAction: 'uniformDetail' as const }),
    });
  }

  // The review status comes before the gate, so a pending or refused picture is described as such
  // even when the uniform step is not done.
  const avatarSubtitle = approved
    ? 'Đã cập nhật ảnh đại diện'
    : s.avatarStatus === AvatarReview.pending
      ? 'Ảnh đang chờ QLSP duyệt'
      : s.avatarStatus === AvatarReview.rejected
        ? 'Ảnh bị từ chối, vui lòng chụp lại ảnh khác'
        : uniformDone && s.uniformApplicable && uniformSwitch
          ? 'Nhận đồng phục và thực hiện chụp ảnh đại diện'
          : uniformDone
            ? doThisStep
            : earlierSteps;
  // A refused avatar is retaken from the guideline page even when no picture was kept.
  const avatarTap: StepAction | undefined = preview
    ? 'avatarPreview'
    : uniformDone && (s.avatarStatus === undefined || s.avatarStatus === AvatarReview.rejected)
      ? 'captureAvatar'
      : undefined;
  // Trimmed so that a reason made only of spaces falls back to the default note.
  const note = (s.avatarRejectReason ?? '').trim();
  // Approved or not unknown: no capture offered on the guess; a tap reads it again.
  if (s.avatarUnknown && uniformDone)
    cards.push({
      key: 'avatar',
      title: 'Chụp ảnh đại diện',
      subtitle: 'Đã có lỗi xảy ra, vui lòng thử lại',
      state: 'active',
      onTap: 'reloadStatus',
    });
  else
    cards.push({
      key: 'avatar',
      title: 'Chụp ảnh đại diện',
      subtitle: avatarSubtitle,
      state: approved ? 'done' : uniformDone ? 'active' : 'locked',
      ...(s.avatarStatus === AvatarReview.rejected && { note: note === '' ? defaultAvatarRejectNote : note }),
      ...(avatarTap && { onTap: avatarTap }),
      ...(preview && { thumbnailUrl: s.avatarUrl, onThumbnailTap: 'avatarPreview' as const }),
    });

  // The card stays tappable after completion, as its tap depends on the approved avatar alone. A
  // total below 1 gets its own text, which avoids showing "0/0".
  cards.push({
    key: 'training',
    title: 'Đào tạo online',
    subtitle: trainingDone
      ? 'Đã hoàn thành khoá đào tạo'
      : approved && s.trainingTotal < 1
        ? 'Thực hiện bài đào tạo để tiếp tục'
        : approved
          ? `Đã hoàn thành ${s.trainingCompletedCount}/${s.trainingTotal} bài, bấm để tiếp tục`
          : earlierSteps,
    state: trainingDone ? 'done' : approved ? 'active' : 'locked',
    ...(approved && { onTap: 'training' as const }),
  });

  // An existing password is tested first, so the step shows as done whatever the training counts
  // say, and then has no tap.
  cards.push({
    key: 'password',
    title: 'Tạo mật khẩu đăng nhập',
    ...(s.passwordCreated
      ? { subtitle: 'Đã tạo mật khẩu đăng nhập', state: 'done' }
      : !trainingDone
        ? { subtitle: earlierSteps, state: 'locked' }
        : { subtitle: doThisStep, state: 'active', onTap: 'createPassword' }),
  });
  return cards;
}

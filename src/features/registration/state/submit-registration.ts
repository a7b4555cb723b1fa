import type { ReactNode } from 'react';
import type { DialogService } from '@/core/dialogs';
import type { Navigator } from '@/core/navigation/navigator';
import { isHttpFailure, type UnansweredWrites } from '@/core/http';
import { execute } from '@/core/result';
import type { RegistrationRepository } from '@/features/registration/data/registration-repository';
import { readBackSubmission, readSubmissionDetails, type PlatformAnswer } from './registration-read-back';
import { answerDate } from '@/features/registration/data/registration-repository';
import { payloadDigest, phoneDigest } from '@/features/registration/data/registration-digest';
import type { RegisterDrafts } from '@/features/registration/data/register-drafts';
import { RegisterDraftKeys } from '@/features/registration/data/register-draft-keys';
import { BankInfomationModel } from '@/features/registration/data/registration-parts';
import {
  buildRegistrationPayload,
  criteriaFromDraft,
  type CriterionAccepted,
  type RegistrationPayloadInput,
} from '@/features/registration/data/registration-payload';

export interface SubmitRegistrationDeps {
  readonly registration: Pick<RegistrationRepository, 'register' | 'getCriteria' | 'getRegistrationDated'>;
  readonly drafts: Pick<RegisterDrafts, 'loadRegisterDraft' | 'removeAll'>;
  readonly prefs: { readonly deviceId: string; getDynamic(key: string): unknown };
  readonly dialogs: Pick<DialogService, 'showDialogLoading' | 'showAlertDialog'>;
  readonly referral: { clearCachedCode(): Promise<void> };
  readonly navigator: Pick<Navigator, 'popUntil' | 'push'>;
  readonly device: { getDeviceInfo(): Promise<boolean> };
  readonly hasInternet: () => Promise<boolean>;
  /** The app-wide holder of unanswered writes: a lost answer is read back, never sent blind. */
  readonly writes: Pick<UnansweredWrites, 'write'>;
  /** The submitted page, shown above the first route. */
  readonly submittedPage: () => ReactNode;
  /** The status page, keeping the drafts as they are: an earlier submission arrived, not these. */
  readonly statusPage: () => ReactNode;
  /** The device's clock, the one the door's marks are timed by. */
  readonly now: () => number;
}

/** What the review page holds at the tap; the rest is read from the stored preferences. */
export type SubmitInput = Omit<
  RegistrationPayloadInput,
  'deviceId' | 'pushToken' | 'subProvinceId' | 'storedProvinceId' | 'criteriaAccepted'
>;

const prefText = (prefs: SubmitRegistrationDeps['prefs'], key: string): string | undefined => {
  const v = prefs.getDynamic(key);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
};

/** A submission whose answer was lost and whose record could not be read back either. */
export const submissionUnknownText =
  'Chưa xác nhận được hồ sơ đã nộp hay chưa. Vui lòng kiểm tra kết nối và bấm lại để kiểm tra.';
export const submissionFailedText = 'Nộp hồ sơ thất bại, vui lòng thử lại.';
/** The earlier submission arrived; what was changed after it was not sent. */
export const earlierSubmissionText =
  'Hồ sơ bạn nộp trước đó đã được gửi đến hệ thống. Những thay đổi sau đó chưa được gửi, bạn có thể sửa hồ sơ tại đây.';
const offlineText = 'Không có kết nối mạng, vui lòng thử lại.';
/** The one first submission of this device; its mark outlives a restart of the app. */
export const submissionWriteKey = 'registration.submit';

export function showRegistrationError(
  dialogs: Pick<DialogService, 'showAlertDialog'>,
  message: string,
): void {
  void dialogs.showAlertDialog('Đóng', message === '' ? 'Đã có lỗi xảy ra' : message, 'Thông báo', {
    buttonColor: '#E12F2F',
  });
}

/**
 * The first submission, once per tap: one request at a time, the drafts kept until it succeeds.
 * After an accepted submission no other is sent from this page. A submission whose answer was
 * lost is read back (the device's registration) before anything is sent again.
 */
export class SubmitRegistration {
  #submitting = false;

  constructor(private readonly d: SubmitRegistrationDeps) {}

  get submitting(): boolean {
    return this.#submitting;
  }

  /** A success leaves for the submitted page even when the review page was closed meanwhile. */
  async submit(input: SubmitInput): Promise<void> {
    if (this.#submitting) return;
    const { d } = this;
    if (input.flow.step('bank').isShown()) {
      const error = input.bank.validateError;
      if (error !== undefined) return showRegistrationError(d.dialogs, error);
    }
    this.#submitting = true;
    let accepted = false;
    let loading: { close(): void } | undefined;
    try {
      if (!(await d.hasInternet())) {
        showRegistrationError(d.dialogs, offlineText);
        return;
      }
      const provinceId =
        input.provinceId !== undefined ? String(input.provinceId) : (prefText(d.prefs, 'province_id') ?? '1');
      if (d.prefs.deviceId === '') await d.device.getDeviceInfo().catch(() => false);
      loading = d.dialogs.showDialogLoading();
      const criteriaAccepted = await this.#criteria(provinceId);
      const payload = buildRegistrationPayload({
        ...input,
        deviceId: d.prefs.deviceId,
        pushToken: prefText(d.prefs, 'fcm') ?? '',
        subProvinceId: prefText(d.prefs, RegisterDraftKeys.subProvinceId),
        storedProvinceId: prefText(d.prefs, 'province_id'),
        criteriaAccepted,
      });
      const digest = await payloadDigest(payload);
      let failedAnswer: PlatformAnswer | undefined;
      const outcome = await d.writes.write({
        key: submissionWriteKey,
        persist: true,
        // What identifies the submission, never the applicant's data.
        details: { provinceId, phoneDigest: await phoneDigest(input.phone), payloadDigest: digest },
        send: (writer) =>
          d.registration.register(payload, provinceId, writer).catch((e: unknown) => {
            // The nearest time of the platform's to the sending, for the read-back.
            const answeredAt = isHttpFailure(e) ? answerDate(e.response?.headers) : undefined;
            if (answeredAt !== undefined) failedAnswer = { answeredAt, receivedAt: d.now() };
            throw e;
          }),
        // Accepted without its record: not known yet, read back like a lost answer.
        isClean: (record) => record !== undefined,
        readBack: async (mark) => {
          const back = await readBackSubmission(d.registration, d.prefs.deviceId, mark, {
            now: d.now,
            failedAnswer,
          });
          if (back.kind !== 'found') return back;
          const sent = readSubmissionDetails(mark.details)?.payloadDigest;
          return { kind: 'found', found: { record: back.found, samePayload: sent === digest } };
        },
      });
      loading.close();
      loading = undefined;
      switch (outcome.kind) {
        case 'done':
        case 'found':
          // Accepted: the guard stays held while the drafts go and the page is left, so a tap in
          // between never sends the registration again.
          accepted = true;
          if (outcome.kind === 'found' && !outcome.found.samePayload) return await this.#earlierArrived();
          await eraseSubmitted(d);
          d.navigator.popUntil(() => false);
          void d.navigator.push(d.submittedPage, { name: '/RegistrationSuccessPage' });
          return;
        case 'refused':
          return showRegistrationError(d.dialogs, outcome.message);
        case 'notSent':
          return showRegistrationError(d.dialogs, offlineText);
        case 'notMade':
          return showRegistrationError(d.dialogs, submissionFailedText);
        case 'unknown':
          return showRegistrationError(d.dialogs, submissionUnknownText);
      }
    } finally {
      loading?.close();
      if (!accepted) this.#submitting = false;
    }
  }

  /**
   * The platform holds an earlier submission of this device, not the form as it stands now: the
   * drafts stay for the edits, and the status page shows what arrived.
   */
  async #earlierArrived(): Promise<void> {
    const { d } = this;
    await d.referral.clearCachedCode().catch(() => undefined);
    d.navigator.popUntil(() => false);
    void d.navigator.push(d.statusPage, { name: '/RegistrationStatusPage' });
    void d.dialogs.showAlertDialog('Đóng', earlierSubmissionText, 'Thông báo');
  }

  async #criteria(provinceId: string): Promise<CriterionAccepted[]> {
    const own = criteriaFromDraft(this.d.drafts.loadRegisterDraft(RegisterDraftKeys.criteria));
    if (own) return own;
    const server = await execute(() => this.d.registration.getCriteria(provinceId), 'getCriteria');
    return (
      server.when<CriterionAccepted[]>({
        success: (list) => list.map((c) => ({ criteria_id: c.id, code: c.code, accepted: true })),
        error: () => [],
      }) ?? []
    );
  }
}

/** The platform has the record: drafts and photos that will not go must not stay on the device. */
async function eraseSubmitted(d: {
  readonly drafts: Pick<RegisterDrafts, 'removeAll'>;
  readonly referral: { clearCachedCode(): Promise<void> };
}): Promise<void> {
  await d.drafts.removeAll().catch((e: unknown) => console.warn('register drafts not erased', String(e)));
  await d.referral.clearCachedCode().catch(() => undefined);
}

export interface EarlierSubmissionDeps {
  readonly writes: Pick<UnansweredWrites, 'check' | 'mark'>;
  readonly registration: Pick<RegistrationRepository, 'getRegistrationDated'>;
  readonly drafts: Pick<RegisterDrafts, 'removeAll'>;
  readonly referral: { clearCachedCode(): Promise<void> };
  readonly deviceId: () => string;
  readonly now: () => number;
}

/**
 * The entry page met this device's record while a submission's mark is held (the app was
 * restarted before its read-back ended): the mark is read back, and a submission found erases the
 * drafts and photos as the submit does.
 */
export async function settleEarlierSubmission(d: EarlierSubmissionDeps): Promise<void> {
  if (!d.writes.mark(submissionWriteKey)) return;
  const outcome = await d.writes.check(submissionWriteKey, (mark) =>
    readBackSubmission(d.registration, d.deviceId(), mark, { now: d.now }),
  );
  if (outcome.kind === 'found') await eraseSubmitted(d);
}

/** A draft read through its model; one that does not read counts as missing. */
export function draftModel<T>(read: () => T, empty: T): T {
  try {
    return read();
  } catch {
    return empty;
  }
}

export const emptyBank = new BankInfomationModel();

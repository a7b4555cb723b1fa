import type { ReactNode } from 'react';
import type { DialogService } from '@/core/dialogs';
import type { Navigator } from '@/core/navigation/navigator';
import { isAnswerLost } from '@/core/http';
import { execute, Failure, type Result } from '@/core/result';
import type { JsonObject } from '@/core/json';
import type { RegistrationRepository } from '@/features/registration/data/registration-repository';
import type { RegistrationResponseData } from '@/features/registration/data/registration-response-data';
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
  readonly registration: Pick<RegistrationRepository, 'register' | 'getCriteria' | 'getRegistration'>;
  readonly drafts: Pick<RegisterDrafts, 'loadRegisterDraft' | 'removeAll'>;
  readonly prefs: { readonly deviceId: string; getDynamic(key: string): unknown };
  readonly dialogs: Pick<DialogService, 'showDialogLoading' | 'showAlertDialog'>;
  readonly referral: { clearCachedCode(): Promise<void> };
  readonly navigator: Pick<Navigator, 'popUntil' | 'push'>;
  readonly device: { getDeviceInfo(): Promise<boolean> };
  readonly hasInternet: () => Promise<boolean>;
  /** The submitted page, shown above the first route. */
  readonly submittedPage: () => ReactNode;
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
  /** The last submission may have reached the server: the next tap reads it back first. */
  #unconfirmed = false;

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
        showRegistrationError(d.dialogs, 'Không có kết nối mạng, vui lòng thử lại.');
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
      const result = await this.#send(payload, provinceId);
      loading.close();
      loading = undefined;
      await result.when({
        success: async (record) => {
          if (!record) return showRegistrationError(d.dialogs, 'Nộp hồ sơ thất bại, vui lòng thử lại.');
          // Accepted: the guard stays held while the drafts go and the page is left, so a tap in
          // between never sends the registration again.
          accepted = true;
          // The platform has the record: drafts that will not go must not keep the applicant here.
          await d.drafts.removeAll().catch((e: unknown) => console.warn('register drafts not erased', String(e)));
          await d.referral.clearCachedCode().catch(() => undefined);
          d.navigator.popUntil(() => false);
          void d.navigator.push(d.submittedPage, { name: '/RegistrationSuccessPage' });
        },
        error: async (message) => showRegistrationError(d.dialogs, message),
      });
    } finally {
      loading?.close();
      if (!accepted) this.#submitting = false;
    }
  }

  /**
   * Sends the registration unless an earlier one whose answer was lost turns out to have been
   * taken; a lost answer is settled by reading the device's registration back.
   */
  async #send(
    payload: JsonObject,
    provinceId: string,
  ): Promise<Result<RegistrationResponseData | undefined>> {
    const { d } = this;
    if (this.#unconfirmed) {
      const known = await this.#readBack(provinceId);
      if (known !== 'none') return known;
    }
    let lost = false;
    const sent = await execute(async () => {
      try {
        return await d.registration.register(payload, provinceId);
      } catch (e) {
        lost = isAnswerLost(e);
        throw e;
      }
    }, 'register');
    if (!lost) return sent;
    this.#unconfirmed = true;
    const known = await this.#readBack(provinceId);
    return known === 'none' ? sent : known;
  }

  /** The device's own registration when the server holds one ('none' when it holds none). */
  async #readBack(provinceId: string): Promise<Result<RegistrationResponseData | undefined> | 'none'> {
    const read = await execute(
      () => this.d.registration.getRegistration(this.d.prefs.deviceId, provinceId),
      'getRegistration',
    );
    if (read instanceof Failure) return new Failure(submissionUnknownText);
    this.#unconfirmed = false;
    // A cancelled record is an earlier one: this submission was not taken.
    const record = read.when({ success: (r) => r });
    return record && !record.isCancelled ? read : 'none';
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

/** A draft read through its model; one that does not read counts as missing. */
export function draftModel<T>(read: () => T, empty: T): T {
  try {
    return read();
  } catch {
    return empty;
  }
}

export const emptyBank = new BankInfomationModel();

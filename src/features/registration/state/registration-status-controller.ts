/*
 * Keeps one registration record in step with the server and with the local drafts, and publishes
 * it as page state. Loads and polls share a counter by which an overtaken answer is dropped, and
 * an approved record leaves through a one-time hand-off. A loaded record gets its names looked up
 * and then fills the drafts. Edits go into the drafts, which are either sent at once or laid over
 * the record as a preview. A cancel and a submit share one path that reports a failure and erases
 * the drafts on success.
 */
import type { DoorWriter } from '@/core/http/dio-util';
import type { DialogService } from '@/core/dialogs';
import { DialogColors } from '@/core/dialogs/dialog-colors';
import type { ReadBack, UnansweredWrites } from '@/core/http';
import { execute } from '@/core/result';
import { StateHolder } from '@/core/state/state-holder';
import { maskedLog } from '@/core/util/masked-log';
import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import type { LocationModel, LocationRepository } from '@/features/registration/data/location-repository';
import type { RegisterDrafts } from '@/features/registration/data/register-drafts';
import {
  BankInfomationModel,
  CCCDModel,
  ContactAddressModel,
  DrivingLicenseModel,
  TaxInformationModel,
  VehicleImagesModel,
  VehicleRegistrationModel,
} from '@/features/registration/data/registration-parts';
import type { RegistrationRepository } from '@/features/registration/data/registration-repository';
import { readBackCancel, readBackProfileChange } from './registration-read-back';
import {
  RegistrationStatus,
  type RegistrationEdits,
  type RegistrationResponseData,
} from '@/features/registration/data/registration-response-data';
import {
  buildResubmitPayloadFromDrafts,
  hydrateRegisterDraftsFromResponse,
  RegisterEditDraftGuard,
  type ResubmitStore,
} from '@/features/registration/data/registration-resubmission';
import {
  isEditable,
  isEditAllSections,
  type EditAction,
  type ResolvedNames,
} from '@/features/registration/domain/registration-status-view';

export const statusPollMs = 10_000;

export interface RegistrationStatusState {
  readonly loading: boolean;
  readonly loadError: string | undefined;
  /**
   * Either the server's record or, after a local edit, that record with the draft values laid over
   * it. Undefined before the first answer and also when the server holds none.
   */
  readonly record: RegistrationResponseData | undefined;
  readonly names: ResolvedNames;
  /**
   * True once the drafts were filled from a record, or from the start when they must be kept. A
   * submit does nothing while it is false, and a fill does nothing while it is true.
   */
  readonly hydrated: boolean;
  /**
   * Steps touched since the last successful submit. While the list is not empty, a poll may still
   * hand off an approved record but does not replace the one on screen.
   */
  readonly editedSteps: readonly string[];
  readonly busy: boolean;
}

export interface RegistrationStatusDeps {
  readonly readOnly: boolean;
  /** The drafts hold the applicant's edits of a submission that did not go: they are not filled. */
  readonly keepDrafts?: boolean;
  readonly registration: Pick<
    RegistrationRepository,
    'getRegistration' | 'updateProfile' | 'cancelRegistration'
  >;
  readonly settings: {
    getProvince(): Promise<ReadonlyArray<{ readonly id: number; readonly name: string }>>;
    getSubProvinces(
      provinceId: number,
    ): Promise<ReadonlyArray<{ readonly id: number; readonly name: string }>>;
  };
  readonly vehicles: {
    getVehicleType(): Promise<ReadonlyArray<{ readonly id?: number; readonly name?: string }>>;
  };
  readonly locations: LocationRepository;
  readonly store: ResubmitStore & { readonly drafts: Pick<RegisterDrafts, 'removeAll'> };
  readonly prefs: { readonly deviceId: string; readonly provinceId: string };
  /** The app-wide holder of unanswered writes: a lost answer is read back, never sent blind. */
  readonly writes: Pick<UnansweredWrites, 'write'>;
  readonly scheduler: Pick<Scheduler, 'setInterval' | 'clearInterval'>;
  readonly lifecycle: AppLifecyclePort;
  readonly dialogs: Pick<
    DialogService,
    'showDialogLoading' | 'showAlertDialog' | 'showDialogConfirmHaveReturn' | 'closeTopRoute'
  >;
  /** Whether the page has no page, dialog or sheet above it. */
  readonly isOnTop: () => boolean;
  /** Replaces the page by the approved page. */
  readonly goApproved: () => void;
  /** Back to the app's first route. */
  readonly exitFlow: () => void;
  /** Opens an edit's step page; its result as the page closes with it. */
  readonly openStep: (action: EditAction, record: RegistrationResponseData) => Promise<unknown>;
  /** The sheet of a section's actions; none when closed without a choice. */
  readonly pickAction: (actions: readonly EditAction[]) => Promise<EditAction | undefined>;
  /** The question before a cancel; runs `confirmed` on "Hủy hồ sơ". */
  readonly confirmCancel: (confirmed: () => void) => void;
}

const DRAFT_CHANGES_QUESTION = 'Bạn có thay đổi chưa lưu. Lưu các thay đổi này?';
const RED = '#E12F2F';

/** A cancel or a profile change whose answer was lost and whose record could not be read back. */
export const recordChangeUnknownText =
  'Chưa xác nhận được hồ sơ đã được cập nhật hay chưa. Vui lòng kiểm tra kết nối và thử lại.';
/**
 * Compared with a failure's message by exact text; on a match the caller's more specific fallback
 * is shown instead.
 */
const genericText = 'Đã có lỗi xảy ra, vui lòng thử lại';

/**
 * The status page's record: the full load, the 10-second poll while the page is on top, the
 * hand-off of an approved record, the drafts filled once, the edits, the resubmission and the
 * cancel.
 */
export class RegistrationStatusController extends StateHolder<RegistrationStatusState> {
  #handedOff = false;
  #poll: TimerHandle = undefined;
  /** Loads started; an answer of an older one loses to a newer one (a poll counts as one). */
  #loads = 0;
  /** Cancels and submits started: a hydration begun before one never restores what it erases. */
  #actions = 0;

  constructor(private readonly d: RegistrationStatusDeps) {
    // With keepDrafts the drafts count as filled already, so a loaded record does not overwrite
    // them and a submit may send them. A successful submit resets the flag.
    super({
      loading: true,
      loadError: undefined,
      record: undefined,
      names: {},
      hydrated: d.keepDrafts === true,
      editedSteps: [],
      busy: false,
    });
    this.addCloser(d.lifecycle.onStateChange((s) => s === 'resumed' && void this.refreshSilently()));
    // A read-only page runs no timer, but still refreshes when the app resumes, through the
    // listener above.
    if (!d.readOnly) {
      this.#poll = d.scheduler.setInterval(() => void this.refreshSilently(), statusPollMs);
      this.addCloser(() => this.#stopPoll());
    }
    void this.load();
  }

  /**
   * Runs on the hand-off and again on close; forgetting the handle makes the second call do
   * nothing.
   */
  #stopPoll(): void {
    if (this.#poll !== undefined) this.d.scheduler.clearInterval(this.#poll);
    this.#poll = undefined;
  }

  /**
   * Merges one level deep, so a patch with names replaces the whole names object. Does nothing
   * after close, which lets a late lookup call it without its own check.
   */
  #set(patch: Partial<RegistrationStatusState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...patch });
  }

  get editable(): boolean {
    return isEditable(this.state.record);
  }

  get editAllSections(): boolean {
    return isEditAllSections(this.state.record, this.d.readOnly);
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    const load = ++this.#loads;
    this.#set({ loading: true, loadError: undefined, names: {} });
    const result = await execute(
      () => this.d.registration.getRegistration(this.d.prefs.deviceId, this.d.prefs.provinceId),
      'getRegistration',
    );
    // With number 3 in hand and the counter at 4, a later request has begun and this answer must
    // not overwrite its result.
    if (this.isClosed || load !== this.#loads) return;
    result.when({
      success: (record) => {
        // On a hand-off the state is left alone, so the page stays in its loading state while it
        // is being replaced.
        if (record && this.#maybeGoApproved(record)) return;
        this.#set({ record, loading: false });
        if (record) void this.#resolveAndHydrate(record);
      },
      error: (message) => this.#set({ loadError: message, loading: false }),
    });
  }

  /** The poll: no indicator, no names looked up, no draft touched. */
  async refreshSilently(): Promise<void> {
    // Checked before the counter is raised, so a skipped tick does not discard a load that is
    // still waiting for its answer.
    if (this.#handedOff || this.isClosed || !this.d.isOnTop()) return;
    const load = ++this.#loads;
    const result = await execute(
      () => this.d.registration.getRegistration(this.d.prefs.deviceId, this.d.prefs.provinceId),
      'getRegistration',
    );
    if (this.isClosed || this.#handedOff || load !== this.#loads) return;
    const record = result.when({ success: (r) => r, error: () => undefined });
    // Approval is checked before waiting edits, so an approved record is handed off even when
    // there are some. The edits are looked at only after the answer, which also covers one made
    // during the request.
    if (!record || this.#maybeGoApproved(record)) return;
    // Edits waiting to be sent keep their preview on screen.
    if (this.state.editedSteps.length > 0) return;
    this.#set({ record });
  }

  /**
   * True means the page is being replaced and the caller must stop. An approved record that
   * arrives while something covers the page gives false; a later poll can hand it off once the
   * page is on top.
   */
  #maybeGoApproved(record: RegistrationResponseData): boolean {
    if (this.d.readOnly || this.#handedOff || record.status !== RegistrationStatus.approved) return false;
    if (!this.d.isOnTop()) return false;
    this.#handedOff = true;
    this.#stopPoll();
    this.d.goApproved();
    return true;
  }

  /**
   * Three lookups run on their own, since filling the drafts does not use their names. The contact
   * names are awaited because the fill reads them from the state.
   */
  async #resolveAndHydrate(record: RegistrationResponseData): Promise<void> {
    // Remembered to notice a cancel or submit that both began and ended during the await: busy is
    // false again by then, but the counter has gone from, say, 0 to 1.
    const actions = this.#actions;
    void this.#resolveMarketName(record);
    void this.#resolveSubProvinceName(record);
    void this.#resolveVehicleTypeName(record);
    if (record.contactAddress?.province !== undefined) await this.#resolveContactNames(record);
    // Never once the page is gone or a cancel or submit has begun: it would write back erased drafts.
    if (this.isClosed || this.state.busy || actions !== this.#actions) return;
    this.#maybeHydrate(record);
  }

  /**
   * Fills once until a successful submit clears the flag, so a reload or a preview does not
   * overwrite what the applicant entered. Contact names that were not found are passed as
   * undefined and do not hold the fill back.
   */
  #maybeHydrate(record: RegistrationResponseData): void {
    if (this.state.hydrated || this.d.readOnly || record.status === RegistrationStatus.approved) return;
    const { names } = this.state;
    hydrateRegisterDraftsFromResponse(this.d.store, record, {
      provinceCode: names.contactProvinceCode,
      provinceName: names.contactProvince,
      wardName: names.ward,
    });
    this.#set({ hydrated: true });
  }

  /**
   * The record's own id comes first, then the stored text if it is a whole number: ' 12 ' gives
   * 12, while '12a' gives undefined. The pattern is needed since parseInt alone would read '12a'
   * as 12.
   */
  #provinceIdOf(record: RegistrationResponseData): number | undefined {
    if (record.provinceId !== undefined) return record.provinceId;
    const stored = this.d.prefs.provinceId.trim();
    return /^-?\d+$/.test(stored) ? Number.parseInt(stored, 10) : undefined;
  }

  /**
   * Reads the names at the moment of the write, because several lookups finish in no fixed order;
   * spreading an older copy would lose what another had just added.
   */
  #setName(patch: Partial<ResolvedNames>): void {
    this.#set({ names: { ...this.state.names, ...patch } });
  }

  async #resolveMarketName(record: RegistrationResponseData): Promise<void> {
    const id = this.#provinceIdOf(record);
    if (id === undefined) return;
    const result = await execute(() => this.d.settings.getProvince(), 'getProvince');
    const name = result.when({
      success: (list) => list.find((p) => p.id === id)?.name,
      error: () => undefined,
    });
    if (name !== undefined) this.#setName({ market: name });
  }

  async #resolveSubProvinceName(record: RegistrationResponseData): Promise<void> {
    const id = this.#provinceIdOf(record);
    const sub = record.subProvinceId;
    if (id === undefined || sub === undefined) return;
    const result = await execute(() => this.d.settings.getSubProvinces(id), 'getSubProvinces');
    const name = result.when({
      success: (list) => list.find((p) => p.id === sub)?.name,
      error: () => undefined,
    });
    if (name !== undefined) this.#setName({ subProvince: name });
  }

  /**
   * Names follow the order of the fetched list, not of the record's ids: ids [3, 1] against types
   * 1 'A' and 3 'B' give 'A, B'. Unlisted ids and blank names are left out.
   */
  async #resolveVehicleTypeName(record: RegistrationResponseData): Promise<void> {
    const ids = record.vehicleTypeIds ?? [];
    if (ids.length === 0) return;
    const result = await execute(() => this.d.vehicles.getVehicleType(), 'getVehicleType');
    const names = result.when({
      success: (types) =>
        types.flatMap((t) =>
          t.id !== undefined && ids.includes(t.id) && (t.name ?? '').trim() !== ''
            ? [(t.name ?? '').trim()]
            : [],
        ),
      error: () => [],
    });
    if (names && names.length > 0) this.#setName({ vehicleTypes: names.join(', ') });
  }

  /**
   * Wards are fetched by the province's code, so the province is found by id first. Both results
   * are written together at the end; if either request throws, nothing is written and the drafts
   * can still be filled without them.
   */
  async #resolveContactNames(record: RegistrationResponseData): Promise<void> {
    const contact = record.contactAddress;
    if (contact?.province === undefined) return;
    const find = (list: readonly LocationModel[], id: number) => list.find((p) => p.id === id);
    try {
      const province = find(await this.d.locations.getProvincesV2(), contact.province);
      let ward: LocationModel | undefined;
      if (contact.ward !== undefined && province?.code !== undefined)
        ward = find(await this.d.locations.getWardsByProvinceCodeV2(province.code), contact.ward);
      this.#setName({
        contactProvince: province?.name,
        contactProvinceCode: province?.code,
        ward: ward?.name,
      });
    } catch (error) {
      maskedLog.debug('resolve contact names error: ', error);
    }
  }

  // ---- cancel

  requestCancel(): void {
    this.d.confirmCancel(() => void this.cancelRegistration());
  }

  async cancelRegistration(): Promise<void> {
    const record = this.state.record;
    if (this.state.busy || !record || this.isClosed) return;
    const { deviceId, provinceId } = this.d.prefs;
    const sent = await this.#serverChange(
      `registration.cancel.${record.id}`,
      null,
      (writer) => this.d.registration.cancelRegistration(record.id, deviceId, writer),
      () => readBackCancel(this.d.registration, deviceId, provinceId, record.id),
      'Huỷ hồ sơ thất bại',
    );
    if (!sent) return;
    void this.d.dialogs.showAlertDialog(
      'Đóng',
      'Đã huỷ nộp hồ sơ thành công. Thông tin của bạn vẫn được lưu lại, bạn có thể nộp lại hồ sơ khi muốn tiếp tục.',
      'Thông báo',
      { onPressed: () => this.d.exitFlow() },
    );
  }

  /**
   * A cancel or a submit behind the loading dialog, one at a time, through the door: a lost
   * answer is read back before anything is said. A failure is told and keeps the drafts; a success
   * erases them. False when it failed or the page is gone.
   */
  async #serverChange(
    key: string,
    details: { id: number; status: string | null; updatedAt: string | null } | null,
    send: (writer: DoorWriter) => Promise<unknown>,
    readBack: () => Promise<ReadBack<unknown>>,
    fallback: string,
  ): Promise<boolean> {
    this.#actions++;
    this.#set({ busy: true });
    const loading = this.d.dialogs.showDialogLoading();
    const outcome = await this.d.writes.write({ key, details, send, readBack });
    loading.close();
    this.#set({ busy: false });
    if (this.isClosed) return false;
    // Undefined means success, for done as well as found. Other outcomes show their own message
    // unless it is the generic one: a cancel then says 'Huỷ hồ sơ thất bại'.
    const failure =
      outcome.kind === 'done' || outcome.kind === 'found'
        ? undefined
        : outcome.kind === 'unknown'
          ? recordChangeUnknownText
          : outcome.kind === 'notMade'
            ? fallback
            : outcome.message === genericText
              ? fallback
              : outcome.message;
    if (failure !== undefined) {
      maskedLog.debug(`${key} execute: `, outcome.kind);
      void this.d.dialogs.showAlertDialog('Đóng', failure, 'Thông báo', { buttonColor: RED });
      return false;
    }
    // Awaited before returning, because a submit reloads next and fills the drafts again; an erase
    // finishing later would wipe the new values.
    await this.d.store.drafts.removeAll();
    return true;
  }

  // ---- edits and resubmission

  /** A pencil's tap: one action runs at once, two are offered in a sheet. */
  async onEditTap(actions: readonly EditAction[]): Promise<void> {
    let chosen: EditAction | undefined = actions[0];
    if (actions.length > 1) chosen = await this.d.pickAction(actions);
    if (chosen === undefined || this.isClosed) return;
    await this.runEdit(chosen);
  }

  async runEdit(action: EditAction): Promise<void> {
    const record = this.state.record;
    if (!record || (!this.editable && !this.editAllSections)) return;
    // Created before the step page opens, since that page may change the draft that the guard is
    // asked about afterwards.
    const guard = new RegisterEditDraftGuard(this.d.store, action.draftKey);
    const result = await this.d.openStep(action, record);
    if (this.isClosed) return;
    // A step reports a save with true or a non-null object; undefined, false or text counts as
    // leaving without saving.
    let saved = result === true || (typeof result === 'object' && result !== null);
    if (!saved) {
      if (!guard.changed) return;
      const keep = await this.#askSaveDraftChanges();
      if (this.isClosed) return;
      // False discards the changes and true goes on as if the step had saved. Without an answer
      // the draft stays as it is, but no step is marked edited.
      if (keep === false) {
        await guard.discard();
        return;
      }
      if (keep !== true) return;
      saved = true;
    }
    // The set keeps repeats out: ['a', 'b'] with rejectSteps ['b', 'c'] gives ['a', 'b', 'c']. The
    // marks stay if the send below fails.
    const edited = new Set(this.state.editedSteps);
    for (const step of action.rejectSteps) edited.add(step);
    this.#set({ editedSteps: [...edited] });
    // The status is read from the state again, as a refresh may have landed while the step was
    // open. A cancelled record is only previewed here and is sent when resubmit is called.
    if (this.editAllSections && this.state.record?.status !== RegistrationStatus.cancelled) {
      await this.saveEdits();
      return;
    }
    this.previewDraftEdits();
  }

  #askSaveDraftChanges(): Promise<boolean | undefined> {
    const { dialogs } = this.d;
    return dialogs.showDialogConfirmHaveReturn<boolean>(
      () => dialogs.closeTopRoute(true),
      () => dialogs.closeTopRoute(false),
      DRAFT_CHANGES_QUESTION,
      'Lưu',
      'Không lưu',
      { colorTextConfirm: DialogColors.primary },
    );
  }

  /** The drafts' values on the page, nothing sent. */
  previewDraftEdits(): void {
    const record = this.state.record;
    if (!record) return;
    const preview = previewRecord(record, buildResubmitPayloadFromDrafts(this.d.store, record));
    this.#set({ record: preview });
    void this.#resolveAndHydrate(preview);
  }

  saveEdits(): Promise<void> {
    return this.#submitProfile('Cập nhật thất bại');
  }

  resubmit(): Promise<void> {
    return this.#submitProfile('Nộp lại hồ sơ thất bại');
  }

  async #submitProfile(fallback: string): Promise<void> {
    const record = this.state.record;
    if (this.state.busy || !record || record.isRejectedPermanently || this.isClosed) return;
    // Erased or not yet filled drafts would blank what the server holds.
    if (!this.state.hydrated) return;
    const { deviceId, provinceId } = this.d.prefs;
    // Taken before the send and given to both the write and the read-back, so a lost answer can be
    // judged against the record as it was.
    const before = { id: record.id, status: record.status ?? null, updatedAt: record.updatedAt ?? null };
    const sent = await this.#serverChange(
      `registration.resubmit.${record.id}`,
      before,
      (writer) =>
        this.d.registration.updateProfile(buildResubmitPayloadFromDrafts(this.d.store, record), writer),
      () => readBackProfileChange(this.d.registration, deviceId, provinceId, before),
      fallback,
    );
    if (!sent) return;
    // The flag must be false before the load, or its record would not fill the erased drafts. If
    // that load fails, a further submit does nothing until a later one has filled them.
    this.#set({ editedSteps: [], hydrated: false });
    await this.load();
  }
}

const wholeNumber = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * An absent section, or one on which fromJson throws, becomes undefined, so one unreadable section
 * does not stop the rest of the preview. fromJson is called without a receiver, so the functions
 * passed in must not rely on `this`.
 */
function partOf<T>(v: unknown, fromJson: (source: unknown) => T): T | undefined {
  if (v === undefined || v === null) return undefined;
  try {
    return fromJson(v);
  } catch {
    return undefined;
  }
}

/** The record as the drafts would make it; status, reasons and ids stay the server's. */
export function previewRecord(
  record: RegistrationResponseData,
  payload: Record<string, unknown>,
): RegistrationResponseData {
  // The list is taken whole or not at all: [1, '2'] gives undefined because of the text, while an
  // empty list passes and stays empty.
  const ids = payload['vehicle_type_ids'];
  const edits: RegistrationEdits = {
    name: textOf(payload['name']),
    phone: textOf(payload['phone']),
    email: textOf(payload['email']),
    licensePlate: textOf(payload['license_plate']),
    provinceId: wholeNumber(payload['province_id']),
    subProvinceId: wholeNumber(payload['sub_province_id']),
    vehicleTypeIds:
      Array.isArray(ids) && ids.every((i) => wholeNumber(i) !== undefined) ? (ids as number[]) : undefined,
    identity: partOf(payload['identity'], CCCDModel.fromJson),
    drivingLicense: partOf(payload['driving_license'], DrivingLicenseModel.fromJson),
    bank: partOf(payload['bank'], BankInfomationModel.fromJson),
    tax: partOf(payload['tax'], TaxInformationModel.fromJson),
    contactAddress: partOf(payload['contact_address'], ContactAddressModel.fromJson),
    vehicleRegistration: partOf(payload['vehicle_registration'], VehicleRegistrationModel.fromJson),
    vehicleImages: partOf(payload['vehicle_images'], VehicleImagesModel.fromJson),
  };
  return record.copyWith(edits);
}

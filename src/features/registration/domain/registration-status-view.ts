/*
 * Turns a registration record into what its status page shows: a short status, a hint, the cards
 * with their rows and images, and the edit, resubmit and cancel buttons. The functions keep no
 * state; the record, the read-only flag, the looked-up names and whether the drafts hold the
 * record come in as arguments. The hint, the flags, the pencils and the bottom bar all ask
 * isEditable, while isEditAllSections covers records without flagged steps, so the two are never
 * true together. A section title ties a card to its edit actions, which name a draft, a wizard
 * step and the reject steps they answer.
 */
import { RegisterDraftKeys, type RegisterDraftKey } from '@/features/registration/data/register-draft-keys';
import { isBlank } from '@/features/registration/data/registration-parts';
import {
  RegistrationStatus,
  type RegistrationResponseData,
} from '@/features/registration/data/registration-response-data';

/** What the status page shows of a record, and which of its sections it lets the applicant edit. */

export const StatusColors = { red: '#EA5C44', orange: '#FF7E00', green: '#28A415' } as const;
export type StatusColor = keyof typeof StatusColors;

export interface StatusLabel {
  readonly label: string;
  readonly color: StatusColor;
}

/**
 * The order of the tests decides. Approval wins over the reject flag, and the reject flag wins
 * over cancellation and completionStatus: a pending record with isReject set reads 'Bị từ chối'
 * even when its data is missing.
 */
export function statusShort(r: RegistrationResponseData): StatusLabel {
  const s = r.status;
  if (s === RegistrationStatus.approved) return { label: 'Đã duyệt', color: 'green' };
  if (r.isReject) return { label: 'Bị từ chối', color: 'red' };
  if (s === RegistrationStatus.cancelled) return { label: 'Đã huỷ', color: 'red' };
  // Only these two statuses look at completionStatus. With another value there the code falls
  // through: a resubmitted record then reads 'Đã nộp lại', and a pending one takes the label of
  // the last line.
  if (s === RegistrationStatus.pending || s === RegistrationStatus.resubmitted) {
    if (r.completionStatus === 'MISSING_DATA') return { label: 'Chưa đủ dữ liệu', color: 'red' };
    if (r.completionStatus === 'TRAINING_PENDING')
      return { label: 'Chờ hoàn thành khoá học', color: 'orange' };
    if (r.completionStatus === 'READY_FOR_REVIEW') return { label: 'Đang chờ duyệt', color: 'orange' };
  }
  if (s === RegistrationStatus.inProgress) return { label: 'Đang xử lý', color: 'orange' };
  if (s === RegistrationStatus.resubmitted) return { label: 'Đã nộp lại', color: 'orange' };
  // Also catches a status that none of the tests above names, so the page still has a label for
  // it.
  return { label: 'Đang chờ duyệt', color: 'orange' };
}

/** The hint under the status; where it has two pieces, a pencil sits between them. */
export type HeaderHint = readonly [string] | readonly [string, string];

/**
 * The first match wins. A cancelled record that still carries reject steps gets the cancellation
 * hint, not the one about flagged sections, and a permanent rejection is told even on a read-only
 * page.
 */
export function headerHint(r: RegistrationResponseData, readOnly: boolean): HeaderHint {
  if (r.isRejectedPermanently)
    return ['Hồ sơ đã bị từ chối và không thể chỉnh sửa. Bạn có thể xem lại thông tin chi tiết.'];
  if (readOnly || r.isApprove)
    return ['Hồ sơ của bạn đã được duyệt. Bạn có thể xem lại toàn bộ thông tin đã nộp bên dưới.'];
  if (r.isCancelled)
    return [
      'Bạn đã huỷ nộp hồ sơ. Thông tin vẫn được lưu lại, bấm vào icon ',
      ' để chỉnh sửa nếu cần, rồi bấm "Nộp lại hồ sơ" nếu muốn tiếp tục đăng ký.',
    ];
  if (isEditable(r))
    return [
      'Hồ sơ có mục cần chỉnh sửa. Bấm vào icon ',
      ' ở mục tương ứng để sửa (các mục khác cũng có thể chỉnh sửa nếu cần), sau đó bấm nộp lại hồ sơ.',
    ];
  return [
    'Bạn đã hoàn thành điền thông tin. Hồ sơ đang được xử lý, vui lòng chờ kết quả duyệt. Nếu cần cập nhật thông tin, bấm vào icon ',
    ' ở mục tương ứng để sửa.',
  ];
}

/** Flagged sections to fix, then a resubmission. */
export function isEditable(r: RegistrationResponseData | undefined): boolean {
  // Both parts are needed: isCanEdit with a null or empty step list gives false, and such a record
  // may then pass isEditAllSections instead.
  return r !== undefined && r.isCanEdit && (r.rejectSteps ?? []).length > 0;
}

/** Any section may be changed; a pending record sends each change at once. */
export function isEditAllSections(r: RegistrationResponseData | undefined, readOnly: boolean): boolean {
  // Cancellation is not tested here, so a cancelled record can have its sections open too. A
  // rejected record without flagged steps passes neither this test nor isEditable and gets no
  // pencils.
  return !readOnly && r !== undefined && !r.isApprove && !r.isReject && !isEditable(r);
}

/**
 * These texts are both the card headings and the keys of EDIT_ACTIONS, so two sections must not
 * share a text: the later entry would replace the earlier one.
 */
export const SectionTitle = {
  basic: 'Thông tin đăng ký',
  identity: 'Thông tin cá nhân',
  tax: 'Mã số thuế',
  licence: 'Giấy phép lái xe',
  contact: 'Liên hệ',
  bank: 'Thông tin ngân hàng',
  vehicle: 'Phương tiện',
} as const;
export type SectionTitle = (typeof SectionTitle)[keyof typeof SectionTitle];

/** The wizard step an edit opens. */
export type EditStep =
  | 'RegisterNewPage'
  | 'PersonalInfoPage'
  | 'TaxInfoPage'
  | 'DriverLicensePage'
  | 'ContactAddressPage'
  | 'BankInfoPage'
  | 'VehicleInfoPage'
  | 'VehicleRegistrationPage';

export interface EditAction {
  readonly label: string;
  /**
   * Compared letter for letter with the record's own rejectSteps; a name that differs leaves the
   * card unflagged without any error.
   */
  readonly rejectSteps: readonly string[];
  readonly draftKey: RegisterDraftKey;
  readonly step: EditStep;
  /** The number the step's progress bar shows. */
  readonly currentStep: number;
}

const action = (
  label: string,
  rejectSteps: readonly string[],
  draftKey: RegisterDraftKey,
  step: EditStep,
  currentStep: number,
): EditAction => ({ label, rejectSteps, draftKey, step, currentStep });

/**
 * The Record type makes the compiler demand an entry for each section title. Contact answers two
 * reject steps with one page, while the vehicle card has two pages that share the progress number
 * 8.
 */
const EDIT_ACTIONS: Readonly<Record<SectionTitle, readonly EditAction[]>> = {
  [SectionTitle.basic]: [
    action('Sửa', ['basic_info'], RegisterDraftKeys.subProvinceId, 'RegisterNewPage', 1),
  ],
  [SectionTitle.identity]: [
    action('Sửa', ['identity'], RegisterDraftKeys.personalInfo, 'PersonalInfoPage', 3),
  ],
  [SectionTitle.tax]: [action('Sửa', ['tax'], RegisterDraftKeys.tax, 'TaxInfoPage', 4)],
  [SectionTitle.licence]: [
    action('Sửa', ['driving_license'], RegisterDraftKeys.driverLicense, 'DriverLicensePage', 4),
  ],
  [SectionTitle.contact]: [
    action(
      'Sửa',
      ['contact_address', 'emergency_contact'],
      RegisterDraftKeys.contactAddress,
      'ContactAddressPage',
      6,
    ),
  ],
  [SectionTitle.bank]: [action('Sửa', ['bank'], RegisterDraftKeys.bank, 'BankInfoPage', 7)],
  [SectionTitle.vehicle]: [
    action('Sửa ảnh xe', ['vehicle_images'], RegisterDraftKeys.vehicleImages, 'VehicleInfoPage', 8),
    action(
      'Sửa giấy tờ & thông tin xe',
      ['vehicle_registration'],
      RegisterDraftKeys.vehicleRegistration,
      'VehicleRegistrationPage',
      8,
    ),
  ],
};

export function editActionsFor(
  title: SectionTitle,
  r: RegistrationResponseData | undefined,
): readonly EditAction[] {
  return r === undefined ? [] : EDIT_ACTIONS[title];
}

/** The actions whose reject steps the reviewer named: the card asks to be fixed. */
export function flaggedActions(
  title: SectionTitle,
  r: RegistrationResponseData | undefined,
): readonly EditAction[] {
  // Reject steps on a record that may not be edited flag nothing.
  if (!isEditable(r)) return [];
  const steps = new Set(r?.rejectSteps ?? []);
  // One matching step is enough: 'emergency_contact' alone flags the contact action. With only
  // 'vehicle_images' named, the vehicle card yields 'Sửa ảnh xe' and leaves its other action out.
  return editActionsFor(title, r).filter((a) => a.rejectSteps.some((s) => steps.has(s)));
}

/** What the card's pencil offers: every action once the drafts hold the record. */
export function pencilActions(
  title: SectionTitle,
  r: RegistrationResponseData | undefined,
  readOnly: boolean,
  hydrated: boolean,
): readonly EditAction[] {
  // Either kind of edit access opens all of the card's actions, flagged or not. With only
  // 'vehicle_images' rejected, the vehicle card still offers both its actions and the bank card
  // its one.
  if (!hydrated || (!isEditable(r) && !isEditAllSections(r, readOnly))) return [];
  return editActionsFor(title, r);
}

/** The names the page looks up for the record's ids; none until found. */
export interface ResolvedNames {
  readonly market?: string;
  /**
   * Without this name its row is left out, whereas a missing market or vehicleTypes keeps its row
   * and shows the dash.
   */
  readonly subProvince?: string;
  readonly vehicleTypes?: string;
  readonly contactProvince?: string;
  readonly ward?: string;
  readonly contactProvinceCode?: string;
}

export interface InfoRow {
  readonly label: string;
  readonly value: string;
}
export interface ImageRef {
  readonly label: string;
  readonly url: string;
}
export interface Section {
  readonly title: SectionTitle;
  readonly rows: readonly InfoRow[];
  /**
   * Holds only addresses that passed isUrl, so it can be empty even when the record has the
   * section.
   */
  readonly images: readonly ImageRef[];
}

/**
 * The dash keeps a row in its place when the record has no value for it.
 */
export const shownText = (v: string | null | undefined): string => (isBlank(v) ? '—' : (v ?? '').trim());
/**
 * A type guard, so callers can use the value as a string afterwards. The trim serves the test only
 * and the value keeps its spaces, which is why callers trim it again.
 */
export const isUrl = (v: string | null | undefined): v is string =>
  v !== undefined && v !== null && v.trim().startsWith('http');

/**
 * Takes English and Vietnamese words in any letter case, and 'nu' for 'nữ' without its accent:
 * 'FEMALE' gives 'Nữ'. An unknown word is shown as it stands, a blank one as the dash.
 */
export function genderLabel(v: string | null | undefined): string {
  const g = (v ?? '').toLowerCase();
  if (g === 'male' || g === 'nam') return 'Nam';
  if (g === 'female' || g === 'nữ' || g === 'nu') return 'Nữ';
  return shownText(v);
}

const row = (label: string, value: string | null | undefined): InfoRow => ({
  label,
  value: shownText(value),
});
/**
 * An entry without a usable address vanishes instead of leaving an empty frame: a front address
 * with an undefined back gives a list of one.
 */
const images = (pairs: ReadonlyArray<readonly [string, string | undefined]>): ImageRef[] =>
  pairs.flatMap(([label, url]) => (isUrl(url) ? [{ label, url: url.trim() }] : []));

/**
 * The order of the pushes is the order of the cards. The basic card is there for any record; each
 * other card needs its own part of the record.
 */
export function sections(r: RegistrationResponseData, names: ResolvedNames): Section[] {
  const out: Section[] = [
    {
      title: SectionTitle.basic,
      rows: [
        row('Họ và tên', r.name),
        row('SĐT', r.phone),
        row('Email', r.email),
        row('Khu vực hoạt động', names.market),
        ...(names.subProvince !== undefined ? [row('Thị trường', names.subProvince)] : []),
        row('Loại phương tiện', names.vehicleTypes),
      ],
      images: [],
    },
  ];
  const id = r.identity;
  if (id)
    out.push({
      title: SectionTitle.identity,
      rows: [
        row('Họ và tên', id.name),
        row('Số CCCD', id.idCard),
        row('Ngày sinh', id.birthDay),
        { label: 'Giới tính', value: genderLabel(id.gender) },
        row('Ngày cấp', id.createdDay),
        row('Nơi cấp', id.createdPlace),
        row('Nguyên quán', id.placeOfOrigin),
      ],
      images: images([
        ['Ảnh chân dung', id.portraitImageUrl],
        ['CCCD trước', id.frontImageUrl],
        ['CCCD sau', id.backImageUrl],
      ]),
    });
  const tax = r.tax;
  if (tax) {
    const photo = tax.taxCodeImage;
    // A PDF becomes a row reading 'File PDF' and its image list stays empty, so it is not handed
    // on as a picture. Lower-casing lets '.PDF' count; a value that is no address gives neither
    // row nor image.
    const pdf = isUrl(photo) && photo.trim().toLowerCase().endsWith('.pdf');
    out.push({
      title: SectionTitle.tax,
      rows: [row('Mã số thuế', tax.personalTaxCode), ...(pdf ? [row('Hình chụp MST', 'File PDF')] : [])],
      images: pdf ? [] : images([['Hình chụp MST', photo]]),
    });
  }
  const licence = r.drivingLicense;
  if (licence)
    out.push({
      title: SectionTitle.licence,
      rows: [
        row('Số GPLX', licence.licenseNumber),
        row('Hạng', licence.licenseClass),
        row('Ngày cấp', licence.issueDate),
      ],
      images: images([
        ['GPLX trước', licence.frontImageUrl],
        ['GPLX sau', licence.backImageUrl],
      ]),
    });
  // The record decides whether the province and ward rows appear, the looked-up names what they
  // say. A province whose name is not found yet therefore shows the dash.
  const contact = r.contactAddress;
  if (contact)
    out.push({
      title: SectionTitle.contact,
      rows: [
        ...(contact.province !== undefined ? [row('Tỉnh/Thành', names.contactProvince)] : []),
        ...(contact.ward !== undefined ? [row('Phường/Xã', names.ward)] : []),
        row('Địa chỉ', contact.street),
      ],
      images: [],
    });
  if (r.bank)
    out.push({
      title: SectionTitle.bank,
      rows: [row('Số tài khoản', r.bank.accountNumber), row('Chủ tài khoản', r.bank.holderName)],
      images: [],
    });
  const paper = r.vehicleRegistration;
  const photos = r.vehicleImages;
  // Any one of the three opens the card, so the paper or the photos may be missing below; their
  // undefined addresses are dropped by images.
  if (paper || photos || !isBlank(r.licensePlate)) {
    // The plate on the registration paper wins, and the record's own plate fills in when the paper
    // is missing or its plate is blank.
    const plate = paper && !isBlank(paper.licensePlate) ? paper.licensePlate : r.licensePlate;
    out.push({
      title: SectionTitle.vehicle,
      rows: [row('Biển số xe', plate)],
      images: images([
        ['Xe trước', photos?.frontImageUrl],
        ['Xe sau', photos?.backImageUrl],
        ['Hông phải', photos?.rightImageUrl],
        ['Hông trái', photos?.leftImageUrl],
        ['Đăng ký trước', paper?.regFrontImageUrl],
        ['Đăng ký sau', paper?.regBackImageUrl],
      ]),
    });
  }
  return out;
}

/**
 * Without main there is nothing to send, though cancelling may still be offered.
 */
export interface BottomBar {
  /** The main button, when there is one. */
  readonly main?: {
    readonly label: 'Cập nhật & nộp lại hồ sơ' | 'Lưu thay đổi';
    readonly run: 'resubmit' | 'save';
    readonly enabled: boolean;
  };
  readonly cancel: boolean;
}

/**
 * The buttons under the record; none on a read-only page. The main button waits for the drafts
 * to hold the record whatever the status: sent before that, it would carry erased drafts.
 */
export function bottomBar(
  r: RegistrationResponseData | undefined,
  o: { readOnly: boolean; hydrated: boolean; editedSteps: readonly string[]; busy: boolean },
): BottomBar | undefined {
  if (o.readOnly) return undefined;
  // Comparing with true turns a missing record into false.
  const cancel = r?.canCancel === true;
  // A cancelled record can be resubmitted without flagged steps and without an edit.
  const resubmit = isEditable(r) || r?.isCancelled === true;
  // Saving needs at least one edited step, resubmitting none. A pending record with no edits gets
  // only the cancel flag; after an edit of one step it also gets 'Lưu thay đổi', disabled while
  // busy.
  if (!resubmit && o.editedSteps.length === 0) return { cancel };
  return {
    main: {
      label: resubmit ? 'Cập nhật & nộp lại hồ sơ' : 'Lưu thay đổi',
      run: resubmit ? 'resubmit' : 'save',
      enabled: !o.busy && o.hydrated,
    },
    cancel,
  };
}

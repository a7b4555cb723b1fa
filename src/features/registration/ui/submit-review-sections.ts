/*
 * Turns the drafts and basic fields into an ordered list of plain card descriptions, with no state
 * and no rendering. The flow settings decide which optional cards appear, while the registration,
 * licence, contact and area cards are present in any case. Values pass through small helpers that
 * replace a missing text with a dash and leave out a picture that has no source. The edit target
 * on a card tells the page which step to open.
 */
import type { ProvinceEntity } from '@/core/user';
import type { VehicleTypeModel } from '@/features/order';
import type { RegistrationFlowConf } from '@/features/settings';
import type { DraftMap } from '@/features/registration/data/register-drafts';
import { isBlank } from '@/features/registration/data/registration-parts';
import {
  contactNameOf,
  draftText,
  type RegistrationPayloadInput,
} from '@/features/registration/data/registration-payload';
import type { RegisterStepPage } from './register-step-args';

/**
 * The value is final display text, with the dash already in place of a missing one.
 */
export interface ReviewRow {
  readonly label: string;
  readonly value: string;
}

/**
 * The image helper fills in exactly one of the two sources, so a reader can test the address and
 * otherwise use the path.
 */
export interface ReviewImage {
  readonly label: string;
  /** A network picture when set, else the phone's stored file. */
  readonly url?: string;
  readonly path?: string;
}

export interface ReviewSection {
  /**
   * Must be unique among the sections: the page uses it as the list key and to remember which
   * cards are closed.
   */
  readonly title: string;
  readonly rows: readonly ReviewRow[];
  readonly images: readonly ReviewImage[];
  /** The step page that changes this card; `basic` reopens the entry form. */
  readonly edit?: { readonly page: RegisterStepPage; readonly step: number } | 'basic';
}

/** The drafts and basic fields the submission is made of, and the sub-province the page resolved. */
export type ReviewInput = Omit<
  RegistrationPayloadInput,
  | 'provinceId'
  | 'vehicleId'
  | 'deviceId'
  | 'pushToken'
  | 'subProvinceId'
  | 'storedProvinceId'
  | 'criteriaAccepted'
> & {
  readonly province: ProvinceEntity | undefined;
  /**
   * Undefined both when none was chosen and while the page is still looking it up.
   */
  readonly subProvince: ProvinceEntity | undefined;
  readonly vehicle: VehicleTypeModel | undefined;
};

/** A value as the card shows it: trimmed, or "—" when missing or blank. */
export const shown = (value: unknown): string =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : '—';

/**
 * Matches without regard to case, so "MALE" and "Nam" both show as "Nam", and "F" shows as "Nữ". A
 * text it does not know, such as "other", is shown as it is, and a missing value becomes the dash.
 */
export function genderShown(value: unknown): string {
  const g = typeof value === 'string' ? value.toLowerCase() : '';
  if (g === 'male' || g === 'nam' || g === 'm') return 'Nam';
  if (g === 'female' || g === 'nu' || g === 'nữ' || g === 'f') return 'Nữ';
  return shown(value);
}

function placeShown(contact: DraftMap | undefined, key: 'province' | 'ward'): string {
  const place = contact?.[key];
  // A place is expected as an object with a name. Null and arrays also have the type "object", so
  // both are ruled out before the name is read.
  if (typeof place !== 'object' || place === null || Array.isArray(place)) return '—';
  return shown((place as Record<string, unknown>)['name']);
}

/** A picture from its address, else its file; neither leaves it out. */
function image(label: string, path: string | undefined, url: string | undefined): ReviewImage[] {
  // Blank counts as missing: an address of " " with the path "a.jpg" gives one picture from the
  // file, and two blanks give an empty list that adds nothing when spread.
  if (!isBlank(url)) return [{ label, url: (url ?? '').trim() }];
  if (!isBlank(path)) return [{ label, path: (path ?? '').trim() }];
  return [];
}

const row = (label: string, value: unknown): ReviewRow => ({ label, value: shown(value) });

/** The review cards, in order, from the drafts as they stand. */
export function buildReviewSections(p: ReviewInput): ReviewSection[] {
  // Asks the flow settings whether a step is shown; a hidden step contributes no card, or no part
  // of the vehicle card.
  const on = (step: Parameters<RegistrationFlowConf['step']>[0]) => p.flow.step(step).isShown();
  // A list of zero or one row, so it can be spread into both cards that name the area without a
  // check in either.
  const sub = p.subProvince ? [row('Thị trường', p.subProvince.name)] : [];
  const sections: ReviewSection[] = [
    {
      title: 'Thông tin đăng ký',
      rows: [
        row('Họ và tên', p.name),
        row('SĐT', p.phone),
        row('Email', p.email),
        row('Khu vực hoạt động', p.province?.name),
        ...sub,
        row('Loại phương tiện', p.vehicle?.name),
        ...(isBlank(p.referralCode) ? [] : [row('Mã giới thiệu', p.referralCode)]),
      ],
      images: [],
      edit: 'basic',
    },
  ];
  // Cards are pushed in display order, so moving one of these blocks moves its card on the page.
  if (on('identity')) {
    const t = (key: string) => draftText(p.personalInfo, key);
    sections.push({
      title: 'Thông tin cá nhân',
      rows: [
        row('Họ và tên', t('name')),
        row('Số CCCD', t('idNumber')),
        row('Ngày sinh', t('birthday')),
        { label: 'Giới tính', value: genderShown(p.personalInfo?.['gender']) },
        row('Ngày cấp', t('issuedDate')),
        row('Nơi cấp', t('issuedPlaceName')),
        row('Nguyên quán', t('hometownName')),
        row('Địa chỉ thường trú', t('residence')),
      ],
      // The phone's own files only: the card shows what the applicant took.
      images: [
        ...image('Chân dung', t('portraitPath'), undefined),
        ...image('CCCD mặt trước', t('frontIdPath'), undefined),
        ...image('CCCD mặt sau', t('backIdPath'), undefined),
      ],
      edit: { page: 'PersonalInfoPage', step: 3 },
    });
  }
  if (on('tax')) {
    // The model uses null for no address, while the image helper takes undefined.
    const url = p.tax.taxImageUrl ?? undefined;
    // An uploaded PDF cannot be drawn as a thumbnail. An address ending in "scan.PDF" therefore
    // gives the text row "File PDF" and no picture, while one ending in "scan.jpg" gives a picture
    // and no extra row.
    const pdf = (url ?? '').trim().toLowerCase().endsWith('.pdf');
    sections.push({
      title: 'Mã số thuế',
      rows: [row('Mã số thuế', p.tax.personalTaxCode), ...(pdf ? [row('Hình chụp MST', 'File PDF')] : [])],
      images: pdf ? [] : image('Hình chụp MST', p.tax.taxImageFilePath ?? undefined, url),
      edit: { page: 'TaxInfoPage', step: 4 },
    });
  }
  // The licence and contact cards are added without asking the flow settings.
  const l = (key: string) => draftText(p.driverLicense, key);
  sections.push(
    {
      title: 'Giấy phép lái xe',
      rows: [
        row('Số GPLX', l('licenseNumber')),
        row('Hạng', l('licenseClass')),
        row('Ngày cấp', l('issueDate')),
      ],
      images: [
        ...image('GPLX mặt trước', l('frontPath'), l('frontUrl')),
        ...image('GPLX mặt sau', l('backPath'), l('backUrl')),
      ],
      edit: { page: 'DriverLicensePage', step: 4 },
    },
    {
      title: 'Thông tin liên hệ',
      rows: [
        row('Họ và tên', contactNameOf(p.contact, p.name)),
        { label: 'Tỉnh', value: placeShown(p.contact, 'province') },
        { label: 'Phường', value: placeShown(p.contact, 'ward') },
        row('Số nhà, tên đường', draftText(p.contact, 'street')),
        row('SĐT', p.phone),
      ],
      images: [],
      edit: { page: 'ContactAddressPage', step: 6 },
    },
  );
  // The bank fields come from a model that exists even without a draft, so an untouched step shows
  // three dashes.
  if (on('bank')) {
    sections.push({
      title: 'Thông tin ngân hàng',
      rows: [
        row('Ngân hàng', p.bank.bankName),
        row('Số tài khoản', p.bank.accountNumber),
        row('Chủ tài khoản', p.bank.holderName),
      ],
      images: [],
      edit: { page: 'BankInfoPage', step: 7 },
    });
  }
  // Repeats the area from the first card under its own heading, and its edit opens the same entry
  // form.
  sections.push({
    title: 'Khu vực đăng ký hoạt động',
    rows: [row('Tỉnh/ Thành phố', p.province?.name), ...sub],
    images: [],
    edit: 'basic',
  });
  // Three steps share one card, and each adds only its own part. With just vehicle_images shown,
  // the card has no rows, up to four pictures and no edit button, because the edit target comes
  // with vehicle_registration.
  const [vehicle, images, paper] = [on('vehicle'), on('vehicle_images'), on('vehicle_registration')];
  if (vehicle || images || paper) {
    const v = p.vehicleImages;
    const r = p.vehicleRegistration;
    sections.push({
      title: 'Phương tiện',
      rows: [
        ...(vehicle ? [row('Loại phương tiện', p.vehicle?.name)] : []),
        ...(paper ? [row('Biển số xe', r.licensePlate)] : []),
      ],
      images: [
        ...(images
          ? [
              ...image('Xe mặt trước', v.frontFilePath, v.frontImageUrl),
              ...image('Xe mặt sau', v.backFilePath, v.backImageUrl),
              ...image('Xe hông phải', v.rightFilePath, v.rightImageUrl),
              ...image('Xe hông trái', v.leftFilePath, v.leftImageUrl),
            ]
          : []),
        ...(paper
          ? [
              ...image('Đăng ký xe trước', r.regFrontFilePath, r.regFrontImageUrl),
              ...image('Đăng ký xe sau', r.regBackFilePath, r.regBackImageUrl),
            ]
          : []),
      ],
      ...(paper ? { edit: { page: 'VehicleRegistrationPage' as const, step: 8 } } : {}),
    });
  }
  return sections;
}

/*
 * Turns the drafts and models of the registration steps into the plain record that is posted as
 * the first submission. Small converters come first: they read untyped draft values, and answer
 * undefined or null for a value of the wrong kind where a throw would stop the submission.
 * buildRegistrationPayload then goes through the parts in a fixed order and adds a key only when
 * its condition holds, which for many parts includes the flow step being shown. Nothing here keeps
 * state or changes its input.
 */
import type { RegistrationFlowConf } from '@/features/settings';
import type { DraftMap } from './register-drafts';
import {
  isBlank,
  type BankInfomationModel,
  type VehicleImagesModel,
  type VehicleRegistrationModel,
} from './registration-parts';
import type { TaxInfoModel } from './tax-info-model';

/** A draft's value when it is a text; any other kind counts as absent. */
export const draftText = (map: DraftMap | undefined, key: string): string | undefined => {
  // Drafts hold untyped values, so the kind is checked at each read. An empty text is still a text
  // and comes back as '', which matters to callers that fall back with ??.
  const v = map?.[key];
  return typeof v === 'string' ? v : undefined;
};

/** "dd/MM/yyyy" as "yyyy-MM-dd"; a blank text or one that is no real day gives null. */
export function toIsoDate(value: string | undefined): string | null {
  const text = (value ?? '').trim();
  // One or two digits are accepted for day and month, but the year needs exactly four. A text
  // already in yyyy-MM-dd form does not match and gives null.
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls an impossible day over: 31/02/2020 becomes 2 March 2020, whose month no longer
  // matches, so the check below answers null. UTC on both sides keeps the local time zone from
  // shifting the day.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return `${m[3]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The gender as the server writes it: "Nam", "Nữ", or null for anything else. */
export function toSex(gender: string | undefined): 'Nam' | 'Nữ' | null {
  // Case is ignored but spaces are not: 'M' gives 'Nam', while 'M ' with a trailing space gives
  // null.
  const g = (gender ?? '').toLowerCase();
  if (g === 'male' || g === 'nam' || g === 'm') return 'Nam';
  if (g === 'female' || g === 'nu' || g === 'nữ' || g === 'f') return 'Nữ';
  return null;
}

/** A contact place's integer id, when the draft holds one. */
export function placeId(map: DraftMap | undefined, key: 'province' | 'ward'): number | undefined {
  // The draft keeps a place as an object such as { id: 102, name: ... }. An array is also of type
  // 'object', so it is ruled out separately.
  const place = map?.[key];
  if (typeof place !== 'object' || place === null || Array.isArray(place)) return undefined;
  const id = (place as Record<string, unknown>)['id'];
  // An id stored as the text '1' is refused and not converted.
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/**
 * The keys are spelled as they go out, since this list is put into the body unchanged. The id and
 * the code stay unknown because nothing here checks their kind.
 */
export interface CriterionAccepted {
  readonly criteria_id: unknown;
  readonly code: unknown;
  readonly accepted: boolean;
}

/** The criteria step's own answers, or undefined when it kept none (the server's list is used then). */
export function criteriaFromDraft(draft: DraftMap | undefined): CriterionAccepted[] | undefined {
  const items = draft?.['items'];
  // Undefined is kept for a draft without items. When items exist but none has an id, the result
  // is an empty list, and callers can tell the two apart.
  if (!Array.isArray(items) || items.length === 0) return undefined;
  return items.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return [];
    const m = item as Record<string, unknown>;
    if (m['criteria_id'] === undefined || m['criteria_id'] === null) return [];
    // Only a real true counts as consent; 'yes' or 1 is sent as false.
    return [{ criteria_id: m['criteria_id'], code: m['code'] ?? null, accepted: m['accepted'] === true }];
  });
}

/** Everything the first submission is made of, as the review page holds it. */
export interface RegistrationPayloadInput {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  /**
   * The province picked in the form. It wins over storedProvinceId, which is read only when this
   * is undefined.
   */
  readonly provinceId: number | undefined;
  readonly vehicleId: number | undefined;
  readonly referralCode: string;
  /** Stored preferences: `device_id`, `fcm`, `register_new:sub_province_id`, `province_id`. */
  readonly deviceId: string;
  readonly pushToken: string;
  readonly subProvinceId: string | undefined;
  readonly storedProvinceId: string | undefined;
  /**
   * Decides which steps are shown. A part whose step is not shown is left out even when its draft
   * or model is filled in.
   */
  readonly flow: RegistrationFlowConf;
  readonly personalInfo: DraftMap | undefined;
  readonly driverLicense: DraftMap | undefined;
  readonly contact: DraftMap | undefined;
  readonly bank: BankInfomationModel;
  readonly tax: TaxInfoModel;
  readonly vehicleRegistration: VehicleRegistrationModel;
  readonly vehicleImages: VehicleImagesModel;
  readonly criteriaAccepted: readonly CriterionAccepted[];
}

/**
 * The whole text must be a number, because parseInt alone would read '12abc' as 12. Spaces around
 * the digits are allowed; an empty text gives undefined.
 */
const wholeNumber = (text: string | undefined): number | undefined =>
  text !== undefined && /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;

/** The name the contact card shows and the submission sends: the contact step's, else the applicant's. */
export function contactNameOf(contact: DraftMap | undefined, applicantName: string): string {
  const own = draftText(contact, 'contactName');
  return own !== undefined && !isBlank(own) ? own : applicantName;
}

/** The identity as the server takes it, from the identity draft's texts; photos may fall back. */
export function identityBody(
  t: (key: string) => string | undefined,
  photos: { readonly front?: string; readonly back?: string; readonly portrait?: string } = {},
): Record<string, unknown> {
  // An absent number, name or date goes out as null, an absent place or photo as an empty text. A
  // photo from the second argument is used only when the draft has no text for it; an empty text
  // in the draft still wins.
  const identity: Record<string, unknown> = {
    id_card: t('idNumber') ?? null,
    full_name: t('name') ?? null,
    date_of_birth: toIsoDate(t('birthday')),
    issue_date: toIsoDate(t('issuedDate')),
    date_of_expiry: toIsoDate(t('expiryDate')),
    issue_by: t('issuedPlaceName') ?? '',
    place_of_origin: t('hometownName') ?? '',
    place_of_residence: t('residence') ?? '',
    sex: toSex(t('gender')),
    nationality: 'Việt Nam',
    image_front: t('frontIdUrl') ?? photos.front ?? '',
    image_back: t('backIdUrl') ?? photos.back ?? '',
  };
  const portrait = t('portraitUrl') ?? photos.portrait ?? '';
  if (portrait !== '') identity['image_portrait'] = portrait;
  return identity;
}

/** The body of the first submission; keys in the server's order, a key whose condition fails is left out. */
export function buildRegistrationPayload(p: RegistrationPayloadInput): Record<string, unknown> {
  // Taking the parameter type from the step method lets the compiler reject a step name the flow
  // does not know.
  const on = (step: Parameters<RegistrationFlowConf['step']>[0]) => p.flow.step(step).isShown();
  const body: Record<string, unknown> = {
    name: p.name,
    phone: p.phone,
    email: p.email,
    device_id: p.deviceId,
  };
  if (p.pushToken !== '') body['firebase_token'] = p.pushToken;
  const subProvince =
    p.subProvinceId === undefined || p.subProvinceId === '' ? undefined : wholeNumber(p.subProvinceId);
  if (subProvince !== undefined) body['sub_province_id'] = subProvince;
  // The '1' stands in only when nothing is stored. A stored text that is no whole number leaves
  // the key out.
  const province = p.provinceId ?? wholeNumber(p.storedProvinceId ?? '1');
  if (province !== undefined) body['province_id'] = province;
  if (on('vehicle') && p.vehicleId !== undefined) body['vehicle_type_ids'] = [p.vehicleId];
  const plate = p.vehicleRegistration.licensePlate;
  // The plate can appear twice: here when it is not blank, and again inside vehicle_registration
  // below, whatever it holds. It is sent untrimmed.
  if (on('vehicle_registration') && plate !== undefined && !isBlank(plate)) body['license_plate'] = plate;

  const personal = p.personalInfo;
  // Having a draft is enough; its fields may all be absent, in which case they go out as null or
  // empty texts.
  if (on('identity') && personal) {
    body['identity'] = identityBody((key) => draftText(personal, key));
  }

  const licence = p.driverLicense;
  const licenceNumber = draftText(licence, 'licenseNumber');
  // The number decides here, not a flow step: a licence with only a class is not sent.
  if (licenceNumber !== undefined && licenceNumber !== '') {
    body['driving_license'] = {
      license_number: licenceNumber,
      license_class: draftText(licence, 'licenseClass') ?? null,
      issue_date: toIsoDate(draftText(licence, 'issueDate')),
      image_front: draftText(licence, 'frontUrl') ?? '',
      image_back: draftText(licence, 'backUrl') ?? '',
    };
  }

  // Only the bank id is required. A missing account number or holder goes out as null, so the
  // object keeps its three keys.
  if (on('bank') && p.bank.bankId !== undefined) {
    body['bank'] = {
      bank_id: p.bank.bankId,
      account_number: p.bank.accountNumber ?? null,
      holder_name: p.bank.holderName ?? null,
    };
  }
  if (on('tax') && p.tax.isValidate) {
    body['tax'] = { personal_tax_code: p.tax.personalTaxCode.trim(), tax_code_image: p.tax.taxImageUrl };
  }

  const provinceOfContact = placeId(p.contact, 'province');
  const ward = placeId(p.contact, 'ward');
  // Both ids are needed, so a contact with a province but no usable ward sends no address at all.
  if (provinceOfContact !== undefined && ward !== undefined) {
    const contactName = contactNameOf(p.contact, p.name);
    body['contact_address'] = {
      province: provinceOfContact,
      ward,
      ward_v2_id: ward,
      street: draftText(p.contact, 'street') ?? '',
      contact_name: isBlank(contactName) ? null : contactName,
    };
  }
  // No check on the content here: with the step shown and nothing filled in, the three fields
  // still go out as null.
  if (on('vehicle_registration')) body['vehicle_registration'] = p.vehicleRegistration.toApiMap();
  if (on('vehicle_images')) body['vehicle_images'] = p.vehicleImages.toApiMap();
  const referral = p.referralCode.trim();
  if (referral !== '') body['referral_code'] = referral;
  // An empty list is not sent, so the body does not claim that criteria were answered.
  if (p.criteriaAccepted.length > 0) body['criteria_accepted'] = p.criteriaAccepted;
  return body;
}

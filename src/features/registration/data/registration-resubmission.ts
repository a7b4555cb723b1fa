/*
 * Carries a registration back and forth between the server's record and the local step drafts.
 * Hydration spreads the record over the drafts in the forms the pages use: dates as dd/MM/yyyy,
 * ids of single choices as text, photos with a status. After the edits the payload builder reads
 * the same drafts, turns them back into the server's forms and fills some gaps from the record.
 * The guard stands beside this flow and protects one draft during one edit. Both directions share
 * the draft keys and field names, so a name changed on one side must change on the other.
 */
import { canonicalRegisterDraft, type DraftMap, type RegisterDrafts } from './register-drafts';
import { RegisterDraftKeys, type RegisterDraftKey } from './register-draft-keys';
import { identityBody, placeId, toIsoDate } from './registration-payload';
import type { RegistrationResponseData } from './registration-response-data';

/** What hydration and the update payload read and write: the drafts and a few preferences. */
export interface ResubmitStore {
  readonly drafts: Pick<
    RegisterDrafts,
    'saveRegisterDraft' | 'loadRegisterDraft' | 'rawRegisterDraft' | 'clearRegisterDraft'
  >;
  readonly prefs: {
    readonly deviceId: string;
    getDynamic(key: string): unknown;
    setDynamic(key: string, value: unknown): Promise<void>;
  };
}

/** An ISO date, or date and time, as "dd/MM/yyyy"; the empty text when it is none. */
export function isoToDdMmYyyy(value: string | null | undefined): string {
  // Only the year, month and day are captured. A time may follow after T or a space, and it is
  // ignored, so no time zone can move the day.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\S*)?$/.exec((value ?? '').trim());
  if (!m) return '';
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls impossible days over instead of failing: 2021-02-30 becomes 2 March. Comparing
  // all three parts with the input exposes that, and the result is the empty text.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return '';
  // The matched digits are reused, not the numbers, so the leading zeros stay: 1990-05-07 gives
  // 07/05/1990.
  return `${m[3]}/${m[2]}/${m[1]}`;
}

/** The server's gender as the identity step keeps it. */
export function sexToGenderName(value: string | null | undefined): 'male' | 'female' | null {
  const g = (value ?? '').toLowerCase();
  if (g === 'nam' || g === 'male' || g === 'm') return 'male';
  if (g === 'nữ' || g === 'nu' || g === 'female' || g === 'f') return 'female';
  return null;
}

/**
 * A photo the server already has opens as approved; a missing or empty URL opens as idle.
 */
const photoStatus = (url: string | undefined) => ((url ?? '') !== '' ? 'approved' : 'idle');

/** The trimmed text, when it is one that is not blank. */
const filled = (v: unknown): string | undefined =>
  typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;

/**
 * The record holds only the ids of places, so the caller supplies what the contact step displays.
 * An undefined name is stored as the empty text.
 */
export interface ContactNames {
  readonly provinceCode: string | undefined;
  readonly provinceName: string | undefined;
  readonly wardName: string | undefined;
}

/**
 * Writes the server's record into the step drafts, in the forms the step pages read, so each
 * step opens with what was sent. Parts the record lacks leave their drafts as they were.
 */
export function hydrateRegisterDraftsFromResponse(
  store: ResubmitStore,
  record: RegistrationResponseData,
  names: ContactNames,
): void {
  const { drafts, prefs } = store;
  // Writes are started but not awaited, here and in save below, so the function returns before
  // their promises settle.
  const set = (key: RegisterDraftKey, value: unknown) => void prefs.setDynamic(key, value);
  if (record.name !== undefined) set(RegisterDraftKeys.name, record.name);
  if (record.phone !== undefined) set(RegisterDraftKeys.phone, record.phone);
  if (record.email !== undefined) set(RegisterDraftKeys.email, record.email);
  if (record.provinceId !== undefined) set(RegisterDraftKeys.provinceId, String(record.provinceId));
  // Unlike the fields above, this one is written even when the record has none. The empty text
  // records "none chosen"; skipping the write would leave an older choice in place.
  set(
    RegisterDraftKeys.subProvinceId,
    record.subProvinceId !== undefined ? String(record.subProvinceId) : '',
  );
  set(RegisterDraftKeys.terms, true);
  // The draft holds one vehicle type, so [3, 4] stores '3'. A missing or empty list leaves the
  // draft untouched.
  const vehicle = record.vehicleTypeIds?.[0];
  if (vehicle !== undefined) set(RegisterDraftKeys.vehicleId, String(vehicle));

  const save = (key: RegisterDraftKey, map: DraftMap) => void drafts.saveRegisterDraft(key, map);
  const id = record.identity;
  if (id) {
    save(RegisterDraftKeys.personalInfo, {
      name: id.name ?? '',
      idNumber: id.idCard ?? '',
      issuedDate: isoToDdMmYyyy(id.createdDay),
      expiryDate: isoToDdMmYyyy(id.endDay),
      birthday: isoToDdMmYyyy(id.birthDay),
      gender: sexToGenderName(id.gender),
      issuedPlaceName: id.createdPlace ?? '',
      hometownName: id.placeOfOrigin ?? '',
      residence: id.address ?? '',
      frontIdUrl: id.frontImageUrl ?? '',
      backIdUrl: id.backImageUrl ?? '',
      portraitUrl: id.portraitImageUrl ?? '',
      frontStatus: photoStatus(id.frontImageUrl),
      backStatus: photoStatus(id.backImageUrl),
      portraitStatus: photoStatus(id.portraitImageUrl),
    });
  }
  const licence = record.drivingLicense;
  if (licence) {
    save(RegisterDraftKeys.driverLicense, {
      licenseNumber: licence.licenseNumber ?? '',
      licenseClass: licence.licenseClass ?? '',
      issueDate: isoToDdMmYyyy(licence.issueDate),
      frontUrl: licence.frontImageUrl ?? '',
      backUrl: licence.backImageUrl ?? '',
      frontStatus: photoStatus(licence.frontImageUrl),
      backStatus: photoStatus(licence.backImageUrl),
    });
  }
  const contact = record.contactAddress;
  if (contact) {
    // Province and ward are added only when the record has their ids, as the payload later needs
    // both ids to send a contact at all.
    const map: DraftMap = {
      contactName: contact.contactName ?? record.name ?? '',
      street: contact.street ?? '',
    };
    if (contact.province !== undefined)
      map['province'] = {
        id: contact.province,
        level: 1,
        name: names.provinceName ?? '',
        parentId: null,
        code: names.provinceCode ?? null,
      };
    // The ward points to its province through parentId, or to null when the record names no
    // province.
    if (contact.ward !== undefined)
      map['ward'] = {
        id: contact.ward,
        level: 2,
        name: names.wardName ?? '',
        parentId: contact.province ?? null,
      };
    save(RegisterDraftKeys.contactAddress, map);
  }
  if (record.bank) save(RegisterDraftKeys.bank, record.bank.toMap());
  if (record.tax)
    save(RegisterDraftKeys.tax, {
      personalTaxCode: record.tax.personalTaxCode,
      taxImageUrl: record.tax.taxCodeImage ?? '',
    });
  if (record.vehicleImages) save(RegisterDraftKeys.vehicleImages, record.vehicleImages.toMap());
  if (record.vehicleRegistration)
    save(RegisterDraftKeys.vehicleRegistration, record.vehicleRegistration.toMap());
}

/**
 * Accepts whole numbers as text or as numbers. The pattern is checked first because parseInt alone
 * would read '12a' as 12 and '1.5' as 1; here both give undefined, as does the empty text.
 */
const parsedWhole = (v: unknown): number | undefined => {
  const text = typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
};

/**
 * Stricter than parsedWhole: a number kept as text, such as '7', is not accepted.
 */
const wholeOf = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/**
 * Each pair is the server's key, then the draft's. Blank or missing values go out as null, so all
 * the listed keys are present in the result.
 */
function apiMap(draft: DraftMap, pairs: ReadonlyArray<readonly [string, string]>): Record<string, unknown> {
  return Object.fromEntries(pairs.map(([wire, local]) => [wire, filled(draft[local]) ?? null]));
}

/**
 * The body of the update call, from the drafts, falling back to the record where a draft says
 * nothing. It only reads. The identity goes out only with an identity draft: sent from erased
 * drafts it would blank what the server holds.
 */
export function buildResubmitPayloadFromDrafts(
  store: ResubmitStore,
  record: RegistrationResponseData,
): Record<string, unknown> {
  const { drafts, prefs } = store;
  const load = (key: RegisterDraftKey) => drafts.loadRegisterDraft(key);
  const P = load(RegisterDraftKeys.personalInfo);
  const L = load(RegisterDraftKeys.driverLicense);
  const C = load(RegisterDraftKeys.contactAddress);
  const B = load(RegisterDraftKeys.bank);
  const T = load(RegisterDraftKeys.tax);
  const R = load(RegisterDraftKeys.vehicleRegistration);
  const V = load(RegisterDraftKeys.vehicleImages);
  // The draft wins, then the record, then null. A draft of spaces counts as blank, so an email of
  // '  ' sends the record's address.
  const basic = (key: RegisterDraftKey, fallback: string | undefined) =>
    filled(prefs.getDynamic(key)) ?? fallback ?? null;

  // These basic fields are present in each body, as null when nothing is known. The parts added
  // below are left out entirely when they lack what they need.
  const body: Record<string, unknown> = {
    id: record.id,
    device_id: prefs.deviceId,
    name: basic(RegisterDraftKeys.name, record.name),
    phone: basic(RegisterDraftKeys.phone, record.phone),
    email: basic(RegisterDraftKeys.email, record.email),
    province_id: record.provinceId ?? parsedWhole(prefs.getDynamic('province_id') ?? '1') ?? null,
    sub_province_id: resubmitSubProvinceId(prefs.getDynamic(RegisterDraftKeys.subProvinceId), record),
  };
  // A chosen vehicle replaces the record's whole list: '5' sends [5]. Without a choice the
  // record's list is sent, and if that is empty too the key is left out.
  const vehicle = parsedWhole(prefs.getDynamic(RegisterDraftKeys.vehicleId));
  const vehicleIds =
    vehicle !== undefined
      ? [vehicle]
      : (record.vehicleTypeIds ?? []).length > 0
        ? record.vehicleTypeIds
        : undefined;
  if (vehicleIds !== undefined) body['vehicle_type_ids'] = vehicleIds;
  // The plate goes out twice, trimmed both times: on its own here and inside vehicle_registration
  // below.
  const plate = filled(R?.['licensePlate']);
  if (plate !== undefined) body['license_plate'] = plate;

  // The record's photo URLs are handed over as fallbacks, so a photo left blank in the draft does
  // not erase the one already sent. Blank draft fields reach identityBody as undefined.
  if (P) {
    const id = record.identity;
    body['identity'] = identityBody((key) => filled(P[key]), {
      front: id?.frontImageUrl,
      back: id?.backImageUrl,
      portrait: id?.portraitImageUrl,
    });
  }

  // Without a number no licence is sent, even if the draft has photos. Each photo falls back to
  // the record's and then to the empty text, while a missing class becomes null.
  const licenceNumber = filled(L?.['licenseNumber']);
  if (L && licenceNumber !== undefined) {
    body['driving_license'] = {
      license_number: licenceNumber,
      license_class: filled(L['licenseClass']) ?? null,
      issue_date: toIsoDate(filled(L['issueDate'])),
      image_front: filled(L['frontUrl']) ?? record.drivingLicense?.frontImageUrl ?? '',
      image_back: filled(L['backUrl']) ?? record.drivingLicense?.backImageUrl ?? '',
    };
  }

  // The id may be stored under either spelling, and bank_id is tried only when bankId is not a
  // whole number. Without an id the whole bank is left out, even if an account number was entered.
  const bankId = B ? (wholeOf(B['bankId']) ?? wholeOf(B['bank_id'])) : undefined;
  if (B && bankId !== undefined) {
    body['bank'] = {
      bank_id: bankId,
      account_number: filled(B['accountNumber']) ?? null,
      holder_name: filled(B['holderName']) ?? null,
    };
  }

  // Tax needs both the code and the photo, with no fallback to the record. A record with a code
  // but no photo hydrates the photo as the empty text, so its tax part is not sent back.
  const taxCode = filled(T?.['personalTaxCode']);
  const taxImage = filled(T?.['taxImageUrl']);
  if (taxCode !== undefined && taxImage !== undefined)
    body['tax'] = { personal_tax_code: taxCode, tax_code_image: taxImage };

  // A contact needs both places. With province 1 and a ward whose id is the text '102', nothing is
  // sent; with the number 102 the ward goes out under both ward keys.
  const province = placeId(C, 'province');
  const ward = placeId(C, 'ward');
  if (province !== undefined && ward !== undefined) {
    body['contact_address'] = {
      province,
      ward,
      ward_v2_id: ward,
      street: filled(C?.['street']) ?? '',
      contact_name: filled(C?.['contactName']) ?? null,
    };
  }
  // These two parts depend only on a draft being there. They do not fall back to the record, so a
  // photo missing from the draft is sent as null.
  if (R)
    body['vehicle_registration'] = apiMap(R, [
      ['license_plate', 'licensePlate'],
      ['registration_image_front', 'regFrontImageUrl'],
      ['registration_image_back', 'regBackImageUrl'],
    ]);
  if (V)
    body['vehicle_images'] = apiMap(V, [
      ['image_front', 'frontImageUrl'],
      ['image_back', 'backImageUrl'],
      ['image_right', 'rightImageUrl'],
      ['image_left', 'leftImageUrl'],
    ]);
  return body;
}

/** The empty text means "no sub-province chosen"; no text at all falls back to the record. */
function resubmitSubProvinceId(stored: unknown, record: RegistrationResponseData): number | null {
  // Any stored text settles the matter: '12' gives 12, while the empty text or one that is no
  // whole number gives null. Only a value that is not text reaches the record, so the empty text
  // written by hydration is not mistaken for "no answer".
  if (typeof stored === 'string') return stored === '' ? null : (parsedWhole(stored) ?? null);
  return record.subProvinceId ?? null;
}

/** A snapshot of one draft before an edit: tells whether the edit changed it, and puts it back. */
export class RegisterEditDraftGuard {
  /**
   * Undefined means there was no draft when the guard was built, and discard depends on that
   * difference.
   */
  readonly snapshot: string | undefined;

  /**
   * Build the guard before the first write of the edit. Built later, its snapshot would already
   * hold the edit, so changed would miss it and discard would restore it.
   */
  constructor(
    private readonly store: ResubmitStore,
    readonly draftKey: RegisterDraftKey,
  ) {
    this.snapshot = store.drafts.rawRegisterDraft(draftKey);
  }

  /**
   * The current draft is read again on each call, while the snapshot stays fixed. Both go through
   * the canonical form, so {a: 1, b: 'x'} and {b: 'x', a: 1} count as the same, and so does a
   * draft that only gained empty entries.
   */
  get changed(): boolean {
    return (
      canonicalRegisterDraft(this.store.drafts.rawRegisterDraft(this.draftKey)) !==
      canonicalRegisterDraft(this.snapshot)
    );
  }

  /** Puts the draft back exactly as it was, its absence included. */
  async discard(): Promise<void> {
    // A draft that did not exist is cleared, because even an empty one could make the payload
    // include its part. An earlier draft is written back as raw text through the preferences,
    // which keeps its key order.
    if (this.snapshot === undefined) await this.store.drafts.clearRegisterDraft(this.draftKey);
    else await this.store.prefs.setDynamic(this.draftKey, this.snapshot);
  }
}

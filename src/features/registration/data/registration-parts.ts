/*
 * Converts the parts of a registration between loose input, typed models and plain maps. On the
 * way in, fromJson lets sourceMap decode or refuse the source, then fromMap picks the fields
 * through text and integer, which try several spellings of a key, and the constructor copies them
 * onto the model. On the way out, toMap builds a map that fromMap can read again and toJson turns
 * it into text. The two vehicle models add a lenient entry for drafts, conversions by side and a
 * separate map for the server. The models share no state with one another.
 */
import { asInteger, asText, isJsonObject, kindOf, type JsonObject } from '@/core/json';

/** The first of the keys that holds a non-null value, read as text (a wrong kind fails). */
function text(json: JsonObject, ...keys: string[]): string | undefined {
  // The order of the arguments is the precedence: for { name: 'A', full_name: 'B' }, text(m,
  // 'name', 'full_name') gives 'A' and full_name is not looked at.
  for (const key of keys) {
    // A wrong kind under an earlier key throws from here, so a good value under a later spelling
    // does not rescue the field.
    const v = asText(json[key], key);
    // The test is against undefined and not for truthiness, so an empty text that was found ends
    // the search instead of falling through to the next spelling.
    if (v !== undefined) return v;
  }
  return undefined;
}

/**
 * Works like text, for whole numbers. A 0 that was found counts as a value and stops the search;
 * undefined means that none of the keys held one, and the caller decides whether that becomes a
 * default.
 */
function integer(json: JsonObject, ...keys: string[]): number | undefined {
  for (const key of keys) {
    const v = asInteger(json[key], key);
    if (v !== undefined) return v;
  }
  return undefined;
}

/** A text is blank when it is absent, empty or only white space. */
export const isBlank = (value: string | null | undefined): boolean => (value ?? '').trim() === '';

/**
 * A sub-part arrives as an object or as the JSON text of one; anything else is refused by name.
 * A text that does not decode, or decodes to something else, fails with the decoder's error.
 */
function sourceMap(source: unknown, className: string): JsonObject {
  // This branch takes back what the models' toJson returns. Just one level is decoded: a JSON text
  // that itself holds a quoted JSON text ends in the TypeError below.
  if (typeof source === 'string') {
    // JSON.parse accepts more than objects: 'null', '5' and '[1]' all decode without an error, so
    // the kind has to be checked afterwards.
    const decoded: unknown = JSON.parse(source);
    if (!isJsonObject(decoded)) throw new TypeError(`${className}.fromJson: the text is not a JSON object`);
    return decoded;
  }
  // The caller's own object is passed on without a copy, which works because the fromMap methods
  // just read from it.
  if (isJsonObject(source)) return source;
  throw new TypeError(`Invalid source type for ${className}.fromJson: ${kindOf(source)}`);
}

/**
 * A step's own draft, read leniently: a member that is no text counts as absent, so one odd member
 * never costs the step the rest of its draft.
 */
function textsOnly(map: JsonObject): JsonObject {
  // Nulls go the same way as numbers and objects, and text reads a missing key as undefined. For {
  // licensePlate: 51, regFrontFilePath: 'a.jpg' } the path survives and the plate is absent;
  // without the filter, the number would make text throw and the whole draft would be lost.
  return Object.fromEntries(Object.entries(map).filter(([, v]) => typeof v === 'string'));
}

/** A text per side of a photographed document, null where the side has none. */
export type SideTexts<S extends string> = Partial<Record<S, string | null>>;

/** A model's data fields (its methods and getters left out). */
type Fields<T> = Partial<{
  /**
   * Mapping a key to never removes it from the type, so function members such as toMap cannot be
   * passed to a constructor. Partial lets a caller name just the fields it has.
   */
  readonly [K in keyof T as T[K] extends (...a: never[]) => unknown ? never : K]: T[K];
}>;

/** Identity card. */
export class CCCDModel {
  readonly idCard?: string;
  readonly name?: string;
  readonly birthDay?: string;
  readonly gender?: string;
  readonly createdDay?: string;
  readonly endDay?: string;
  readonly address?: string;
  readonly createdPlace?: string;
  /**
   * The spelling "font" is also the key that toMap writes and fromMap reads. If that key changed,
   * texts saved earlier would lose this path when read back.
   */
  readonly fontImageFilePath?: string;
  readonly backImageFilePath?: string;
  readonly frontImageUrl?: string;
  readonly backImageUrl?: string;
  readonly portraitImageUrl?: string;
  readonly nationality?: string;
  readonly placeOfOrigin?: string;
  readonly verifyStatus?: string;

  constructor(fields: Fields<CCCDModel> = {}) {
    // readonly is checked by the compiler alone, so Object.assign can still fill the fields here.
    // It runs after the field declarations have been initialised, so the given values win.
    Object.assign(this, fields);
  }

  /**
   * Use this for a source that may be text or an object; it throws on anything else instead of
   * giving an empty model. fromMap is the direct way in for an object that is already decoded.
   */
  static fromJson(source: unknown): CCCDModel {
    return CCCDModel.fromMap(sourceMap(source, 'CCCDModel'));
  }

  static fromMap(m: JsonObject): CCCDModel {
    // The precedence differs by field: names and dates try the local key first, while the image
    // addresses try the image_ key first. In a map that holds both image_front and frontImageUrl,
    // image_front wins.
    return new CCCDModel({
      idCard: text(m, 'id_card'),
      name: text(m, 'name', 'full_name'),
      birthDay: text(m, 'birthDay', 'date_of_birth'),
      gender: text(m, 'gender', 'sex'),
      createdDay: text(m, 'createdDay', 'issue_date'),
      endDay: text(m, 'endDay', 'date_of_expiry'),
      address: text(m, 'address', 'place_of_residence'),
      createdPlace: text(m, 'createdPlace', 'issue_by'),
      fontImageFilePath: text(m, 'fontImageFilePath'),
      backImageFilePath: text(m, 'backImageFilePath'),
      frontImageUrl: text(m, 'image_front', 'frontImageUrl'),
      backImageUrl: text(m, 'image_back', 'backImageUrl'),
      portraitImageUrl: text(m, 'image_portrait', 'portraitImageUrl'),
      nationality: text(m, 'nationality'),
      placeOfOrigin: text(m, 'placeOfOrigin', 'place_of_origin'),
      verifyStatus: text(m, 'verifyStatus', 'verify_status'),
    });
  }

  toMap(): Record<string, string | null> {
    // Absent fields become null because JSON.stringify drops undefined members; this way the full
    // set of keys stays in the text. On reading, text takes null as absent, so the model comes
    // back with the same values.
    return {
      id_card: this.idCard ?? null,
      name: this.name ?? null,
      birthDay: this.birthDay ?? null,
      createdPlace: this.createdPlace ?? null,
      createdDay: this.createdDay ?? null,
      endDay: this.endDay ?? null,
      address: this.address ?? null,
      fontImageFilePath: this.fontImageFilePath ?? null,
      backImageFilePath: this.backImageFilePath ?? null,
      frontImageUrl: this.frontImageUrl ?? null,
      backImageUrl: this.backImageUrl ?? null,
      portraitImageUrl: this.portraitImageUrl ?? null,
      gender: this.gender ?? null,
      nationality: this.nationality ?? null,
      placeOfOrigin: this.placeOfOrigin ?? null,
      verifyStatus: this.verifyStatus ?? null,
    };
  }

  /**
   * JSON.stringify looks for a method spelled toJSON, so it does not call this one. A model nested
   * in a larger object is written by its field names, not by the keys of toMap, unless toMap or
   * toJson is called explicitly.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    // An absent field is printed as the word null, so in this output it looks the same as a field
    // that holds the text 'null'.
    const s = (v: string | undefined) => v ?? 'null';
    return (
      `CCCDModel(cccd: ${s(this.idCard)}, name: ${s(this.name)}, birthDay: ${s(this.birthDay)}, ` +
      `createdDay: ${s(this.createdDay)}, endDay: ${s(this.endDay)}, address: ${s(this.address)}, ` +
      `fontImageFilePath: ${s(this.fontImageFilePath)}, backImageFilePath: ${s(this.backImageFilePath)})`
    );
  }
}

export class DrivingLicenseModel {
  readonly licenseNumber?: string;
  readonly licenseClass?: string;
  readonly issueDate?: string;
  readonly fontImageFilePath?: string;
  readonly backImageFilePath?: string;
  readonly frontImageUrl?: string;
  readonly backImageUrl?: string;
  readonly verifyStatus?: string;

  constructor(fields: Fields<DrivingLicenseModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(source: unknown): DrivingLicenseModel {
    return DrivingLicenseModel.fromMap(sourceMap(source, 'DrivingLicenseModel'));
  }

  static fromMap(m: JsonObject): DrivingLicenseModel {
    // The snake_case keys come first here, unlike the names and dates of CCCDModel. A change to
    // this order matters when a map carries both spellings with different values.
    return new DrivingLicenseModel({
      licenseNumber: text(m, 'license_number', 'licenseNumber'),
      licenseClass: text(m, 'license_class', 'licenseClass'),
      issueDate: text(m, 'issue_date', 'issueDate'),
      fontImageFilePath: text(m, 'fontImageFilePath'),
      backImageFilePath: text(m, 'backImageFilePath'),
      frontImageUrl: text(m, 'image_front', 'frontImageUrl'),
      backImageUrl: text(m, 'image_back', 'backImageUrl'),
      verifyStatus: text(m, 'verify_status', 'verifyStatus'),
    });
  }

  toMap(): Record<string, string | null> {
    // The keys are mixed: number, class and issue date use snake_case, the paths, addresses and
    // status use camelCase. fromMap knows both groups, so a key renamed here must also be listed
    // there.
    return {
      license_number: this.licenseNumber ?? null,
      license_class: this.licenseClass ?? null,
      issue_date: this.issueDate ?? null,
      fontImageFilePath: this.fontImageFilePath ?? null,
      backImageFilePath: this.backImageFilePath ?? null,
      frontImageUrl: this.frontImageUrl ?? null,
      backImageUrl: this.backImageUrl ?? null,
      verifyStatus: this.verifyStatus ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Bank account; its local form is also the bank step's draft. */
export class BankInfomationModel {
  readonly bankName?: string;
  readonly accountNumber?: string;
  readonly branch?: string;
  readonly bankId?: number;
  readonly holderName?: string;
  /** Never read: the server's verdict is not kept in the draft. */
  readonly verifyStatus?: string;

  constructor(fields: Fields<BankInfomationModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(source: unknown): BankInfomationModel {
    return BankInfomationModel.fromMap(sourceMap(source, 'BankInfomationModel'));
  }

  static fromMap(m: JsonObject): BankInfomationModel {
    // The status is left out even when the map carries one, so it stays undefined on a model that
    // was read. The bank's name and branch have a single spelling, the other fields have two.
    return new BankInfomationModel({
      bankName: text(m, 'bankName'),
      accountNumber: text(m, 'accountNumber', 'account_number'),
      branch: text(m, 'branch'),
      bankId: integer(m, 'bankId', 'bank_id'),
      holderName: text(m, 'holderName', 'holder_name'),
    });
  }

  get isValidate(): boolean {
    // The bank is tested against undefined, so an id of 0 passes. The account number and holder
    // must hold more than white space; bankName and branch do not count.
    return this.bankId !== undefined && !isBlank(this.accountNumber) && !isBlank(this.holderName);
  }

  get validateError(): string | undefined {
    // This is not the opposite of isValidate: it speaks up just when an account number stands
    // without a holder. With number '123', holder 'A' and no bankId, isValidate is false and there
    // is still no message.
    return !isBlank(this.accountNumber) && isBlank(this.holderName)
      ? 'Vui lòng nhập tên chủ tài khoản ngân hàng.'
      : undefined;
  }

  toMap(): Record<string, string | number | null> {
    // The status is written as null even if the constructor was given one. An empty model gives
    // nulls throughout, and RegisterDrafts.saveRegisterDraft removes the key for such a map
    // instead of storing it.
    return {
      bankName: this.bankName ?? null,
      accountNumber: this.accountNumber ?? null,
      branch: this.branch ?? null,
      bankId: this.bankId ?? null,
      holderName: this.holderName ?? null,
      verifyStatus: null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Personal tax code; its local form uses the wire keys. */
export class TaxInformationModel {
  readonly driverId?: number;
  /**
   * The fields with a default are required in the type, so readers get '' or 0 and need no check
   * for undefined. After reading, an absent district and a district of 0 look the same.
   */
  readonly personalTaxCode: string = '';
  readonly taxCodeImage?: string;
  readonly placeOfResidence: string = '';
  readonly district: number = 0;
  readonly ward: number = 0;
  readonly street: string = '';
  readonly province: number = 0;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly verifyStatus?: string;

  constructor(fields: Fields<TaxInformationModel> = {}) {
    // Object.assign also copies members whose value is undefined, and these would overwrite the
    // defaults set above. A caller that builds its fields from optional values has to leave such
    // members out or supply the default itself.
    Object.assign(this, fields);
  }

  static fromJson(source: unknown): TaxInformationModel {
    return TaxInformationModel.fromMap(sourceMap(source, 'TaxInformationModel'));
  }

  static fromMap(m: JsonObject): TaxInformationModel {
    // The ?? fallbacks repeat the field defaults on purpose: without them, a missing street would
    // be passed as undefined and replace the '' set by the class.
    return new TaxInformationModel({
      driverId: integer(m, 'driver_id'),
      personalTaxCode: text(m, 'personal_tax_code', 'personalTaxCode') ?? '',
      taxCodeImage: text(m, 'tax_code_image', 'taxCodeImage'),
      placeOfResidence: text(m, 'place_of_residence', 'placeOfResidence') ?? '',
      district: integer(m, 'district') ?? 0,
      ward: integer(m, 'ward') ?? 0,
      street: text(m, 'street') ?? '',
      province: integer(m, 'province') ?? 0,
      createdAt: text(m, 'created_at', 'createdAt'),
      updatedAt: text(m, 'updated_at', 'updatedAt'),
      verifyStatus: text(m, 'verify_status', 'verifyStatus'),
    });
  }

  toMap(): Record<string, string | number | null> {
    // These are the first spellings that fromMap tries, so what is written here is found at once
    // on reading. The defaulted fields go out as '' or 0, the optional ones as null.
    return {
      driver_id: this.driverId ?? null,
      personal_tax_code: this.personalTaxCode,
      tax_code_image: this.taxCodeImage ?? null,
      place_of_residence: this.placeOfResidence,
      district: this.district,
      ward: this.ward,
      street: this.street,
      province: this.province,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      verify_status: this.verifyStatus ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Contact address; the province and ward are ids of the v2 location lists. */
export class ContactAddressModel {
  readonly contactName?: string;
  /**
   * Unlike in TaxInformationModel, a missing id stays undefined here, so "not chosen" can be told
   * from 0.
   */
  readonly province?: number;
  readonly district?: number;
  readonly ward?: number;
  readonly street?: string;
  readonly note?: string;

  constructor(fields: Fields<ContactAddressModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(source: unknown): ContactAddressModel {
    return ContactAddressModel.fromMap(sourceMap(source, 'ContactAddressModel'));
  }

  static fromMap(m: JsonObject): ContactAddressModel {
    // There is one spelling per field, the same that toMap writes, so a camelCase contactName in
    // the map would be ignored.
    return new ContactAddressModel({
      contactName: text(m, 'contact_name'),
      province: integer(m, 'province'),
      district: integer(m, 'district'),
      ward: integer(m, 'ward'),
      street: text(m, 'street'),
      note: text(m, 'note'),
    });
  }

  toMap(): Record<string, string | number | null> {
    // The ids use ?? and not ||, so a 0 is written as 0 and just an absent one becomes null.
    return {
      contact_name: this.contactName ?? null,
      province: this.province ?? null,
      district: this.district ?? null,
      ward: this.ward ?? null,
      street: this.street ?? null,
      note: this.note ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class EmergencyContactModel {
  readonly name?: string;
  readonly relationship?: string;
  readonly phone?: string;

  constructor(fields: Fields<EmergencyContactModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(source: unknown): EmergencyContactModel {
    return EmergencyContactModel.fromMap(sourceMap(source, 'EmergencyContactModel'));
  }

  static fromMap(m: JsonObject): EmergencyContactModel {
    // Both the short keys and the emergency_contact_ ones are accepted, the short ones first. {
    // emergency_contact_phone: '1' } is read as phone '1' and leaves toMap as { name: null,
    // relationship: null, phone: '1' }.
    return new EmergencyContactModel({
      name: text(m, 'name', 'emergency_contact_name'),
      relationship: text(m, 'relationship', 'emergency_contact_relationship'),
      phone: text(m, 'phone', 'emergency_contact_phone'),
    });
  }

  toMap(): Record<string, string | null> {
    return { name: this.name ?? null, relationship: this.relationship ?? null, phone: this.phone ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * as const keeps the literal names, from which the type below is derived. A side added here widens
 * that type, but the methods that list the sides by hand must be extended too: SideTexts is
 * partial, so the compiler does not point out a side missing from them.
 */
export const REGISTRATION_PAPER_SIDES = ['regFront', 'regBack'] as const;
export type RegistrationPaperSide = (typeof REGISTRATION_PAPER_SIDES)[number];

/** Vehicle paper and plate; its local form is also the vehicle-paper step's draft. */
export class VehicleRegistrationModel {
  readonly licensePlate?: string;
  readonly regFrontFilePath?: string;
  readonly regBackFilePath?: string;
  readonly regFrontImageUrl?: string;
  readonly regBackImageUrl?: string;

  constructor(fields: Fields<VehicleRegistrationModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(source: unknown): VehicleRegistrationModel {
    return VehicleRegistrationModel.fromMap(sourceMap(source, 'VehicleRegistrationModel'));
  }

  /** The step's draft, members that are no text left out. */
  static fromDraft(m: JsonObject): VehicleRegistrationModel {
    // A draft with an odd member still opens the step; fromJson and fromMap stay strict and throw
    // on the same input.
    return VehicleRegistrationModel.fromMap(textsOnly(m));
  }

  /** The plate and the paper's sides as the step holds them. */
  static fromSides(
    licensePlate: string | null,
    paths: SideTexts<RegistrationPaperSide>,
    urls: SideTexts<RegistrationPaperSide>,
  ): VehicleRegistrationModel {
    // The step marks an empty side with null, the model with undefined; the two forms are
    // converted here and turned back by filePathsBySide and imageUrlsBySide.
    return new VehicleRegistrationModel({
      licensePlate: licensePlate ?? undefined,
      regFrontFilePath: paths.regFront ?? undefined,
      regBackFilePath: paths.regBack ?? undefined,
      regFrontImageUrl: urls.regFront ?? undefined,
      regBackImageUrl: urls.regBack ?? undefined,
    });
  }

  static fromMap(m: JsonObject): VehicleRegistrationModel {
    // The file paths have a local key alone, while the plate and addresses also have a server key.
    // This lets one method read both the draft from toMap and the form that toApiMap produces,
    // where the paths are simply absent.
    return new VehicleRegistrationModel({
      licensePlate: text(m, 'licensePlate', 'license_plate'),
      regFrontFilePath: text(m, 'regFrontFilePath'),
      regBackFilePath: text(m, 'regBackFilePath'),
      regFrontImageUrl: text(m, 'registration_image_front', 'regFrontImageUrl'),
      regBackImageUrl: text(m, 'registration_image_back', 'regBackImageUrl'),
    });
  }

  get isValidate(): boolean {
    // Photos count by their uploaded address: a model with both file paths but no addresses is not
    // valid yet. Texts made of white space count as missing.
    return !isBlank(this.regFrontImageUrl) && !isBlank(this.regBackImageUrl) && !isBlank(this.licensePlate);
  }

  filePathsBySide(): SideTexts<RegistrationPaperSide> {
    // Both sides are present in the result, with null for an empty one, so a caller can go through
    // the keys without testing for undefined.
    return { regFront: this.regFrontFilePath ?? null, regBack: this.regBackFilePath ?? null };
  }

  imageUrlsBySide(): SideTexts<RegistrationPaperSide> {
    return { regFront: this.regFrontImageUrl ?? null, regBack: this.regBackImageUrl ?? null };
  }

  toMap(): Record<string, string | null> {
    // Paths and addresses are both kept, so a side that was picked but not yet uploaded survives
    // in the draft. The keys are the local ones; toApiMap has the server's.
    return {
      licensePlate: this.licensePlate ?? null,
      regFrontFilePath: this.regFrontFilePath ?? null,
      regBackFilePath: this.regBackFilePath ?? null,
      regFrontImageUrl: this.regFrontImageUrl ?? null,
      regBackImageUrl: this.regBackImageUrl ?? null,
    };
  }

  /** What the server is sent: the plate and the photo addresses, never the phone's files. */
  toApiMap(): Record<string, string | null> {
    return {
      license_plate: this.licensePlate ?? null,
      registration_image_front: this.regFrontImageUrl ?? null,
      registration_image_back: this.regBackImageUrl ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * The same rule holds as for the paper sides: a new entry widens VehicleSide, but the fields,
 * fromSides, the two maps by side, toMap, fromMap and toApiMap name the four sides one by one.
 */
export const VEHICLE_SIDES = ['front', 'back', 'right', 'left'] as const;
export type VehicleSide = (typeof VEHICLE_SIDES)[number];

/** The four vehicle photos; its local form is also the vehicle-photo step's draft. */
export class VehicleImagesModel {
  readonly frontFilePath?: string;
  readonly backFilePath?: string;
  readonly rightFilePath?: string;
  readonly leftFilePath?: string;
  readonly frontImageUrl?: string;
  readonly backImageUrl?: string;
  readonly rightImageUrl?: string;
  readonly leftImageUrl?: string;

  constructor(fields: Fields<VehicleImagesModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(source: unknown): VehicleImagesModel {
    return VehicleImagesModel.fromMap(sourceMap(source, 'VehicleImagesModel'));
  }

  /** The step's draft, members that are no text left out. */
  static fromDraft(m: JsonObject): VehicleImagesModel {
    // A side whose path is, say, a number is read as having no photo, and the other sides keep
    // theirs.
    return VehicleImagesModel.fromMap(textsOnly(m));
  }

  /** The photos as the step holds them, side by side. */
  static fromSides(paths: SideTexts<VehicleSide>, urls: SideTexts<VehicleSide>): VehicleImagesModel {
    // Path and address of a side are independent: { front: 'a.jpg' } in paths with no addresses
    // gives a frontFilePath and leaves frontImageUrl undefined, so isValidate stays false.
    return new VehicleImagesModel({
      frontFilePath: paths.front ?? undefined,
      backFilePath: paths.back ?? undefined,
      rightFilePath: paths.right ?? undefined,
      leftFilePath: paths.left ?? undefined,
      frontImageUrl: urls.front ?? undefined,
      backImageUrl: urls.back ?? undefined,
      rightImageUrl: urls.right ?? undefined,
      leftImageUrl: urls.left ?? undefined,
    });
  }

  static fromMap(m: JsonObject): VehicleImagesModel {
    // The address keys image_front and image_back are also used by the identity card and the
    // licence, so the map passed in must be the vehicle's own part and not one merged with theirs.
    return new VehicleImagesModel({
      frontFilePath: text(m, 'frontFilePath'),
      backFilePath: text(m, 'backFilePath'),
      rightFilePath: text(m, 'rightFilePath'),
      leftFilePath: text(m, 'leftFilePath'),
      frontImageUrl: text(m, 'image_front', 'frontImageUrl'),
      backImageUrl: text(m, 'image_back', 'backImageUrl'),
      rightImageUrl: text(m, 'image_right', 'rightImageUrl'),
      leftImageUrl: text(m, 'image_left', 'leftImageUrl'),
    });
  }

  toMap(): Record<string, string | null> {
    return {
      frontFilePath: this.frontFilePath ?? null,
      backFilePath: this.backFilePath ?? null,
      rightFilePath: this.rightFilePath ?? null,
      leftFilePath: this.leftFilePath ?? null,
      frontImageUrl: this.frontImageUrl ?? null,
      backImageUrl: this.backImageUrl ?? null,
      rightImageUrl: this.rightImageUrl ?? null,
      leftImageUrl: this.leftImageUrl ?? null,
    };
  }

  /** Front and back uploaded; the sides are optional. Addresses are taken as they are. */
  get isValidate(): boolean {
    // There is no trimming, unlike in VehicleRegistrationModel: an address of ' ' passes here,
    // while isBlank would refuse it. Missing right or left photos do not change the result.
    return (this.frontImageUrl ?? '') !== '' && (this.backImageUrl ?? '') !== '';
  }

  filePathsBySide(): SideTexts<VehicleSide> {
    return {
      front: this.frontFilePath ?? null,
      back: this.backFilePath ?? null,
      right: this.rightFilePath ?? null,
      left: this.leftFilePath ?? null,
    };
  }

  imageUrlsBySide(): SideTexts<VehicleSide> {
    // This reverses the address half of fromSides: a null side comes back as null, and the text of
    // a filled side is unchanged.
    return {
      front: this.frontImageUrl ?? null,
      back: this.backImageUrl ?? null,
      right: this.rightImageUrl ?? null,
      left: this.leftImageUrl ?? null,
    };
  }

  toApiMap(): Record<string, string | null> {
    // The file paths are left out because they mean something just on the device. A side without
    // an upload is sent as null, not omitted.
    return {
      image_front: this.frontImageUrl ?? null,
      image_back: this.backImageUrl ?? null,
      image_right: this.rightImageUrl ?? null,
      image_left: this.leftImageUrl ?? null,
    };
  }

  toJson(): string {
    // The text holds the local form with the file paths, so it suits the draft; what goes to the
    // server starts from toApiMap.
    return JSON.stringify(this.toMap());
  }
}

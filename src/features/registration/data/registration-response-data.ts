import { asFlag, asInteger, asText, DataRecord, textFormOf, wrongKind, type JsonObject } from '@/core/json';
import {
  BankInfomationModel,
  CCCDModel,
  ContactAddressModel,
  DrivingLicenseModel,
  EmergencyContactModel,
  TaxInformationModel,
  VehicleImagesModel,
  VehicleRegistrationModel,
} from './registration-parts';

/** Why an approved driver's onboarding cannot go on; the wire text is the value. */
export const OnboardingBlockReason = {
  provisioning: 'PROVISIONING',
  provisioningFailed: 'PROVISIONING_FAILED',
} as const;
export type OnboardingBlockReason = (typeof OnboardingBlockReason)[keyof typeof OnboardingBlockReason];

/** The record's statuses the app tells apart. */
export const RegistrationStatus = {
  pending: 'PENDING',
  resubmitted: 'RESUBMITTED',
  inProgress: 'IN_PROGRESS',
  approved: 'APPROVED',
  rejected: 'REJECTED',
  rejectedPermanently: 'REJECTED_PERMANENTLY',
  cancelled: 'CANCELLED',
} as const;

interface RecordFields {
  readonly id: number;
  readonly status?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly name?: string;
  readonly phone?: string;
  readonly address?: string;
  readonly birthday?: string;
  readonly email?: string;
  readonly vehicleTypeIds?: readonly number[];
  readonly identity?: CCCDModel;
  readonly drivingLicense?: DrivingLicenseModel;
  readonly bank?: BankInfomationModel;
  readonly tax?: TaxInformationModel;
  readonly contactAddress?: ContactAddressModel;
  readonly emergencyContact?: EmergencyContactModel;
  readonly vehicleRegistration?: VehicleRegistrationModel;
  readonly vehicleImages?: VehicleImagesModel;
  readonly rejectReason?: string;
  readonly rejectSteps?: readonly string[];
  readonly canResubmit?: boolean;
  readonly platform?: string;
  readonly licensePlate?: string;
  readonly profileVerifyStatus?: string;
  readonly completionStatus?: string;
  readonly provinceId?: number;
  readonly subProvinceId?: number;
  readonly passwordCreated: boolean;
  readonly onboardingReady?: boolean;
  readonly onboardingBlockReason?: OnboardingBlockReason;
}

/** What `copyWith` may replace; every other field is carried over. */
export type RegistrationEdits = Partial<
  Pick<
    RecordFields,
    | 'name'
    | 'phone'
    | 'email'
    | 'vehicleTypeIds'
    | 'identity'
    | 'drivingLicense'
    | 'bank'
    | 'tax'
    | 'contactAddress'
    | 'vehicleRegistration'
    | 'vehicleImages'
    | 'licensePlate'
    | 'provinceId'
    | 'subProvinceId'
  >
>;

function part<T>(json: JsonObject, key: string, fromJson: (source: unknown) => T): T | undefined {
  const v = json[key];
  return v === undefined || v === null ? undefined : fromJson(v);
}

function integerList(json: JsonObject, key: string): number[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongKind(key, 'list', v);
  return v.map((element: unknown, i) => {
    if (typeof element !== 'number' || !Number.isInteger(element))
      throw wrongKind(`${key}[${i}]`, 'integer', element);
    return element;
  });
}

function textList(json: JsonObject, key: string): string[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongKind(key, 'list', v);
  return v.map((element: unknown) => textFormOf(element) ?? 'null');
}

function blockReason(value: unknown): OnboardingBlockReason | undefined {
  return value === OnboardingBlockReason.provisioning || value === OnboardingBlockReason.provisioningFailed
    ? value
    : undefined;
}

/**
 * The device's registration as the server keeps it: every reader of a registration reads this one
 * record. A field of the wrong kind fails the whole parse; no partial record is made.
 */
export class RegistrationResponseData extends DataRecord<RecordFields>() {
  static fromJson(json: JsonObject): RegistrationResponseData {
    const t = (key: string) => asText(json[key], key);
    const i = (key: string) => asInteger(json[key], key);
    return new RegistrationResponseData({
      id: i('id') ?? 0,
      status: t('status'),
      createdAt: t('created_at'),
      updatedAt: t('updated_at'),
      name: t('name'),
      phone: t('phone'),
      address: t('address'),
      birthday: t('birthday'),
      email: t('email'),
      vehicleTypeIds: integerList(json, 'vehicle_type_ids'),
      identity: part(json, 'identity', CCCDModel.fromJson),
      drivingLicense: part(json, 'driving_license', DrivingLicenseModel.fromJson),
      bank: part(json, 'bank', BankInfomationModel.fromJson),
      tax: part(json, 'tax', TaxInformationModel.fromJson),
      contactAddress: part(json, 'contact_address', ContactAddressModel.fromJson),
      emergencyContact: part(json, 'emergency_contact', EmergencyContactModel.fromJson),
      vehicleRegistration: part(json, 'vehicle_registration', VehicleRegistrationModel.fromJson),
      vehicleImages: part(json, 'vehicle_images', VehicleImagesModel.fromJson),
      rejectReason: t('reject_reason'),
      rejectSteps: textList(json, 'reject_steps'),
      canResubmit: asFlag(json['can_resubmit'], 'can_resubmit'),
      platform: t('platform'),
      licensePlate: t('license_plate'),
      profileVerifyStatus: t('profile_verify_status'),
      completionStatus: t('completion_status'),
      provinceId: i('province_id'),
      subProvinceId: i('sub_province_id'),
      passwordCreated: json['password_created'] === true,
      onboardingReady: asFlag(json['onboarding_ready'], 'onboarding_ready'),
      onboardingBlockReason: blockReason(json['onboarding_block_reason']),
    });
  }

  /** The record with the given parts replaced; an absent value keeps the old one, none is cleared. */
  copyWith(edits: RegistrationEdits): RegistrationResponseData {
    const kept = Object.fromEntries(Object.entries(edits).filter(([, v]) => v !== undefined && v !== null));
    return new RegistrationResponseData({ ...this, ...kept });
  }

  get isApprove(): boolean {
    return this.status === RegistrationStatus.approved;
  }
  get isReject(): boolean {
    return this.status === RegistrationStatus.rejected || this.isRejectedPermanently;
  }
  get isRejectedPermanently(): boolean {
    return this.status === RegistrationStatus.rejectedPermanently;
  }
  get isCancelled(): boolean {
    return this.status === RegistrationStatus.cancelled;
  }
  get isCanEdit(): boolean {
    return this.status === RegistrationStatus.pending || this.status === RegistrationStatus.rejected;
  }
  get canCancel(): boolean {
    return this.status === RegistrationStatus.pending && (this.rejectSteps ?? []).length === 0;
  }
  get isOnboardingReady(): boolean {
    return this.onboardingReady ?? this.isApprove;
  }
}

/** One condition of the province a driver must meet. */
export class RegistrationCriteriaModel {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly title: string,
    readonly content: string,
  ) {}

  static fromJson(json: JsonObject): RegistrationCriteriaModel {
    const t = (key: string) => asText(json[key], key) ?? '';
    return new RegistrationCriteriaModel(
      asInteger(json['id'], 'id') ?? 0,
      t('code'),
      t('title'),
      t('content'),
    );
  }
}

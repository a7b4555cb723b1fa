/** The registration's stored keys, in the order they are removed when the drafts are discarded. */
export const RegisterDraftKeys = {
  name: 'register_new:name',
  phone: 'register_new:phone',
  email: 'register_new:email',
  referralCode: 'register_new:referral_code',
  provinceId: 'register_new:province_id',
  subProvinceId: 'register_new:sub_province_id',
  vehicleId: 'register_new:vehicle_id',
  terms: 'register_new:terms',
  verifiedPhone: 'register_new:verified_phone',
  verifiedAt: 'register_new:verified_at',
  otpSentPhone: 'register_new:otp_sent_phone',
  otpSentAt: 'register_new:otp_sent_at',
  otpRetrySeconds: 'register_new:otp_retry_seconds',
  criteria: 'register_new:criteria',
  personalInfo: 'register_new:personal_info',
  tax: 'register_new:tax',
  driverLicense: 'register_new:driver_license',
  contactAddress: 'register_new:contact_address',
  vehicleImages: 'register_new:vehicle_images',
  vehicleRegistration: 'register_new:vehicle_registration',
  bank: 'register_new:bank',
} as const;

export type RegisterDraftKey = (typeof RegisterDraftKeys)[keyof typeof RegisterDraftKeys];

/** All 21 keys, in the table's order. */
export const ALL_REGISTER_KEYS: readonly RegisterDraftKey[] = Object.values(RegisterDraftKeys);

/** The entry keys in the order `hasCachedData` counts them. */
export const ENTRY_KEYS_COUNTED: readonly RegisterDraftKey[] = [
  RegisterDraftKeys.name,
  RegisterDraftKeys.phone,
  RegisterDraftKeys.email,
  RegisterDraftKeys.provinceId,
  RegisterDraftKeys.subProvinceId,
  RegisterDraftKeys.vehicleId,
  RegisterDraftKeys.referralCode,
];

/** The step-draft keys in the order `hasCachedData` looks at them. */
export const STEP_DRAFT_KEYS: readonly RegisterDraftKey[] = [
  RegisterDraftKeys.criteria,
  RegisterDraftKeys.personalInfo,
  RegisterDraftKeys.tax,
  RegisterDraftKeys.driverLicense,
  RegisterDraftKeys.contactAddress,
  RegisterDraftKeys.vehicleImages,
  RegisterDraftKeys.vehicleRegistration,
  RegisterDraftKeys.bank,
];

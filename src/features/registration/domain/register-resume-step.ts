/** The step a resumed registration reopens. */
export const RegisterResumeStep = {
  entry: 'entry',
  personalInfo: 'personalInfo',
  taxInfo: 'taxInfo',
  driverLicense: 'driverLicense',
  contactAddress: 'contactAddress',
  bankInfo: 'bankInfo',
  vehicleInfo: 'vehicleInfo',
  vehicleRegistration: 'vehicleRegistration',
} as const;
export type RegisterResumeStep = (typeof RegisterResumeStep)[keyof typeof RegisterResumeStep];

/** The automatic review state of one document photo; drafts keep it by its name. */
export const RegisterDocStatus = {
  idle: 'idle',
  processing: 'processing',
  approved: 'approved',
  rejected: 'rejected',
} as const;
export type RegisterDocStatus = (typeof RegisterDocStatus)[keyof typeof RegisterDocStatus];

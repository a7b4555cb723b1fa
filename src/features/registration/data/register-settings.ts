import { RegistrationFlowConf, type SettingModel } from '@/features/settings';

/** The code check is on unless the cached settings switch it off. */
export const isOtpEnabled = (setting: SettingModel | undefined): boolean =>
  setting?.driverOtpSecurityEnabled ?? true;

/** The step switches of the cached settings; every step shown and none skippable without them. */
export const registerFlowConf = (setting: SettingModel | undefined): RegistrationFlowConf =>
  setting?.driverRegistrationFlowConf ?? RegistrationFlowConf.empty;

import type { PrefManager } from '@/core/prefs';

/** What the settings feature reads and writes in the preference store. */
export type SettingPrefs = Pick<
  PrefManager,
  | 'userModel'
  | 'getDynamic'
  | 'removeDynamic'
  | 'setSetting'
  | 'setNotiOrderSetting'
  | 'setPaymentMethods'
  | 'getRestaurantTradeDiscountNote'
  | 'setRestaurantTradeDiscountNote'
>;

/** The sub-province chosen in the registration draft, before the driver has a record. */
export const draftSubProvinceKey = 'register_new:sub_province_id';

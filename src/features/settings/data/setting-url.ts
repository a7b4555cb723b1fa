/** The one settings path that carries a parameter. */
export const SettingUrl = {
  subProvinces: (provinceId: number): string => `/api/v1/provinces/${provinceId.toString(10)}/subs`,
} as const;

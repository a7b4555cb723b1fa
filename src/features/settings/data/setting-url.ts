/** The one settings path that carries a parameter. */
export const SettingUrl = {
  subProvinces(provinceId: number): string {
    // Only a plain id may go into the path.
    if (!Number.isSafeInteger(provinceId) || provinceId < 0)
      throw new RangeError(`not a province id: ${provinceId}`);
    return `/api/v1/provinces/${provinceId.toString(10)}/subs`;
  },
} as const;

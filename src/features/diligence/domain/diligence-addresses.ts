export type WebTheme = 'dark' | 'light';

/** What the rules pages' addresses read of the stored session. */
export interface DiligencePrefs {
  /** The preference "province_id", "1" when absent. */
  readonly provinceId: string;
  /** The session token ("api_key"). */
  readonly token: string | undefined;
  /** The stored user's driver province. */
  readonly driverProvinceId: number | undefined;
}

const address = (base: string, path: string, query: URLSearchParams): string =>
  `${base.replace(/\/+$/, '')}${path}?${query.toString()}`;

/** The timekeeping rules page of the driver's province. */
export function timeKeepingSettingUrl(base: string, theme: WebTheme, prefs: DiligencePrefs): string {
  const query = new URLSearchParams({ theme, province: prefs.provinceId });
  if (prefs.driverProvinceId !== undefined) query.set('sub_province', String(prefs.driverProvinceId));
  return address(base, '/api/v1/views/time-keeping-setting', query);
}

/** The performance bonus rules page; the session token goes as `api_token`, as in every call. */
export function performanceBonusSettingUrl(base: string, theme: WebTheme, prefs: DiligencePrefs): string {
  const query = new URLSearchParams({ theme });
  if (prefs.token !== undefined && prefs.token !== '') query.set('api_token', prefs.token);
  return address(base, '/api/v1/views/performance-bonus-setting', query);
}

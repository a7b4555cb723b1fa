import { asJsonObject } from '@/core/json';
import type { PrefManager } from '@/core/prefs';
import { SettingModel } from '@/features/settings';

/** Voice calling as the cached settings switch it: on only with both of its switches at 1. */
export function cachedVoipEnabled(prefs: PrefManager): boolean {
  return (
    prefs.getSetting((json) => SettingModel.fromJson(asJsonObject(json)))?.voipConfig?.isVoipEnabled() ??
    false
  );
}

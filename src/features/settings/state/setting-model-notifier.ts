import type { SettingModel } from '@/features/settings/data/setting-model';
import { ValueNotifier } from '@/core/util/value-notifier';

export { ValueNotifier };

/** The last server configuration the settings holder received; none until the first. */
export const settingModel = new ValueNotifier<SettingModel | undefined>(undefined);

import type { ServiceLocator } from './locator';
import type { HolderClass } from '@/core/state';
import type { StateHolder } from '@/core/state';
import { CommonDataCubit, DeviceCubit, SettingBloc } from '@/features/settings';
import { AuthBloc } from '@/features/auth';
import { T } from './tokens';

/**
 * The app-wide holders the root view provides, in nesting order. Each is created lazily from the
 * locator's factory on first read. Features add their holder here as they are built.
 */
export function rootHolderBuilders(
  locator: ServiceLocator,
): Map<HolderClass<unknown>, () => StateHolder<unknown>> {
  return new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
    // 11th of the nesting order, once the holders before it are built.
    [AuthBloc, () => locator.get(T.authBloc)],
    // After AuthBloc and before DeviceCubit, once they are built.
    [SettingBloc, () => locator.get(T.settingBloc)],
    [DeviceCubit, () => locator.get(T.deviceCubit)],
    // The innermost of all.
    [CommonDataCubit, () => locator.get(T.commonDataCubit)],
  ]);
}

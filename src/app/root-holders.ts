import type { ServiceLocator } from './locator';
import type { HolderClass } from '@/core/state';
import type { StateHolder } from '@/core/state';
import { CommonDataCubit, SettingBloc } from '@/features/settings';
import { AuthBloc } from '@/features/auth';
import { OrderBloc } from '@/features/order-detail';
import { QrCodeBloc } from '@/features/qr-pay';
import { T } from './tokens';

/**
 * The app-wide holders the root view provides, in nesting order. Each is created lazily from the
 * locator's factory on first read. Features add their holder here as they are built.
 */
export function rootHolderBuilders(
  locator: ServiceLocator,
): Map<HolderClass<unknown>, () => StateHolder<unknown>> {
  return new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
    // The outermost of all.
    [OrderBloc, () => locator.get(T.orderBloc)],
    // 11th of the nesting order, once the holders before it are built.
    [AuthBloc, () => locator.get(T.authBloc)],
    // After AuthBloc and before DeviceCubit, once they are built.
    [SettingBloc, () => locator.get(T.settingBloc)],
    // Shared by the account QR page, the order's QR view and the order's completion.
    [QrCodeBloc, () => locator.get(T.qrCodeBloc)],
    // The innermost of all.
    [CommonDataCubit, () => locator.get(T.commonDataCubit)],
  ]);
}

import type { ServiceLocator } from './locator';
import type { HolderClass } from '@/core/state';
import type { StateHolder } from '@/core/state';
import { CommonDataCubit, DeviceCubit, SettingBloc } from '@/features/settings';
import { AuthBloc } from '@/features/auth';
import { OrderBloc } from '@/features/order-detail';
import { ChatCubit } from '@/features/chat';
import { WalletBloc, WalletCashBloc, WalletRewardBloc } from '@/features/wallet';
import { HomeBloc } from '@/features/home';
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
    // Second of the nesting order, after OrderBloc once it is built.
    [HomeBloc, () => locator.get(T.homeBloc)],
    // 11th of the nesting order, once the holders before it are built.
    [AuthBloc, () => locator.get(T.authBloc)],
    // After AuthBloc and before DeviceCubit, once they are built.
    [SettingBloc, () => locator.get(T.settingBloc)],
    // 17th, after the face holders and before ChangePasswordCubit, once they are built.
    [ChatCubit, () => locator.get(T.chatCubit)],
    [WalletBloc, () => locator.get(T.walletBloc)],
    [WalletCashBloc, () => locator.get(T.walletCashBloc)],
    [WalletRewardBloc, () => locator.get(T.walletRewardBloc)],
    [DeviceCubit, () => locator.get(T.deviceCubit)],
    // Shared by the account QR page, the order's QR view and the order's completion.
    [QrCodeBloc, () => locator.get(T.qrCodeBloc)],
    // The innermost of all.
    [CommonDataCubit, () => locator.get(T.commonDataCubit)],
  ]);
}

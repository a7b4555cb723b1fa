import { useBloc, useBlocState } from '@/core/state';
import { AuthBloc } from '@/features/auth';
import { SettingBloc, type SettingModel } from '@/features/settings';

/** The signed-in driver's name, empty when there is none. */
export function useDriverName(): string {
  return useBlocState(useBloc(AuthBloc), (s) => s.auth?.name ?? '');
}

/** The signed-in driver's wallet provider id, absent when the record has none. */
export function useDriverWalletProvider(): string | undefined {
  return useBlocState(useBloc(AuthBloc), (s) => s.auth?.driver?.walletProvider);
}

/** The server settings; absent until they have loaded. */
export function useServerSetting(): SettingModel | undefined {
  return useBlocState(useBloc(SettingBloc), (s) => s.setting);
}

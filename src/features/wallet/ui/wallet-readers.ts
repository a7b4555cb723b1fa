import { useCallback, useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { AuthBloc } from '@/features/auth';
import { GetSetting, SettingBloc, type SettingModel } from '@/features/settings';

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

export interface GatewayFeesReading {
  /** The server settings that give the gateway fees; absent while they are not loaded. */
  readonly fees: SettingModel | undefined;
  /** The read on opening is still on its way: not yet a failure. */
  readonly loading: boolean;
  /** The settings are being asked for again. */
  readonly retrying: boolean;
  readonly retry: () => void;
}

/** The gateway fees, asked for again once on opening when they are not loaded. */
export function useGatewayFees(): GatewayFeesReading {
  const settings = useBloc(SettingBloc);
  const fees = useBlocState(settings, (s) => s.setting);
  // From the first frame: the fees are loading until the read on opening has ended.
  const [opening, setOpening] = useState(() => settings.state.setting === undefined);
  const [retrying, setRetrying] = useState(false);
  const retry = useCallback(() => {
    setRetrying(true);
    void settings.add(new GetSetting()).finally(() => setRetrying(false));
  }, [settings]);
  // Only on opening: a later failure waits for the driver's "Thử lại".
  useEffect(() => {
    if (settings.state.setting !== undefined) return;
    let live = true;
    void settings.add(new GetSetting()).finally(() => {
      if (live) setOpening(false);
    });
    return () => {
      live = false;
    };
  }, [settings]);
  return { fees, loading: fees === undefined && opening, retrying, retry };
}

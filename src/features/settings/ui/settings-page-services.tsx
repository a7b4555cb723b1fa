import { createContext, useContext, type ReactNode } from 'react';
import type { OrderContactActionPlacement, OrderLayoutStyle } from '@/core/format';
import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import type { DialogService } from '@/core/dialogs';
import type { CallMethodPrefs } from '@/features/settings/domain/call-method';
import type { PermissionHealthChecks } from '@/features/settings/domain/permission-health';
import type { PlatformDeviceHealthReader } from '@/features/settings/domain/device-health-snapshot';

/** The driver preferences the settings pages read and write. */
export interface SettingsPagePrefs extends CallMethodPrefs {
  readonly isDark: boolean;
  setIsDark(v: boolean): Promise<void>;
  readonly statusFontSize: boolean;
  setStatusFontSize(v: boolean): Promise<void>;
  readonly orderContactActionPlacement: OrderContactActionPlacement;
  setOrderContactActionPlacement(v: OrderContactActionPlacement): Promise<void>;
  setOrderLayoutStyle(v: OrderLayoutStyle): Promise<void>;
  readonly enableNotificationWhenNewWaitingOrder: boolean;
  setEnableNotificationWhenNewWaitingOrder(v: boolean): Promise<void>;
  readonly enableVibrationWhenNewWaitingOrder: boolean;
  setEnableVibrationWhenNewWaitingOrder(v: boolean): Promise<void>;
  readonly activeAutoPlayVoice: boolean;
  setActiveAutoPlayVoice(v: boolean): Promise<void>;
  readonly autoOpenOrder: boolean;
  setAutoOpenOrder(v: boolean): Promise<void>;
}

/** The support tools of the "dev" environment. */
export interface SettingsDevTools {
  /** Shares the last orders' log, the share sheet placed by the tapped row. */
  exportOrderLogs(origin: DOMRect | undefined): Promise<'shared' | 'noLogs' | 'failed'>;
  /** Opens the developer log; absent while it is not registered. */
  readonly openDevLog?: () => void;
}

/** What the settings pages use beyond the app-wide holders. */
export interface SettingsPageServices {
  readonly prefs: SettingsPagePrefs;
  /** Whether order notes can be read aloud (a Vietnamese voice exists). */
  readonly ttsAvailable: () => Promise<boolean>;
  readonly permissionHealth: PermissionHealthChecks;
  readonly deviceHealth: PlatformDeviceHealthReader;
  readonly lifecycle: AppLifecyclePort;
  /** In-app calling is on in the cached server configuration. */
  readonly isVoipAvailable: () => boolean;
  /** Asks for the full-screen call notifications when an in-app call method is chosen. */
  readonly guideIncomingCallPermission: () => Promise<void>;
  readonly dialogs: Pick<DialogService, 'showBottomSheet'>;
  /** A message at the edge of the screen for `ms` milliseconds. */
  readonly showSnackBar: (message: string, ms: number) => void;
  /** Present only in "dev". */
  readonly devTools?: SettingsDevTools;
}

const Context = createContext<SettingsPageServices | null>(null);

export function SettingsPageServicesProvider({
  value,
  children,
}: {
  value: SettingsPageServices;
  children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useSettingsPageServices(): SettingsPageServices {
  const services = useContext(Context);
  if (!services) throw new Error('useSettingsPageServices outside its provider');
  return services;
}

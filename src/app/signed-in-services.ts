import type { ServiceLocator } from './locator';
import { T } from './tokens';
import type { Platform } from '@/platform';
import { consoleAppLog, Helper, publicWebsiteUrlKey, sheetMapChooser } from '@/core/helpers';
import { dialogService } from '@/core/dialogs/dialog-service';
import {
  isDevLogEnabled,
  OrderDiagnosticService,
  SocketLogService,
  type IncidentHealthReader,
} from '@/features/diagnostics';
import { PermissionHealthChecks, PlatformDeviceHealthReader } from '@/features/settings/start';

/**
 * The services only the signed-in app's pages and holders use: they load with the driver API's
 * services, so a signed-out start carries none of their code.
 */
export function registerSignedInServices(locator: ServiceLocator, platform: Platform): void {
  permissionHealth(locator);
  diagnosticFiles(locator);
  locator.registerSingleton(
    T.helper,
    new Helper({
      packageInfo: locator.get(T.packageInfo),
      clipboard: locator.get(T.clipboard),
      dialer: locator.get(T.phoneDialer),
      dialogs: dialogService,
      brightness: locator.get(T.screenBrightness),
      connectivity: locator.get(T.connectivity),
      links: platform.urlLauncher,
      maps: locator.get(T.mapLauncher),
      chooser: sheetMapChooser(dialogService),
      publicWebsiteUrl: locator.get(T.env).optional(publicWebsiteUrlKey),
      log: consoleAppLog,
      refreshGuard: locator.get(T.repeatGuard),
    }),
  );
}

/** The permission and device-health check, read by the settings pages and the offer journal. */
function permissionHealth(locator: ServiceLocator): void {
  const deviceInfo = locator.get(T.deviceInfo);
  locator.registerSingleton(
    T.permissionHealthChecks,
    new PermissionHealthChecks(
      locator.get(T.permissions),
      async () => (await deviceInfo.read()).androidSdkVersion,
    ),
  );
  locator.registerSingleton(
    T.deviceHealthReader,
    new PlatformDeviceHealthReader(locator.get(T.deviceHealth)),
  );
}

/** The offer journal and the socket log, written to files. */
function diagnosticFiles(locator: ServiceLocator): void {
  const env = locator.get(T.env);
  locator.registerLazySingleton(
    T.orderDiagnosticService,
    () =>
      new OrderDiagnosticService({
        files: locator.get(T.fileStore),
        lifecycle: locator.get(T.appLifecycle),
        health: incidentHealth(locator),
      }),
  );
  locator.registerLazySingleton(
    T.socketLogService,
    () =>
      new SocketLogService({
        files: locator.get(T.fileStore),
        share: locator.get(T.share),
        isEnabled: () => isDevLogEnabled(env),
      }),
  );
}

/** The journal records the phone's health and the two permissions an offer depends on. */
function incidentHealth(locator: ServiceLocator): IncidentHealthReader {
  const reader = locator.get(T.deviceHealthReader);
  const permissions = locator.get(T.permissions);
  return {
    readDeviceHealth: async () => {
      const s = await reader.read();
      return {
        batteryPercent: s.batteryPercent ?? null,
        powerSaving: s.powerSaving ?? null,
        notificationVolumePercent: s.notificationVolumePercent ?? null,
        ringerSilent: s.ringerSilent ?? null,
        doNotDisturb: s.doNotDisturb ?? null,
        notificationSoundEnabled: s.notificationSoundEnabled ?? null,
      };
    },
    notificationPermission: () => permissions.status('notification'),
    locationWhenInUsePermission: () => permissions.status('locationWhenInUse'),
  };
}

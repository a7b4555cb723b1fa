/*
 * Mounts one settings page with real state holders, navigator and theme, while the repositories
 * and platform services beneath are fakes. Stored preferences and the fakes are set up first, then
 * the holders, then the services that share them, and finally the provider tree. Options set the
 * starting conditions, and the returned object gives the test the same instances the page uses, so
 * it can change a fake or inspect a holder after rendering. Bottom sheets are kept in a small
 * observable stack and drawn beside the navigator's view.
 */
import { act, render } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { ThemeController, ThemeProvider } from '@/core/theme';
import type { DialogHandle } from '@/core/dialogs';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { FakePermissions } from '@/platform/testing/fake-permissions';
import { FakeDeviceHealth } from '@/platform/testing/fake-device-health';
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import type { AppPermission, PermissionStatus } from '@/platform/permissions';
import type { JsonObject } from '@/core/json';
import { SettingModel } from '@/features/settings/data/setting-model';
import { PermissionHealthChecks } from '@/features/settings/domain/permission-health';
import { PlatformDeviceHealthReader } from '@/features/settings/domain/device-health-snapshot';
import type { DeviceRepository } from '@/features/settings/domain/device-repository';
import { SettingBloc } from '@/features/settings/state/setting-bloc';
import { ValueNotifier } from '@/features/settings/state/setting-model-notifier';
import { DeviceCubit } from '@/features/settings/state/device-cubit';
import {
  SettingsPageServicesProvider,
  type SettingsDevTools,
  type SettingsPageServices,
} from '@/features/settings/ui/settings-page-services';
import { FakeSettingRepository } from './fake-setting-repository';
import { testPrefs } from './test-prefs';

/**
 * The default when a test gives no permissions. A map given by a test replaces this one whole; the
 * two are not merged.
 */
export const allGranted: Partial<Record<AppPermission, PermissionStatus>> = {
  locationWhenInUse: 'granted',
  locationAlways: 'granted',
  notification: 'granted',
  camera: 'granted',
  microphone: 'granted',
  systemAlertWindow: 'granted',
  ignoreBatteryOptimizations: 'granted',
};

/** Bottom sheets drawn under the pages, so a test reads them without the sheet library. */
class TestSheets {
  /**
   * Oldest first, so the last entry is the top sheet.
   */
  #open: Array<{ render: (close: (r?: unknown) => void) => ReactNode; close: (r?: unknown) => void }> = [];
  #listeners = new Set<() => void>();
  /**
   * Rebuilt on a change and otherwise returned as the same array. React compares snapshots by
   * identity, and a new array on each read would make it render without end.
   */
  #snapshot: readonly ReactNode[] = [];

  showBottomSheet<T>(render: (close: (result?: T) => void) => ReactNode): DialogHandle<T> {
    let settle!: (r: T | undefined) => void;
    // The promise callback runs at once, so settle is set before the entry that uses it can be
    // closed.
    const closed = new Promise<T | undefined>((r) => (settle = r));
    const entry = {
      render: render as (close: (r?: unknown) => void) => ReactNode,
      close: (r?: unknown) => {
        // Removes by identity. A second close finds nothing to remove, and settling the promise
        // again has no effect, so the first result stands.
        this.#open = this.#open.filter((e) => e !== entry);
        this.#changed();
        settle(r as T | undefined);
      },
    };
    this.#open.push(entry);
    this.#changed();
    return { isOpen: true, close: entry.close, closed };
  }

  get count(): number {
    return this.#open.length;
  }

  /** Closes the top sheet as a tap beside it would. */
  dismiss(): void {
    // Closes without a result, so the sheet's closed promise resolves to undefined. With no sheet
    // open it does nothing.
    this.#open.at(-1)?.close();
  }

  #changed(): void {
    // A sheet's render function runs here, when the stack changes, not when the page renders.
    // Content that must follow later state has to subscribe to that state itself.
    this.#snapshot = this.#open.map((e, i) => <div key={i}>{e.render(e.close)}</div>);
    // Walks a copy, so a listener may unsubscribe while it is being notified.
    for (const l of [...this.#listeners]) l();
  }

  /**
   * An arrow field keeps "this" when React calls it detached, and keeps one identity, so the
   * outlet does not resubscribe on each render.
   */
  subscribe = (l: () => void) => {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  };

  snapshot = () => this.#snapshot;
}

function SheetOutlet({ sheets }: { sheets: TestSheets }) {
  const open = useSyncExternalStore(sheets.subscribe, sheets.snapshot);
  return <div data-testid="sheets">{open}</div>;
}

export interface HarnessOptions {
  /**
   * Feeds both the repository's answer and the voip check in the page services, so the two agree.
   */
  readonly config?: JsonObject;
  readonly permissions?: Partial<Record<AppPermission, PermissionStatus>>;
  readonly health?: unknown;
  readonly sdkInt?: number;
  readonly tts?: boolean;
  readonly stored?: Record<string, unknown>;
  readonly devices?: Partial<DeviceRepository>;
  readonly devTools?: SettingsDevTools;
  /** The configuration the page's first load receives; it waits for the test when given. */
  readonly firstSetting?: Promise<SettingModel>;
}

/** A settings page in the app's providers, over fakes of the platform and of the driver API. */
export async function renderSettingsPage(page: () => ReactNode, o: HarnessOptions = {}) {
  const prefs = await testPrefs();
  // Written before the holders and the page exist, so both start with the stored values in place.
  for (const [k, v] of Object.entries(o.stored ?? {})) await prefs.setDynamic(k, v);
  const permissions = new FakePermissions(o.permissions ?? allGranted);
  // An explicit undefined reaches the fake as the health answer; only a missing key gives the
  // default volume of 50.
  const deviceHealth = new FakeDeviceHealth('health' in o ? o.health : { notificationVolumePercent: 50 });
  const lifecycle = new FakeAppLifecycle();
  const repo = new FakeSettingRepository();
  repo.setting = async () => SettingModel.fromJson(o.config ?? {});
  const first = o.firstSetting;
  if (first) {
    const later = repo.setting;
    let used = false;
    // The first call marks itself used and returns the held promise; later calls fall through to
    // the ordinary configuration answer.
    repo.setting = () => (used ? later() : ((used = true), first));
  }
  // One fake fills both repository parameters, so a single call list covers both. The notifier is
  // created here instead of using the module's shared one, which keeps a configuration from
  // leaking into the next test.
  const settingBloc = new SettingBloc(repo, repo, {
    dialogs: { showDiaLogUpdateVersion: () => undefined },
    prefs,
    appVersion: { read: async () => ({ version: '1.0.0' }) },
    paymentMethods: { paymentMethodsState: [] },
    settingModel: new ValueNotifier<SettingModel | undefined>(undefined),
    log: () => undefined,
  });
  const deviceCubit = new DeviceCubit({
    repository: {
      // These defaults come before the spread of the test's own functions, so a test overrides
      // just the ones it names.
      getDevice: async () => [],
      checkCurrentDevice: async () => undefined,
      updateDevice: async () => undefined,
      ...o.devices,
    },
    localVersion: async () => '1.0.0',
    deviceId: () => 'd-1',
    log: () => undefined,
  });
  // The factories hand out instances built above, so the page and the test work on the same
  // holders.
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
      [SettingBloc, () => settingBloc],
      [DeviceCubit, () => deviceCubit],
    ]),
  );
  const sheets = new TestSheets();
  const snackBars: string[] = [];
  const guides: string[] = [];
  const checks = new PermissionHealthChecks(permissions, async () => o.sdkInt);
  const services: SettingsPageServices = {
    prefs,
    ttsAvailable: async () => o.tts ?? true,
    permissionHealth: checks,
    deviceHealth: new PlatformDeviceHealthReader(deviceHealth),
    lifecycle,
    // The cached configuration: the one the server sends here.
    isVoipAvailable: () => SettingModel.fromJson(o.config ?? {}).voipConfig?.isVoipEnabled() ?? false,
    guideIncomingCallPermission: async () => void guides.push('guide'),
    dialogs: sheets,
    showSnackBar: (m) => void snackBars.push(m),
    ...(o.devTools && { devTools: o.devTools }),
  };
  const theme = new ThemeController(new FakeStatusBar(), document.createElement('div'));
  const navigator = new Navigator({
    routes: [
      { name: '/below', build: () => <p>below</p>, transition: 'none' },
      { name: '/under-test', build: page, transition: 'none' },
    ],
    unknown: () => null,
  });
  // A page lies beneath the one under test, so popping the latter has somewhere to return to.
  void navigator.pushNamed('/below');
  void navigator.pushNamed('/under-test');
  const view = render(
    <HolderScopeProvider scope={scope}>
      <ThemeProvider controller={theme}>
        <SettingsPageServicesProvider value={services}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
            <SheetOutlet sheets={sheets} />
          </NavigatorProvider>
        </SettingsPageServicesProvider>
      </ThemeProvider>
    </HolderScopeProvider>,
  );
  // Let the opening loads settle, unless the test holds the first one back.
  if (!first)
    await act(async () => {
      // Waiting inside act lets React apply the updates these loads cause before the test sees the
      // page.
      await settingBloc.idle();
    });
  return {
    view,
    prefs,
    permissions,
    deviceHealth,
    lifecycle,
    repo,
    settingBloc,
    deviceCubit,
    sheets,
    snackBars,
    guides,
    theme,
    navigator,
  };
}

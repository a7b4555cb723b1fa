import { readResource } from '@/core/http/browser-fetch';
import { showToast } from '@/core/dialogs';
import type { PrefManager } from '@/core/prefs';
import { isWebLink } from '@/core/util/link-schemes';
import { maskedLog } from '@/core/util/masked-log';
import { LocationImpl } from '@/features/registration';
import { settingModel, settingModelFromStored, type SettingModel } from '@/features/settings';
import {
  provideUniformServices,
  readRegisteredPerson,
  UniformPurchaseBloc,
  UniformPurchaseRepositoryImpl,
  type UniformPurchaseRepository,
  type UniformServices,
} from '@/features/uniform';
import { WebGalleryWriter } from '@/platform/gallery-writer.web';
import { systemScheduler } from '@/platform/scheduler';
import { token, type ServiceLocator } from './locator';
import { T } from './tokens';

export const UniformTokens = {
  /** One for the app: the pages and the onboarding's status loader read the uniform through it. */
  uniformPurchaseRepository: token<UniformPurchaseRepository>('UniformPurchaseRepository'),
  /** A new one for each payment page. */
  uniformPurchaseBloc: token<UniformPurchaseBloc>('UniformPurchaseBloc'),
} as const;

/** The environment file's key for the maps service's address; the map card is inert without it. */
export const mapsHostUrlKey = 'maps_host_url';

/** The maps service's place search of a text address, on the configured web host only. */
export function mapSearchUrl(host: string | undefined, query: string): string | undefined {
  if (host === undefined || !isWebLink(host)) return undefined;
  return `${new URL('/maps/search/', host).href}?api=1&query=${encodeURIComponent(query)}`;
}

/** The uniform step: its repository, the payment page's holder and the pages' services. */
export const UniformModule = {
  configure(locator: ServiceLocator): void {
    const dio = locator.get(T.dioUtil);
    const prefs = locator.get(T.prefManager);
    locator.registerSingleton(
      UniformTokens.uniformPurchaseRepository,
      new UniformPurchaseRepositoryImpl(dio, prefs),
    );
    locator.registerFactory(
      UniformTokens.uniformPurchaseBloc,
      () => new UniformPurchaseBloc(locator.get(UniformTokens.uniformPurchaseRepository)),
    );
    provideUniformServices(uniformServices(locator));
  },
};

/**
 * The server settings the uniform pages read: the settings holder's, or before sign-in, when the
 * holder may not have fetched yet, the cached copy.
 */
export function uniformSettingsSource(
  prefs: Pick<PrefManager, 'getDynamic'>,
  held: { readonly value: SettingModel | undefined } = settingModel,
): () => SettingModel | undefined {
  let cached: { text: string; model: SettingModel | undefined } | undefined;
  return () => {
    if (held.value) return held.value;
    const text = prefs.getDynamic('settingModel');
    if (typeof text !== 'string') return undefined;
    if (cached?.text !== text) cached = { text, model: settingModelFromStored(text) };
    return cached.model;
  };
}

function uniformServices(locator: ServiceLocator): UniformServices {
  const dio = locator.get(T.dioUtil);
  const prefs = locator.get(T.prefManager);
  const dialogs = locator.get(T.dialogService);
  const host = locator.get(T.env).optional(mapsHostUrlKey);
  const settings = uniformSettingsSource(prefs);
  return {
    repository: locator.get(UniformTokens.uniformPurchaseRepository),
    createBloc: () => locator.get(UniformTokens.uniformPurchaseBloc),
    locations: new LocationImpl(dio),
    registeredPerson: () => readRegisteredPerson(dio, prefs.deviceId, prefs.provinceId),
    settings: {
      current: () => ({
        driverBranch: settings()?.driverBranch?.trim() ?? '',
        supportPhone: settings()?.supportPhone?.trim() ?? '',
      }),
      subscribe: (listener) => settingModel.subscribe(listener),
    },
    dialogs,
    clipboard: locator.get(T.clipboard),
    gallery: new WebGalleryWriter(),
    download: async (url) => {
      const res = await readResource(url, { credentials: 'omit' });
      return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
    },
    openExternal: (url) => dialogs.launchURL(url),
    mapSearchUrl: (query) => mapSearchUrl(host, query),
    callPhone: (phone) => void locator.get(T.helper).callPhone(phone),
    toast: (message) => showToast(message),
    snack: (message, ms) => showToast(message, ms),
    scheduler: systemScheduler,
    log: (line, error) => maskedLog.warn(line, error),
  };
}

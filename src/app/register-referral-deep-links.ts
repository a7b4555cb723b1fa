import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { consoleAppLog } from '@/core/helpers';
import {
  AppLinksUriLinkSource,
  PrefManagerReferralCodeStore,
  ReferralDeepLinkService,
} from '@/core/deep-links';

/**
 * One referral service, built and not started, under both of its types: start-up starts it as
 * the deep-link initializer, the registration wizard reads it as the referral-code source.
 */
export function registerReferralDeepLinks(locator: ServiceLocator): ReferralDeepLinkService {
  const service = new ReferralDeepLinkService({
    links: new AppLinksUriLinkSource(locator.get(T.deepLinks)),
    store: new PrefManagerReferralCodeStore(locator.get(T.prefManager)),
    log: (message) => consoleAppLog(message, 'info', 'ReferralDeepLink'),
  });
  locator.registerSingleton(T.deepLinkInitializer, service);
  locator.registerSingleton(T.referralCodeSource, service);
  return service;
}

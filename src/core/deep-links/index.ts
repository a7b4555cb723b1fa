export {
  ReferralDeepLinkService,
  REFERRAL_CODE_MAX_AGE_MS,
  type DeepLinkInitializer,
  type ReferralCodeSource,
  type ReferralDeepLinkDeps,
} from './referral-deep-link-service';
export { AppLinksUriLinkSource, type UriLinkStream } from './app-links-uri-link-source';
export {
  PrefManagerReferralCodeStore,
  ReferralKeys,
  type ReferralCodeStore,
  type ReferralPrefs,
} from './referral-code-store';

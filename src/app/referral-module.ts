/*
 * Registers the referral repository and its holder, and builds the services the referral page
 * works with. configure has to run before createCubit is called, because it fills both tokens.
 * services looks up the clipboard, share and theme at once, so those must be registered before it
 * is called.
 */
import { showNeutralCentredToast } from '@/core/dialogs';
import {
  DriverReferralCubit,
  DriverReferralRepositoryImpl,
  type DriverReferralRepository,
  type ReferralServices,
} from '@/features/referral';
import { token, type ServiceLocator } from './locator';
import { T } from './tokens';

export const ReferralTokens = {
  repository: token<DriverReferralRepository>('DriverReferralRepository'),
  /** A new holder for each opening of the referral page. */
  cubit: token<DriverReferralCubit>('DriverReferralCubit'),
} as const;

/** The referral's registrations and the page's services. */
export const ReferralModule = {
  configure(locator: ServiceLocator): void {
    locator.registerSingleton(
      ReferralTokens.repository,
      new DriverReferralRepositoryImpl(locator.get(T.dioUtil), locator.get(T.unexpectedErrorReporter)),
    );
    locator.registerFactory(
      ReferralTokens.cubit,
      () => new DriverReferralCubit(locator.get(ReferralTokens.repository)),
    );
  },

  services(locator: ServiceLocator): ReferralServices {
    const clipboard = locator.get(T.clipboard);
    const share = locator.get(T.share);
    const theme = locator.get(T.themeController);
    return {
      createCubit: () => locator.get(ReferralTokens.cubit),
      copyText: (text) => clipboard.copy(text),
      shareText: (text) => share.shareText(text),
      // isDark is read at each toast, so a theme changed after the services were built still gives
      // the right colours.
      toast: (message) => showNeutralCentredToast(message, theme.isDark, 'short'),
    };
  },
};

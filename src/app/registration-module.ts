import { webPageOn } from '@/core/helpers';
import { storagePublicUrlKey } from '@/core/http';
import type { RegistrationServices } from '@/features/registration/start';
import { SettingBloc } from '@/features/settings';
import { WebPhotoStore } from '@/platform/photo-store.web';
import { systemScheduler } from '@/platform/scheduler';
import { WebSmsCodeReader } from '@/platform/sms-code-reader.web';
import type { ServiceLocator } from './locator';
import { rootScope } from './root-scope';
import { T } from './tokens';
import { OnboardingModule } from './onboarding-module';

let photoStore: WebPhotoStore | undefined;

/** The environment file's key for the tax authority's site; the lookup page is on it. */
export const taxCodeLookupUrlKey = 'tax_code_lookup_url';

/** The lookup page of personal tax codes, for the account tab and the tax step alike. */
export const taxCodeLookupUrl = (env: { optional(key: string): string | undefined }) =>
  webPageOn(env.optional(taxCodeLookupUrlKey), 'tcnnt/mstcn.jsp');

/** What the registration wizard takes from the app; its own holders it builds with its route. */
export function registrationServices(locator: ServiceLocator): RegistrationServices {
  // The photos of the steps live in the browser's own store, sealed with the secure store's key;
  // the Android build keeps them as files.
  photoStore ??= new WebPhotoStore(locator.get(T.secureStore));
  return {
    dio: locator.get(T.dioUtil),
    prefs: locator.get(T.prefManager),
    settings: locator.get(T.settingRepository),
    heldSettings: () => rootScope()?.read(SettingBloc).state.setting,
    vehicles: locator.get(T.authRepository),
    dialogs: locator.get(T.dialogService),
    referral: locator.get(T.referralCodeSource),
    navigator: locator.get(T.navigator),
    device: locator.get(T.deviceFunctions),
    photoStore,
    imagePicker: locator.get(T.imagePicker),
    // The face repository's public half: the one presigned upload of the app.
    uploads: locator.get(T.faceRepository),
    publicBaseUrl: locator.get(T.env).optional(storagePublicUrlKey),
    // The same page the account tab opens.
    taxCodeLookupUrl: taxCodeLookupUrl(locator.get(T.env)),
    smsCodeReader: new WebSmsCodeReader(),
    camera: locator.get(T.camera),
    permissions: locator.get(T.permissions),
    lifecycle: locator.get(T.appLifecycle),
    scheduler: systemScheduler,
    connectivity: locator.get(T.connectivity),
    writes: locator.get(T.unansweredWrites),
    onboarding: OnboardingModule.registration(locator),
  };
}

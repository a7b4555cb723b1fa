import { showCentredToast, type DialogService } from '@/core/dialogs';
import { storagePublicUrlKey } from '@/core/http';
import { WebMediaPicker } from '@/platform/media-picker.web';
import {
  ShipperReportAddPreFileUseCase,
  ResetState,
  ShipperReportBloc,
  ShipperReportGetUseCase,
  ShipperReportImpl,
  ShipperReportSendUseCase,
  ShipperReportUploadFileUseCase,
  type PartnerReportServices,
  type ShipperReportRepository,
} from '@/features/partner-report';
import { token, type ServiceLocator } from './locator';
import { provideRootHolders, rootHolder } from './root-holders';
import { T } from './tokens';

export const PartnerReportTokens = {
  repository: token<ShipperReportRepository>('ShipperReportRepository'),
  bloc: token<ShipperReportBloc>('ShipperReportBloc'),
} as const;

const longToast = (message: string) => showCentredToast(message, 'warning', 'long');

/** The partner report's registrations: one repository, its use cases, the app-wide holder. */
export const PartnerReportModule = {
  configure(locator: ServiceLocator): void {
    const repository = locator.registerSingleton(
      PartnerReportTokens.repository,
      new ShipperReportImpl(
        locator.get(T.dioUtil),
        locator.get(T.httpClient),
        locator.get(T.unexpectedErrorReporter),
      ),
    );
    const env = locator.get(T.env);
    // The browser's file chooser serves the gallery and the file picker of the Android build.
    const picker = new WebMediaPicker();
    locator.registerFactory(
      PartnerReportTokens.bloc,
      () =>
        new ShipperReportBloc({
          get: new ShipperReportGetUseCase(repository),
          addPreFile: new ShipperReportAddPreFileUseCase(repository),
          uploadFile: new ShipperReportUploadFileUseCase(repository),
          send: new ShipperReportSendUseCase(repository),
          picker,
          publicBaseUrl: () => env.optional(storagePublicUrlKey),
          toast: longToast,
          writes: locator.get(T.unansweredWrites),
        }),
    );
    provideRootHolders([
      rootHolder(
        ShipperReportBloc,
        () => locator.get(PartnerReportTokens.bloc),
        (b) => b.add(new ResetState()),
      ),
    ]);
  },

  services(locator: ServiceLocator): PartnerReportServices {
    return partnerReportServices(locator.get(T.dialogService));
  },
};

/**
 * Only "Thoát" ends the success dialog: back or a tap beside it would leave the sent report's
 * form live, one tap from sending it again.
 */
export function partnerReportServices(
  dialogs: Pick<DialogService, 'showDialogSuccess'>,
): PartnerReportServices {
  return {
    showSuccess: (onPressed, message, label) =>
      dialogs.showDialogSuccess(onPressed, message, label, {
        closeOnBack: false,
        dismissOnTapOutside: false,
      }),
    toast: longToast,
  };
}

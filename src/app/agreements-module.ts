/*
 * Wires the agreements feature to the app's shared services. Configuring it builds the repository
 * first, then registers a factory for the bloc, a root holder that clears it, and the services its
 * pages use. The bloc and the pages share that one repository and the same way back to the
 * agreements page. The reporter, HTTP client, dialogs, file store and image picker are looked up
 * during configuration, so they must be registered before it runs.
 */
import { readResource } from '@/core/http/browser-fetch';
import nunitoUrl from '@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf?url';
import { SornRoutes } from '@/core/navigation/route-names';
import { isWebLink } from '@/core/util/link-schemes';
import { maskedLog } from '@/core/util/masked-log';
import {
  AgreementInfoBloc,
  AgreementMpl,
  provideAgreementServices,
  type AgreementRepository,
  type AgreementServices,
} from '@/features/agreements';
import { WebImageCodec } from '@/platform/image-codec.web';
import { DataSuccess } from '@/core/result/data-state';
import { token, type ServiceLocator } from './locator';
import { T } from './tokens';
import { provideRootHolders, rootHolder } from './root-holders';

export const AgreementTokens = {
  agreementRepository: token<AgreementRepository>('AgreementRepository'),
  agreementInfoBloc: token<AgreementInfoBloc>('AgreementInfoBloc'),
} as const;

/** The stamping font: Nunito, whose TrueType file has every Vietnamese letter. */
export async function loadNunito(): Promise<Uint8Array> {
  const res = await readResource(nunitoUrl);
  // An error answer can carry a body too; without this check its bytes would be taken for a font.
  if (!res.ok) throw new Error(`the stamping font answered ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

// The PDF writer and viewer are large: each loads with the first page that needs it.
export const pdfEditor = () => import('@/platform/pdf-editor.web').then((m) => new m.PdfLibEditor());
/**
 * The import is fetched once and then reused, but each call makes a new renderer.
 */
const pdfRenderer = () => import('@/platform/pdf-renderer.web').then((m) => new m.PdfJsRenderer());

/** The driver's agreements: the repository, the app-wide holder and the pages' services. */
export const AgreementsModule = {
  configure(locator: ServiceLocator): void {
    const reporter = locator.get(T.unexpectedErrorReporter);
    const repository = new AgreementMpl({
      dio: locator.get(T.dioUtil),
      // A skipped paper is logged and also reported; the report is not awaited, so it cannot hold
      // up the caller. A thrown value that is not an Error has no stack to pass on.
      onSkipped: (error) => {
        maskedLog.warn('[Agreements] a paper skipped', error);
        void reporter.report(
          'getAgreements',
          error,
          'Agreements',
          'list',
          error instanceof Error ? error.stack : undefined,
        );
      },
    });
    locator.registerSingleton(AgreementTokens.agreementRepository, repository);
    // Looked up at each call, so the navigator need not be registered yet when this module is
    // configured.
    const navigator = () => locator.get(T.navigator);
    const popToAgreements = () => {
      // Pops only when the agreements page is already in the stack; otherwise the driver stays
      // where they are.
      const nav = navigator();
      if (nav.pages.some((p) => p.settings.name === SornRoutes.agreementInfo)) {
        nav.popUntil((r) => r.name === SornRoutes.agreementInfo);
      }
    };
    const codec = new WebImageCodec();
    // The lookups inside run when the factory does, not during configuration.
    locator.registerFactory(
      AgreementTokens.agreementInfoBloc,
      () =>
        new AgreementInfoBloc({
          repository: locator.get(AgreementTokens.agreementRepository),
          dialogs: locator.get(T.dialogService),
          navigation: {
            openAgreements: () => void navigator().pushNamed(SornRoutes.agreementInfo),
            popToAgreements,
          },
          prefs: locator.get(T.prefManager),
          files: locator.get(T.fileStore),
          loadFont: loadNunito,
          pdfEditor,
          toPng: (bytes) => codec.toPng(bytes),
          // Read at the tap: the door comes with the driver API's services.
          get writes() {
            return locator.get(T.unansweredWrites);
          },
          log: (line, error) => maskedLog.warn(line, error),
        }),
    );
    provideRootHolders([
      rootHolder(
        AgreementInfoBloc,
        () => locator.get(AgreementTokens.agreementInfoBloc),
        (b) => b.clear(),
      ),
    ]);
    // Must follow the repository's registration, since agreementServices looks it up at once.
    provideAgreementServices(agreementServices(locator, popToAgreements));
  },
};

function agreementServices(locator: ServiceLocator, popToAgreements: () => void): AgreementServices {
  const dialogs = locator.get(T.dialogService);
  const repository = locator.get(AgreementTokens.agreementRepository);
  return {
    files: locator.get(T.fileStore),
    imagePicker: locator.get(T.imagePicker),
    pdfRenderer,
    download: async (url) => {
      const pdf = await repository.getContractPdf(url);
      // Turns any result other than a success into a rejection, so the page gets either the
      // contract's data or an error.
      if (!(pdf instanceof DataSuccess)) throw new Error('the contract could not be had');
      return pdf.data;
    },
    dialogs,
    popToAgreements,
    // A link inside a contract opens outside the app, and only on the web.
    openLink: (url) => {
      if (!isWebLink(url)) return;
      // Nobody awaits the launch, so a failure is caught and logged here instead of becoming an
      // unhandled rejection.
      dialogs.launchURL(url).catch((e: unknown) => maskedLog.warn('[Agreements] link', e));
    },
  };
}

import { maskedLog } from '@/core/util/masked-log';
import {
  OnboardingContractCubit,
  OnboardingContractRepositoryImpl,
  type OnboardingContractRepository,
} from '@/features/onboarding';
import { RegistrationRepositoryImpl } from '@/features/registration';
import { WebImageCodec } from '@/platform/image-codec.web';
import { AgreementTokens, loadNunito, pdfEditor } from './agreements-module';
import { token, type ServiceLocator } from './locator';
import { T } from './tokens';

export const OnboardingTokens = {
  contractRepository: token<OnboardingContractRepository>('OnboardingContractRepository'),
  contractCubit: token<OnboardingContractCubit>('OnboardingContractCubit'),
} as const;

/** The onboarding of an approved applicant, before any sign-in. */
export const OnboardingModule = {
  configure(locator: ServiceLocator): void {
    const dio = locator.get(T.dioUtil);
    const prefs = locator.get(T.prefManager);
    const reporter = locator.get(T.unexpectedErrorReporter);
    locator.registerSingleton(
      OnboardingTokens.contractRepository,
      new OnboardingContractRepositoryImpl({
        dio,
        prefs,
        storage: locator.get(AgreementTokens.agreementRepository),
        onSkipped: (error) => {
          maskedLog.warn('[Onboarding] an agreement skipped', error);
          void reporter.report('getContracts', error, 'Onboarding', 'contract', undefined);
        },
      }),
    );
    const registration = new RegistrationRepositoryImpl(dio);
    const codec = new WebImageCodec();
    // One holder per contract page; its signature and review pages share it.
    locator.registerFactory(
      OnboardingTokens.contractCubit,
      () =>
        new OnboardingContractCubit({
          repository: locator.get(OnboardingTokens.contractRepository),
          registration,
          prefs,
          files: locator.get(T.fileStore),
          loadFont: loadNunito,
          pdfEditor,
          toPng: (bytes) => codec.toPng(bytes),
          log: (line, error) => maskedLog.debug(line, error),
        }),
    );
  },
};

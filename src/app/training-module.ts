/*
 * Registers the training feature with the locator and hands its pages what they need from the app.
 * `configure` builds one repository, shares it as a singleton, and registers a factory that puts a
 * new cubit on top of it. It then gives the pages callbacks over the locator, the dialogs and the
 * toast. The error reporter, `dioUtil`, the environment and the dialog service must be registered
 * first, since they are read at once; the preferences are read only when a cubit is made.
 */
import { showToast } from '@/core/dialogs';
import { isOpenableContentLink } from '@/core/util/link-schemes';
import { maskedLog } from '@/core/util/masked-log';
import { TrainingCubit, TrainingRepositoryImpl, type TrainingRepository } from '@/features/training';
import { provideTrainingServices } from '@/features/training/start';
import { token, type ServiceLocator } from './locator';
import { T } from './tokens';

export const TrainingTokens = {
  trainingRepository: token<TrainingRepository>('TrainingRepository'),
  /** A new one for each lesson page. */
  trainingCubit: token<TrainingCubit>('TrainingCubit'),
} as const;

/** The environment file's keys for the video service's host names. */
export const videoHostKeys = {
  shortLinkHost: 'video_short_link_host',
  mainDomain: 'video_main_domain',
  embedHost: 'video_embed_host',
} as const;

/** The training before sign-in: the repository, a holder per page and the pages' services. */
export const TrainingModule = {
  configure(locator: ServiceLocator): void {
    const reporter = locator.get(T.unexpectedErrorReporter);
    // The callback gets the error and the index of a skipped lesson. The report is not awaited, so
    // it cannot hold up the loading, and a thrown value that is not an Error is reported without a
    // stack.
    const repository = new TrainingRepositoryImpl(locator.get(T.dioUtil), (error, index) => {
      maskedLog.warn(`[Training] lesson ${index} skipped`, error);
      void reporter.report(
        'getLessons',
        error,
        'Training',
        'lessons',
        error instanceof Error ? error.stack : undefined,
      );
    });
    locator.registerSingleton(TrainingTokens.trainingRepository, repository);
    locator.registerFactory(
      TrainingTokens.trainingCubit,
      () => new TrainingCubit(locator.get(TrainingTokens.trainingRepository), locator.get(T.prefManager)),
    );
    const env = locator.get(T.env);
    const dialogs = locator.get(T.dialogService);
    provideTrainingServices({
      newTrainingCubit: () => locator.get(TrainingTokens.trainingCubit),
      dialogs,
      showSnackBar: (message, durationMs) => showToast(message, durationMs),
      openLink: (href) => {
        // A link that fails the check is dropped without a message or a log line.
        if (!isOpenableContentLink(href)) return;
        // `openLink` hands no promise back, so a failed launch has to be caught here or it would
        // surface as an unhandled rejection.
        dialogs.launchURL(href).catch((e: unknown) => maskedLog.warn('[Training] link', e));
      },
      videoHosts: {
        shortLinkHost: env.optional(videoHostKeys.shortLinkHost),
        mainDomain: env.optional(videoHostKeys.mainDomain),
        embedHost: env.optional(videoHostKeys.embedHost),
      },
    });
  },
};

/*
 * Wires the face feature into the app: its repository, detector and holders, the services its
 * pages use, and the view the home screen gets of the face checks. configure registers the
 * factories, offers the holders to the root scope and adds the enrolment reload to the home
 * refresh. Pages and the home view then work on the holder in that scope, so they share one state.
 * Many services are looked up only when used, which lets them be registered after this module;
 * those read directly in configure and faceServices must exist beforehand.
 */
import { maskedLog } from '@/core/util/masked-log';
import { PublicPhotoUploadsImpl, storagePublicUrlKey } from '@/core/http';
import { publicWebsiteUrlKey } from '@/core/helpers';
import { SornRoutes } from '@/core/navigation/route-names';
import { Cubit, type HolderScope } from '@/core/state';
import { lazyPage, retryableImport } from '@/core/navigation/lazy-page';
import {
  CountDown,
  FaceDetectorCubit,
  FaceImpl,
  FaceInfoCubit,
  FaceRecognitionBloc,
  provideFaceServices,
  type DeviceOrientation,
  type FaceRecognitionState,
  type FaceServices,
} from '@/features/face';
import type { FaceVerificationView, ShellFace } from '@/features/home';
import { AuthBloc } from '@/features/auth';
import { systemScheduler } from '@/platform/scheduler';
import type { CameraPort } from '@/platform/camera';
import type { FaceDetectorPort } from '@/platform/face-detector';
import { WebFaceDetectorPort } from '@/platform/face-detector.web';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { provideRootHolders, rootHolder } from './root-holders';
import { contributeRootSteps, rootScope, type RootSteps } from './root-scope';

let detectorStandIn: FaceDetectorPort | undefined;

/** Journeys only: a detector that stands in for the browser's, which finds no face in a fake camera. */
export function standInFaceDetector(port: FaceDetectorPort): void {
  // Module state that applies to every later create call; a detector already created is not
  // replaced.
  detectorStandIn = port;
}

/** A uniformly random order (Fisher–Yates). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  // Works on a copy, so the caller's list keeps its order.
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    // The range includes i itself, so an element may stay where it is; random must stay below 1 or
    // j would pass i. With [a, b, c] and a random that returns 0, i=2 gives [c, b, a] and i=1 then
    // gives [b, c, a].
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

const orientationOfScreen: Record<string, DeviceOrientation> = {
  'portrait-primary': 'portraitUp',
  'portrait-secondary': 'portraitDown',
  'landscape-primary': 'landscapeLeft',
  'landscape-secondary': 'landscapeRight',
};

/**
 * A browser names a camera's side only in its label, often not at all: when none is named front,
 * the face flows ask it for its user-facing camera, which is the one a desktop has anyway.
 */
export function withUserFacingCamera(camera: CameraPort): CameraPort {
  return {
    availableCameras: async () => {
      const all = await camera.availableCameras();
      // An empty list is returned as it is, so a device without a camera is still seen as having
      // none.
      if (all.length === 0 || all.some((c) => c.lensDirection === 'front')) return all;
      // The extra entry goes last, leaving the real cameras in their order. Two unlabelled cameras
      // thus become three entries, of which only the third is marked front.
      return [...all, { id: '', lensDirection: 'front' }];
    },
    open: (description, options) => camera.open(description, options),
    frameJpeg: (frame, degrees, quality) => camera.frameJpeg(frame, degrees, quality),
  };
}

/** The face repository (and the public upload through it) and the server's face checks. */
export const FaceModule = {
  configure(locator: ServiceLocator): void {
    // These three are read at once, so they must be registered before configure runs.
    const dio = locator.get(T.dioUtil);
    const env = locator.get(T.env);
    const reporter = locator.get(T.unexpectedErrorReporter);
    locator.registerSingleton(
      T.faceRepository,
      new FaceImpl({
        dio,
        publicUploads: new PublicPhotoUploadsImpl(dio),
        reports: { pushLogToRemote: (args) => locator.get(T.logsRemoteServices).pushLogToRemote(args) },
        // A function, so the setting is read from the environment at each use and may be
        // undefined.
        websiteBaseUrl: () => env.optional(publicWebsiteUrlKey),
        onSkipped: (path, error) => {
          // A skipped element is both logged locally and reported; the report is not awaited, so
          // it does not hold up the caller.
          maskedLog.warn(`[Face] ${path}: an element skipped`, error);
          void reporter.report(path, error, 'Face', 'list', error instanceof Error ? error.stack : undefined);
        },
      }),
    );
    // A detector registered earlier is kept, so the platform or a test can supply its own.
    if (!locator.isRegistered(T.faceDetector))
      locator.registerSingleton(T.faceDetector, new WebFaceDetectorPort());
    // Looked up at each use, so a journey's stand-in installed later takes effect.
    const detector: FaceDetectorPort = {
      create: (options) => (detectorStandIn ?? locator.get(T.faceDetector)).create(options),
    };
    const screenSize = () => ({ width: globalThis.innerWidth, height: globalThis.innerHeight });
    // Without the Screen Orientation API, or with a type the table does not list, the result is
    // undefined, which the holders have to accept.
    const deviceOrientation = () => orientationOfScreen[globalThis.screen?.orientation?.type ?? ''];
    const reports = {
      pushLogToRemote: (args: { message?: string; api?: string }) =>
        locator.get(T.logsRemoteServices).pushLogToRemote(args),
    };
    locator.registerFactory(
      T.faceDetectorCubit,
      () =>
        new FaceDetectorCubit({
          repository: locator.get(T.faceRepository),
          camera: withUserFacingCamera(locator.get(T.camera)),
          detector,
          scheduler: systemScheduler,
          deviceOrientation,
          screenSize,
          storageBaseUrl: () => env.optional(storagePublicUrlKey),
          reports,
          // Read at the upload: the door comes with the driver API's services.
          get writes() {
            // Being a getter, this runs only when writes is read. Spreading this object into
            // another would read it at that moment and lose the delay.
            return locator.get(T.unansweredWrites);
          },
        }),
    );
    locator.registerFactory(T.faceInfoCubit, () => new FaceInfoCubit(locator.get(T.faceRepository)));
    locator.registerFactory(
      T.faceRecognitionBloc,
      () =>
        new FaceRecognitionBloc({
          repository: locator.get(T.faceRepository),
          dialogs: locator.get(T.dialogService),
          camera: withUserFacingCamera(locator.get(T.camera)),
          detector,
          scheduler: systemScheduler,
          // Passes the list alone, so the random source stays Math.random.
          shuffle: (list) => shuffled(list),
          vibrate: (ms) => locator.get(T.vibration).vibrate(ms),
          deviceOrientation,
          screenSize,
          storageBaseUrl: () => env.optional(storagePublicUrlKey),
          navigation: {
            // A getter, so the holder sees the route that is current when it asks and not the one
            // at creation.
            get currentRouteName() {
              return locator.get(T.navigator).currentRouteName;
            },
            popToHome: () => locator.get(T.navigator).popUntil((r) => r.name === SornRoutes.homeNew),
          },
          // Does nothing while there is no root scope, and does not wait for the profile when
          // there is one.
          refreshProfile: () => void rootScope()?.read(AuthBloc).getUserInfo(),
          reports,
        }),
    );
    provideRootHolders([
      rootHolder(
        FaceRecognitionBloc,
        () => locator.get(T.faceRecognitionBloc),
        (b) => b.reset(),
      ),
      rootHolder(
        FaceDetectorCubit,
        () => locator.get(T.faceDetectorCubit),
        (b) => b.reset(),
      ),
      rootHolder(
        FaceInfoCubit,
        () => locator.get(T.faceInfoCubit),
        (b) => b.dispose(),
      ),
    ]);
    // faceSteps is a const declared further down, so configure must not be called while this
    // module is still being evaluated.
    contributeRootSteps(faceSteps);
    provideFaceServices(faceServices(locator));
  },
};

export const faceSteps: RootSteps = {
  // Reads the holder from the scope it is given and not through the locator's factory, so the
  // refresh updates the state that the home screen follows.
  homeRefresh: (scope) => ({
    face: { getEnrollments: () => scope.read(FaceRecognitionBloc).getEnrollments() },
  }),
};

/**
 * The pages' code is imported on demand and stays out of the code loaded with this module.
 */
const facePages = retryableImport(() => import('@/features/face/pages'));
const capturePage = lazyPage(() => facePages().then((m) => m.FaceVerifyVideoPage));

/** The face pages' services. */
export function faceServices(locator: ServiceLocator): FaceServices {
  // Looked up at each call, unlike the lifecycle and dialogs below, which are fetched as soon as
  // faceServices runs.
  const navigator = () => locator.get(T.navigator);
  return {
    lifecycle: locator.get(T.appLifecycle),
    dialogs: locator.get(T.dialogService),
    navigation: {
      canPop: () => navigator().canPop,
      pop: () => void navigator().pop(),
      goHome: () => void navigator().pushNamedAndRemoveUntil(SornRoutes.homeNew, null),
    },
    // Pushed at once, its code loading inside the page, so the tap guard sees a second tap.
    openCapture: () => void navigator().push(capturePage.build),
    brightness: {
      setFull: () => locator.get(T.screenBrightness).setMax(),
      reset: () => locator.get(T.screenBrightness).reset(),
    },
    // Falls back to an empty name when there is no root scope or no signed-in driver.
    driverName: () => rootScope()?.read(AuthBloc).state.auth?.name ?? '',
  };
}

/**
 * Builds a new object on each call but passes the enrolments on by reference, so they must not be
 * changed through the view.
 */
const viewOf = (s: FaceRecognitionState): FaceVerificationView => ({
  enrollments: s.enrollmentsModel,
  isAfterDetect: s.isAfterDetect,
  verifyStatus: s.verifyStatus,
  isCountDown: s.isCountDown,
});

/** The home screen's view of the face checks, following the app-wide holder. */
class HomeFaceView extends Cubit<FaceVerificationView> implements ShellFace {
  readonly CountDown = CountDown;

  constructor(private readonly bloc: FaceRecognitionBloc) {
    super(viewOf(bloc.state));
    // The state is seeded by super before the subscription starts, and each change is read again
    // from the holder. The result of subscribe goes to addCloser, which ties the subscription to
    // this view.
    this.addCloser(bloc.subscribe(() => this.emit(viewOf(bloc.state))));
  }

  getEnrollments(): Promise<void> {
    return this.bloc.getEnrollments();
  }
}

/**
 * Weak keys mean this map does not keep a discarded holder alive; a new holder gets its own view.
 */
const homeViews = new WeakMap<FaceRecognitionBloc, HomeFaceView>();

/** One view per holder, for the holder's life. */
export function homeFace(scope: HolderScope): ShellFace {
  const bloc = scope.read(FaceRecognitionBloc);
  let view = homeViews.get(bloc);
  // Creating a view on each call would add another subscription to the holder each time, so the
  // first one is stored and returned from then on.
  if (!view) homeViews.set(bloc, (view = new HomeFaceView(bloc)));
  return view;
}

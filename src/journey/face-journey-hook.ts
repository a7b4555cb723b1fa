import type { ServiceLocator } from '@/app/locator';
import { rootScope } from '@/app/root-scope';
import { T } from '@/app/tokens';
import type { EnvSettings } from '@/core/util/env-settings';
import type { DetectedFace, FaceDetectorPort } from '@/platform/face-detector';
import { exposeJourneyHooks } from './expose';

type FaceFeature = typeof import('@/features/face');

/** The head angles of a driver holding the pose the check asks for. */
const anglesOf = ({ DetectorState }: FaceFeature) =>
  ({
    [DetectorState.left]: { x: 2, y: 32, z: 3 },
    [DetectorState.right]: { x: 2, y: -32, z: -3 },
    [DetectorState.mid]: { x: 1, y: 2, z: 0 },
  }) as Partial<Record<string, { x: number; y: number; z: number }>>;

/**
 * A browser's fake camera shows no face: this detector finds one in every frame, inside the guide
 * circle, holding the pose that the app-wide face check asks for, as a driver would.
 */
function posesFollowingDetector(face: FaceFeature): FaceDetectorPort {
  const poses = anglesOf(face);
  return {
    create: () => ({
      processImage: async ({ metadata }): Promise<readonly DetectedFace[]> => {
        const pose = rootScope()?.read(face.FaceRecognitionBloc).state.stateDetect;
        const angles = pose && (poses[pose] ?? poses[face.DetectorState.mid]);
        if (!angles) return [];
        const long = Math.max(metadata.size.width, metadata.size.height);
        const short = Math.min(metadata.size.width, metadata.size.height);
        return [
          {
            boundingBox: {
              left: long - 230,
              right: long - 130,
              top: (short * 100) / 360,
              bottom: (short * 300) / 360,
            },
            headEulerAngleX: angles.x,
            headEulerAngleY: angles.y,
            headEulerAngleZ: angles.z,
          },
        ];
      },
      close: async () => {},
    }),
  };
}

/**
 * Journeys and the benchmark run the browser's face detector on a frame as
 * `sornJourney.face.probeDetector(options)`, and put in its place one that follows the asked poses
 * as `sornJourney.face.followPoses()`; only when the environment file says "journey_hooks=on".
 */
export function installFaceJourneyHook(env: EnvSettings, locator: ServiceLocator): void {
  exposeJourneyHooks(env, {
    face: {
      probeDetector: async (options?: { runs?: number; size?: { width: number; height: number } }) =>
        (await import('./face-detector-probe')).probeDetector(locator.get(T.camera), options),
      // The face code loads with the signed-in app, not with the journeys' entry.
      followPoses: async () => {
        const [module, face] = await Promise.all([import('@/app/face-module'), import('@/features/face')]);
        module.standInFaceDetector(posesFollowingDetector(face));
      },
    },
  });
}

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/** The detector's models the app uses: the small face finder and its 68-point landmarks. */
export const faceModelFiles = [
  'tiny_face_detector_model-weights_manifest.json',
  'tiny_face_detector_model.bin',
  'face_landmark_68_tiny_model-weights_manifest.json',
  'face_landmark_68_tiny_model.bin',
] as const;

const folder = 'face-models';

function modelDir(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('@vladmandic/face-api/package.json')), 'model');
}

/**
 * Puts the face detector's models (shipped in its package) into the build under "face-models/",
 * and serves them there in development, so they come from the app's own origin.
 */
export function faceModels(): Plugin {
  return {
    name: 'sorn-face-models',
    configureServer(server) {
      server.middlewares.use(`/${folder}/`, (req, res, next) => {
        const name = (req.url ?? '').replace(/^\//, '').split('?')[0] ?? '';
        if (!(faceModelFiles as readonly string[]).includes(name)) return next();
        res.setHeader(
          'content-type',
          name.endsWith('.json') ? 'application/json' : 'application/octet-stream',
        );
        res.end(readFileSync(join(modelDir(), name)));
      });
    },
    generateBundle() {
      if (this.environment.config.consumer !== 'client') return;
      for (const name of faceModelFiles) {
        this.emitFile({
          type: 'asset',
          fileName: `${folder}/${name}`,
          source: readFileSync(join(modelDir(), name)),
        });
      }
    },
  };
}

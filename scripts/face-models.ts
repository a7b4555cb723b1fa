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
/** The engine's own module, imported at run time from beside the models. */
const engineFile = 'face-api.esm.js';

function packageDir(): string {
  const require = createRequire(import.meta.url);
  return dirname(require.resolve('@vladmandic/face-api/package.json'));
}

/** Where each served file lies in the package. */
function sourceOf(name: string): string | undefined {
  if (name === engineFile) return join(packageDir(), 'dist', engineFile);
  return (faceModelFiles as readonly string[]).includes(name) ? join(packageDir(), 'model', name) : undefined;
}

const contentType = (name: string) =>
  name.endsWith('.json')
    ? 'application/json'
    : name.endsWith('.js')
      ? 'text/javascript'
      : 'application/octet-stream';

/**
 * Puts the face detector's models and its engine (shipped in its package) into the build under
 * "face-models/",
 * and serves them there in development, so they come from the app's own origin.
 */
export function faceModels(): Plugin {
  return {
    name: 'sorn-face-models',
    configureServer(server) {
      server.middlewares.use(`/${folder}/`, (req, res, next) => {
        const name = (req.url ?? '').replace(/^\//, '').split('?')[0] ?? '';
        const source = sourceOf(name);
        if (!source) return next();
        res.setHeader('content-type', contentType(name));
        res.end(readFileSync(source));
      });
    },
    generateBundle() {
      if (this.environment.config.consumer !== 'client') return;
      for (const name of [...faceModelFiles, engineFile]) {
        this.emitFile({
          type: 'asset',
          fileName: `${folder}/${name}`,
          source: readFileSync(sourceOf(name)!),
        });
      }
    },
  };
}

/*
 * Runs the app's face detector in the browser through a test hook and checks which files it loads
 * and what it finds. Requests are recorded from before sign-in, so the list can show that no model
 * is fetched until the probe runs.
 */
import { expect, test } from './fixtures';
import { signIn } from './sign-in-helpers';

interface Probe {
  faces: number;
  width: number;
  height: number;
  passMs: number[];
}
type FaceWindow = { sornJourney: { face: { probeDetector(o?: object): Promise<Probe> } } };

test('the face detector loads on demand from the app itself and finds no face in the fake camera', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Appends to the current settings, so the others stay in force, and does so before the app
  // loads.
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  const fetched: string[] = [];
  // Nothing may come from outside this machine: the models are the app's own files.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
  // Keeps just the path, so the comparisons below do not depend on host or port.
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await signIn(page);
  expect(fetched.filter((p) => p.startsWith('/face-models/'))).toEqual([]);

  const probe = await page.evaluate(() => (window as unknown as FaceWindow).sornJourney.face.probeDetector());
  expect(probe.faces).toBe(0);
  // A real frame size shows that "no face" was not the answer to an empty picture.
  expect(probe.width).toBeGreaterThan(0);
  // The engine's module and its models, all from beside each other.
  expect(fetched.filter((p) => p.startsWith('/face-models/')).sort()).toEqual([
    '/face-models/face-api.esm.js',
    '/face-models/face_landmark_68_tiny_model-weights_manifest.json',
    '/face-models/face_landmark_68_tiny_model.bin',
    '/face-models/tiny_face_detector_model-weights_manifest.json',
    '/face-models/tiny_face_detector_model.bin',
  ]);
  expect(consoleErrors).toEqual([]);
});

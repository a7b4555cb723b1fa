import type { ServiceLocator } from '@/app/locator';
import { T } from '@/app/tokens';
import type { EnvSettings } from '@/core/util/env-settings';
import { systemScheduler } from '@/platform/scheduler';
import { exposeJourneyHooks } from './expose';

const layout = { width: 360, height: 690 };

/** The longest gap between turns of the main thread while `work` runs: what a tap would wait. */
async function longestGapWhile(work: Promise<unknown>): Promise<number> {
  let running = true;
  let longest = 0;
  let last = performance.now();
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) setTimeout(() => channel.port2.postMessage(0), 0);
  };
  channel.port2.postMessage(0);
  await work;
  running = false;
  channel.port1.close();
  return longest;
}

/**
 * The card camera's costs for the benchmark: from the shutter to the photo kept and its crop
 * started (what the page waits for before it closes), and the main thread's longest stall while a
 * 4000 × 3000 photo is cropped in the worker.
 */
export function installCardCameraProbe(env: EnvSettings, locator: ServiceLocator): void {
  exposeJourneyHooks(env, {
    cardCamera: {
      shutterMs: async (): Promise<number> => {
        const [
          { CccdCameraSession },
          { keepCardPhoto, workerCardCropper },
          { WebPhotoStore },
          { WebCamera },
        ] = await Promise.all([
          import('@/features/registration/state/cccd-camera-session'),
          import('@/features/registration/ui/card-crop'),
          import('@/platform/photo-store.web'),
          // The driver API's services, the camera among them, may not be registered yet.
          import('@/platform/camera.web'),
        ]);
        const session = new CccdCameraSession({
          camera: new WebCamera(),
          permissions: locator.get(T.permissions),
          lifecycle: locator.get(T.appLifecycle),
          scheduler: systemScheduler,
          log: () => undefined,
          snack: () => undefined,
        });
        session.setup();
        await session.setupTask;
        if (!session.state.controller) throw new Error(session.state.errorText ?? 'the camera did not open');
        const started = performance.now();
        const picture = await session.capture();
        if (!picture) throw new Error('no picture');
        const result = await keepCardPhoto(
          {
            store: new WebPhotoStore(locator.get(T.secureStore)),
            crop: workerCardCropper,
            scheduler: systemScheduler,
            log: () => undefined,
          },
          picture.file,
          layout,
          'cccd_front',
        );
        const elapsed = performance.now() - started;
        await result.resolvePath();
        await session.close();
        return elapsed;
      },
      cropStallMs: async (): Promise<number> => {
        const { workerCardCropper } = await import('@/features/registration/ui/card-crop');
        const canvas = new OffscreenCanvas(4000, 3000);
        const g = canvas.getContext('2d')!;
        const fill = g.createLinearGradient(0, 0, 4000, 3000);
        fill.addColorStop(0, '#CFD8DC');
        fill.addColorStop(1, '#455A64');
        g.fillStyle = fill;
        g.fillRect(0, 0, 4000, 3000);
        const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
        await new Promise((r) => setTimeout(r, 100));
        let cropped: Blob | undefined;
        const stall = await longestGapWhile(
          workerCardCropper(photo, layout, new AbortController().signal).then((b) => (cropped = b)),
        );
        if (!cropped || cropped.size === 0) throw new Error('the crop gave nothing');
        return stall;
      },
    },
  });
}

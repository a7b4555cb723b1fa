import type { CameraController } from '@/platform/camera';
import type { AppLifecyclePort } from '@/platform/app-lifecycle';

/** A holder whose camera follows the app into the background and back. */
export interface CameraLifecycleHandler {
  pauseCamera(): Promise<void>;
  resumeCamera(): Promise<void>;
}

/** Stops the stream and frees the camera; a failure is only logged. */
export async function safeDisposeCameraController(controller: CameraController | undefined): Promise<void> {
  if (!controller) return;
  try {
    if (controller.isStreamingImages) await controller.stopImageStream();
  } catch (e) {
    console.log('Stop image stream failed', e instanceof Error ? e.message : String(e));
  }
  try {
    await controller.dispose();
  } catch (e) {
    console.log('Camera disposal failed', e instanceof Error ? e.message : String(e));
  }
}

/**
 * While a camera page is open: back in the foreground resumes the camera, hidden, paused or
 * detached releases it; inactive alone leaves it running. The returned function stops it.
 */
export function bindCameraLifecycle(
  lifecycle: AppLifecyclePort,
  handler: () => CameraLifecycleHandler,
): () => void {
  return lifecycle.onStateChange((state) => {
    if (state === 'resumed') void handler().resumeCamera();
    else if (state !== 'inactive') void handler().pauseCamera();
  });
}

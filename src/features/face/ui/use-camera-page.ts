import { useEffect, useRef, type RefObject } from 'react';
import { useBackVeto } from '@/core/navigation/navigator-view';
import type { CameraController } from '@/platform/camera';
import { bindCameraLifecycle, type CameraLifecycleHandler } from '@/features/face/camera/camera-lifecycle';
import { FaceDetectorStatus } from '@/features/face/state/face-recognition-state';
import type { FaceServices } from './face-services';

/** A face flow's holder as its camera page drives it. */
export interface CameraPageHolder extends CameraLifecycleHandler {
  readonly cameraController: CameraController | undefined;
  start(): Promise<void>;
  dispose(): Promise<void>;
}

const stayOnPage = () => false;

/**
 * What both face camera pages do: the back gesture stays, full brightness and the camera from
 * opening to closing, the camera following the app out and back, and the preview in the returned
 * video once the camera runs.
 */
export function useCameraPage(
  holder: CameraPageHolder,
  services: FaceServices,
  status: FaceDetectorStatus,
): RefObject<HTMLVideoElement | null> {
  const video = useRef<HTMLVideoElement>(null);
  useBackVeto(stayOnPage);

  useEffect(() => {
    const unbind = bindCameraLifecycle(services.lifecycle, () => holder);
    void services.brightness.setFull().catch(() => undefined);
    void holder.start();
    return () => {
      void services.brightness.reset().catch(() => undefined);
      void holder.dispose();
      unbind();
    };
  }, [holder, services]);

  // The preview follows the holder's camera, which each start opens anew.
  useEffect(() => {
    const element = video.current;
    const controller = holder.cameraController;
    if (!element || !controller || status !== FaceDetectorStatus.loaded) return;
    return controller.attachPreview(element);
  }, [holder, status]);

  return video;
}

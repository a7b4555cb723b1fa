// Face: the face repository and public upload, the camera plumbing and the server's face checks.
export { EnrollmentsModel, FaceRecognitionModel, FaceRecognitionVerifyModel } from './data/face-models';
export { FaceImpl, FacePaths, faceVideoPath, type FaceImplDeps, type FaceReports } from './data/face-impl';
export type { FaceRepository } from './domain/face-repository';
export {
  UtilsScanner,
  buildMetaData,
  concatenatePlanes,
  detectFace,
  faceDetectorOptions,
  imageRotationDegrees,
  orientations,
  rotationOf,
  type DeviceOrientation,
} from './camera/utils-scanner';
export { ImageService, photoRotationOf, type MemoryImageFile } from './camera/image-service';
export {
  bindCameraLifecycle,
  safeDisposeCameraController,
  type CameraLifecycleHandler,
} from './camera/camera-lifecycle';
export {
  FaceRecognitionBloc,
  facePlacement,
  faceTimeoutText,
  type FaceRecognitionDeps,
} from './state/face-recognition-bloc';
export {
  DetectorState,
  FaceDetectorStatus,
  countdownText,
  initialFaceRecognitionState,
  poseText,
  type FaceRecognitionState,
} from './state/face-recognition-state';
export { FaceDetectorCubit, type FaceDetectorDeps } from './state/face-detector-cubit';
export {
  facePosition,
  initialFaceDetectorState,
  type EnrolmentStatus,
  type FaceDetectorState,
  type FacePosition,
} from './state/face-detector-state';
export { FaceInfoCubit, initialFaceInfoState, type FaceInfoState } from './state/face-info-cubit';
export { CountDown } from './ui/face-parts';
export { countdownDigits, bannerLines } from './ui/countdown-digits';
export { provideFaceServices, type FaceServices } from './ui/face-services';

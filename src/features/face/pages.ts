// The face pages, loaded on demand by the route table and the face flows.
export { ImageVideoContainer } from './ui/image-video-container';
export { FaceVerifyVideoPage } from './ui/face-verify-video-page';
export { IntroVerifyFace } from './ui/intro-verify-face';
export { FaceVerifyPage } from './ui/face-verify-page';
export { FaceVerifyInfo } from './ui/face-verify-info';

// What the app's start needs of the training: its services' setter. Kept apart from index.ts so
// that the start loads none of the lesson pages' code.
export { provideTrainingServices, type TrainingServices } from './ui/training-services';
export type { VideoHosts } from './ui/video-links';

// What the app's start needs of the missions feature: the pages' services. Kept apart from
// index.ts so that the start loads none of the holders' code.
export { MissionPageServicesProvider, type MissionPageServices } from './ui/mission-page-services';

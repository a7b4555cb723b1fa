// The home screen, loaded on demand by the route table.
export { HomePageV2 } from './ui/home-page-v2';

// What the app's start needs of the referral: the page's services. Kept apart from index.ts so
// that the start loads none of the referral's code.
export { ReferralServicesProvider, type ReferralServices } from './ui/referral-services';

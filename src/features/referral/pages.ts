// The referral page, loaded on demand by the route table.
export { ReferralRewardPage } from './ui/referral-reward-page';

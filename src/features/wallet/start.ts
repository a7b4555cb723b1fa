// What the app's start needs of the wallet: the pages' services. Kept apart from index.ts so
// that the start loads none of the wallet holders' code.
export { WalletPageServicesProvider, type WalletPageServices } from './ui/wallet-page-services';

// The uniform pages, loaded with their routes.
export { UniformIntroPage } from './ui/uniform-intro-page';
export { UniformPurchaseRoute } from './ui/uniform-purchase-page';
export { UniformAddressPage } from './ui/uniform-address-page';

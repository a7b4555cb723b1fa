export { PageLayout } from './page-layout';
export { AppButton } from './app-button';
export { TapDebouncer, appTapDebouncer, TAP_DEBOUNCE_MS } from './tap-debouncer';
export type { Insets } from './insets';
export { ErrorDisplayWidget } from './error-display-widget';
export { SornLoading } from './sorn-loading';
export { LoadingSorn } from './loading-sorn';
export { Skeleton } from './skeleton';
export { SornEmpty } from './sorn-empty';
export { ImageAssetWidget, type BoxFit } from './image-asset-widget';
export { ImagesNetworkWidget } from './images-network-widget';
export { NetworkImageWithLoader } from './network-image-with-loader';
export { hasLocalOrNetworkImage, localOrNetworkDecorationImage } from './local-or-network-image';
export { Dash, dashLayout, type Axis } from './dash';
export { MySeparator } from './my-separator';
export { Blur, blurred } from './blur';
export { NotRegisteredBadge } from './not-registered-badge';
export { PaymentWidget } from './payment-widget';
export type { PaymentLogoSource } from './payment-logo-source';
export { AppBarSornChild } from './app-bar-sorn-child';
export { TitlePage } from './title-page';
export { ImageContainer } from './image-container';
export { TypeImages } from './type-images';
export { CircularSpinner } from './circular-spinner';
export {
  UiEnvironmentProvider,
  useUiEnvironment,
  useIsDark,
  type UiEnvironment,
  type Brightness,
} from './ui-environment';
export { SwipeableButtonView, type SwipeableButtonHandle } from './swipe/swipeable-button-view';
export { SwipeableWidget } from './swipe/swipeable-widget';

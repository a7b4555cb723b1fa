import { ImageAssetWidget } from './image-asset-widget';
import { ImagesNetworkWidget } from './images-network-widget';
import { useUiEnvironment } from './ui-environment';
import { w } from './design-units';

let warned = false;
function warnOnce(): void {
  if (!warned) console.warn('PaymentWidget: no payment logo source is provided');
  warned = true;
}

/**
 * The logo of a payment method: the icon the server gave the method, else the app's own logo
 * for its code; nothing for an unknown code.
 */
export function PaymentWidget({ code, size }: { code: string; size?: number }) {
  const source = useUiEnvironment().paymentLogos;
  if (!source) {
    warnOnce();
    return null;
  }
  const height = size ?? w(22);
  const icon = source.getImageByCodeV2(code)?.trim();
  if (icon) return <ImagesNetworkWidget url={icon} height={height} />;
  return <ImageAssetWidget path={source.getImageByCode(code) ?? ''} height={height} fit="cover" />;
}

import { px } from './design-units';

interface ImagesNetworkWidgetProps {
  readonly url: string;
  readonly width?: number | string;
  readonly height?: number | string;
}

/** A picture downloaded from `url`; vector (".svg") and bitmap pictures alike. */
export function ImagesNetworkWidget({ url, width, height }: ImagesNetworkWidgetProps) {
  return (
    <img
      src={url}
      alt=""
      style={{
        width: width === undefined ? undefined : px(width),
        height: height === undefined ? undefined : px(height),
      }}
    />
  );
}

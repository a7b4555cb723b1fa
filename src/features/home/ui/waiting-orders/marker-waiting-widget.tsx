import { assetUrl } from '@/core/ui/asset-url';
import { markerView, toBitmapDescriptor, type MarkerBitmap } from '@/core/ui/markers/to-bitmap-descriptor';

const MULTI_MOTORBIKE = 'assets/img/icon-sorn_multi2.png';
const MULTI_OTHER = 'assets/img/sornType/sorncaricon.png';
const ORANGE = '#FF9800';
const RING = '#F57C00';
const BADGE = '#F44336';
const CACHE_LIMIT = 128;

/** The picture of a group: its single-order icon, or the multi-order icon, by count and the driver's vehicle. */
export function markerIcon(asset: string, length: number, driverVehicleCode: string | undefined): string {
  if (length <= 1) return asset;
  return driverVehicleCode === 'MOTORBIKE' ? MULTI_MOTORBIKE : MULTI_OTHER;
}

export interface MarkerWaitingWidgetProps {
  readonly asset: string;
  readonly length?: number;
  readonly pictureSize: number;
  readonly badgeSize: number;
}

/** The icon on an orange disc with its ring; from two orders on, a red count badge at the top right. */
export function MarkerWaitingWidget({ asset, length = 0, pictureSize, badgeSize }: MarkerWaitingWidgetProps) {
  const side = pictureSize + 4;
  return (
    <div style={{ position: 'relative', width: side, height: side }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: ORANGE,
          border: `2px solid ${RING}`,
          boxSizing: 'border-box',
        }}
      />
      <img
        src={assetUrl(asset)}
        alt=""
        style={{
          position: 'absolute',
          left: 2,
          top: 2,
          width: pictureSize,
          height: pictureSize,
          objectFit: 'contain',
        }}
      />
      {length >= 2 && (
        <span
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            width: badgeSize,
            height: badgeSize,
            borderRadius: '50%',
            background: BADGE,
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: length >= 100 ? badgeSize / 2.2 : badgeSize / 1.5,
            lineHeight: `${badgeSize}px`,
            textAlign: 'center',
          }}
        >
          {length >= 100 ? '99+' : length}
        </span>
      )}
    </div>
  );
}

/** Pending pictures by key, oldest first, shared by the whole app. */
const bitmapCache = new Map<string, Promise<MarkerBitmap>>();

export interface WaitingMarkerDrawing {
  readonly screenWidth: () => number;
  /** The display's pixel ratio as it was at first use, unless given. */
  readonly devicePixelRatio?: () => number;
  /** The signed-in driver's vehicle code, when known. */
  readonly driverVehicleCode: () => string | undefined;
  readonly render?: typeof toBitmapDescriptor;
  readonly cache?: Map<string, Promise<MarkerBitmap>>;
}

/** The cache key: icon, badge count (capped at 100), side and pixel ratio. */
export const pictureKey = (icon: string, length: number, side: number, ratio: number): string =>
  `${icon}:${length < 2 ? 0 : Math.min(length, 100)}:${side}:${ratio}`;

/** Draws a group's picture, reusing one bitmap for the same icon, badge, size and pixel ratio. */
export function waitingMarkerPicture(d: WaitingMarkerDrawing) {
  const cache = d.cache ?? bitmapCache;
  const render = d.render ?? toBitmapDescriptor;
  return async (asset: string, length: number): Promise<MarkerBitmap> => {
    const width = d.screenWidth();
    const pictureSize = width / 6;
    const badgeSize = width / 16;
    const ratio = d.devicePixelRatio?.() ?? markerView().devicePixelRatio;
    const icon = markerIcon(asset, length, d.driverVehicleCode());
    const side = pictureSize + 4;
    const key = pictureKey(icon, length, side, ratio);
    let pending = cache.get(key);
    cache.delete(key);
    pending ??= render(
      <MarkerWaitingWidget asset={icon} length={length} pictureSize={pictureSize} badgeSize={badgeSize} />,
      {
        assets: [icon],
        logicalSize: { width: side, height: side },
        imageSize: { width: side * ratio, height: side * ratio },
      },
    );
    cache.set(key, pending);
    if (cache.size > CACHE_LIMIT) {
      const oldest = cache.keys().next().value;
      if (oldest !== undefined) cache.delete(oldest);
    }
    try {
      return await pending;
    } catch (error) {
      if (cache.get(key) === pending) cache.delete(key);
      throw error;
    }
  };
}

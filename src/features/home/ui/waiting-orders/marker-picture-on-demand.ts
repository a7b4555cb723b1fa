import type { MarkerBitmap } from '@/core/ui/markers/to-bitmap-descriptor';
import type { WaitingMarkerDrawing } from './marker-waiting-widget';

/** The marker pictures, loaded with the first marker. */
export function waitingMarkerPicture(d: WaitingMarkerDrawing) {
  let draw: Promise<(asset: string, length: number) => Promise<MarkerBitmap>> | undefined;
  return async (asset: string, length: number): Promise<MarkerBitmap> => {
    draw ??= import('./marker-waiting-widget').then(
      (m) => m.waitingMarkerPicture(d),
      (e: unknown) => {
        draw = undefined; // a chunk that failed to load is asked for again next time
        throw e;
      },
    );
    return (await draw)(asset, length);
  };
}

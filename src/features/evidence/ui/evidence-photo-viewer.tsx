/*
 * Shows one photo in a full-screen dialog, enlarged by pinching and closed by a tap. The outer
 * element takes the gestures and the click, while the scale goes to the inner stage alone, so the
 * area that reacts to touch keeps its size at any zoom.
 */
import type { DialogService } from '@/core/dialogs';
import { NetworkImageWithLoader } from '@/core/ui';
import { usePinchZoom } from '@/core/ui/use-pinch-zoom';
import { BrokenImageIcon } from '@/core/ui/icons';
import styles from './evidence-photo-viewer.module.css';

/** One submitted photo over the whole screen, pinch-zoomable; a tap anywhere closes it. */
export function EvidencePhotoViewer({ url, onClose }: { url: string; onClose: () => void }) {
  // Scale 1 is the fitted photo, so pinching in can't shrink it below the screen; 4 is the upper
  // end.
  const { scale, handlers, wasMoved } = usePinchZoom({ min: 1, max: 4 });
  return (
    <div
      className={styles.viewer}
      data-testid="evidence-photo-viewer"
      {...handlers}
      onClick={() => {
        // The click that ends a gesture arrives here too; without this check, zooming the photo
        // would also close it.
        if (!wasMoved()) onClose();
      }}
    >
      <div className={styles.stage} style={{ transform: `scale(${scale})` }}>
        <NetworkImageWithLoader
          url={url}
          fit="contain"
          width="100%"
          height="100%"
          errorView={
            <div className={styles.broken}>
              <BrokenImageIcon size={48} />
            </div>
          }
        />
      </div>
    </div>
  );
}

/** `_openEvidence`: the photo over a dark backdrop until tapped. */
export function openEvidencePhoto(dialogs: Pick<DialogService, 'showDialog'>, url: string): void {
  dialogs.showDialog<void>((close) => <EvidencePhotoViewer url={url} onClose={() => close()} />, {
    label: 'Xem ảnh',
    barrier: 'transparent',
  });
}

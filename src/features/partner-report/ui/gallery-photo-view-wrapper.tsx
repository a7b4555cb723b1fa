/*
 * Viewer of the picked photos: a pager with one zoomable page per photo, under a bar that tells
 * the position. The pager's scroll position leads and the index follows it, so the title changes
 * as the pages move. The initial index serves only the first title and the first placement.
 */
import { useState, type UIEvent } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { ArrowBackIcon } from '@/core/ui/icons';
import { usePinchZoom } from '@/core/ui/use-pinch-zoom';
import { useObjectUrls } from './use-object-urls';
import styles from './report-shipper.module.css';

function ZoomablePhoto({ url, alt }: { url: string; alt: string }) {
  // Each photo holds its own scale, so zooming one leaves its neighbours as they are.
  const { scale, handlers } = usePinchZoom({ min: 1, max: 4 });
  return (
    <div className={styles.viewerPage} {...handlers}>
      <img src={url} alt={alt} className={styles.viewerPhoto} style={{ transform: `scale(${scale})` }} />
    </div>
  );
}

/** The picked photos side by side, from the tapped one; each can be zoomed with two fingers. */
export function GalleryPhotoViewWrapper({
  files,
  initialIndex,
}: {
  files: readonly File[];
  initialIndex: number;
}) {
  const navigator = useNavigator();
  const urls = useObjectUrls(files);
  const [index, setIndex] = useState(initialIndex);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The nearest page wins: at width 400 a scroll of 610 gives 1.525, so index 2. A width of 0
    // would give no usable number.
    if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
  };
  return (
    <div className={styles.viewer} data-testid="photo-viewer">
      <div className={styles.viewerBar}>
        <button
          type="button"
          className={styles.viewerBack}
          aria-label="Quay lại"
          onClick={() => navigator.pop()}
        >
          <ArrowBackIcon />
        </button>
        <h1 className={styles.viewerTitle}>
          Hình {index + 1}/{files.length}
        </h1>
      </div>
      <div
        className={styles.pager}
        onScroll={onScroll}
        ref={(el) => {
          // Opens on the tapped photo.
          if (el && el.dataset['placed'] !== 'yes') {
            // React runs this inline ref again after each render; without the mark, every index
            // change would throw the pager back to the tapped photo.
            el.dataset['placed'] = 'yes';
            el.scrollLeft = initialIndex * el.clientWidth;
          }
        }}
      >
        {urls.map((url, i) => (
          <ZoomablePhoto key={url} url={url} alt={`Hình ${i + 1}`} />
        ))}
      </div>
    </div>
  );
}

import { useEffect, useState, type ComponentType } from 'react';
import { retryableImport } from '@/core/navigation/lazy-page';
import { ErrorDisplayWidget } from '@/core/ui/error-display-widget';
import { assetUrl } from '@/core/ui/asset-url';
import styles from './page-failure.module.css';

interface FrameProps {
  readonly routeName: string;
  readonly onRetry: () => void;
}

const ERROR_PICTURE = 'assets/images/sorn_sticky_error.png';

let frame: ComponentType<FrameProps> | undefined;
const importFrame = retryableImport(() => import('./page-failure-frame'));
const loadFrame = () => importFrame().then((m) => (frame = m.PageFailureFrame));
// Held so that the picture stays in the page's memory once fetched.
const pictures: HTMLImageElement[] = [];

/**
 * Fetches what a failed page draws (its title bar and the error picture) ahead of any failure, so
 * that a page whose code cannot be fetched offline still shows where the driver is and a way back.
 */
export function preloadPageFailure(): Promise<void> {
  if (pictures.length === 0 && typeof Image !== 'undefined') {
    const picture = new Image();
    picture.src = assetUrl(ERROR_PICTURE);
    pictures.push(picture);
  }
  return loadFrame().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * A page that failed to draw or to load: its title bar and the shared error card, whose retry draws
 * it again. Until the title bar's code has come, the card alone.
 */
export function PageFailure({ routeName, onRetry }: FrameProps) {
  const [Frame, setFrame] = useState(() => frame);
  useEffect(() => {
    if (Frame) return;
    let live = true;
    loadFrame().then(
      (f) => live && setFrame(() => f),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Frame]);
  if (Frame) return <Frame routeName={routeName} onRetry={onRetry} />;
  return (
    <main className={styles.page}>
      <ErrorDisplayWidget message="Đã có lỗi xảy ra, vui lòng thử lại" onRetry={onRetry} />
    </main>
  );
}

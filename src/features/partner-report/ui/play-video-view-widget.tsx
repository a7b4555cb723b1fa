/*
 * Preview of one picked file in a video element, with a spinner until the element has read the
 * file's metadata or failed.
 */
import { useState } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { CircularSpinner } from '@/core/ui';
import { useObjectUrls } from './use-object-urls';
import styles from './report-shipper.module.css';

/** Plays a picked video or audio file from its local address, released when the preview closes. */
export function PlayVideoViewWidget({ file }: { file: File }) {
  const navigator = useNavigator();
  // One array for the life of the preview: a literal passed to the hook below would be a new list
  // at each render.
  const [files] = useState(() => [file]);
  const [url] = useObjectUrls(files);
  // Turns true on an error as well, so a file that cannot play does not leave the spinner turning.
  const [ready, setReady] = useState(false);
  return (
    <div className={styles.preview} data-testid="media-preview">
      <div className={styles.previewStage}>
        {!ready && (
          <span className={styles.previewSpinner}>
            <CircularSpinner size={25} strokeWidth={3.3} color="#FF7E00" />
          </span>
        )}
        <video
          className={styles.previewPlayer}
          src={url}
          controls
          autoPlay
          playsInline
          aria-label={file.name}
          onLoadedMetadata={() => setReady(true)}
          onError={() => setReady(true)}
        />
      </div>
      <button type="button" className={styles.previewClose} onClick={() => navigator.pop()}>
        Thoát
      </button>
    </div>
  );
}

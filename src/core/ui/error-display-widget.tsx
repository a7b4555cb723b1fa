import { useBrightness } from '@/core/theme';
import { ImageAssetWidget } from './image-asset-widget';
import { RefreshIcon } from './refresh-icon';
import styles from './error-display-widget.module.css';

interface ErrorDisplayWidgetProps {
  readonly message: string;
  readonly imageWidth?: number;
  readonly imageHeight?: number;
  /** Shows "Thử lại" when given. */
  readonly onRetry?: () => void;
}

// The danger red (#D32F2F) shaded to read at 4.5:1 on #F2F2F2, the greyest page behind it; written
// out, so the sign-in entry does not carry the colour arithmetic.
export const errorMessageLightRed = '#D12C2C';

/** The card of a failed load. */
export function ErrorDisplayWidget({
  message,
  imageWidth = 140,
  imageHeight = 140,
  onRetry,
}: ErrorDisplayWidgetProps) {
  // In the light theme the red is shaded to read on the greyest page behind it.
  const light = useBrightness() === 'light';
  return (
    <div className={styles.box} role="alert">
      <ImageAssetWidget
        path="assets/images/sorn_sticky_error.png"
        width={imageWidth}
        height={imageHeight}
        fit="cover"
        className={styles.picture}
      />
      <div className={styles.message} style={light ? { color: errorMessageLightRed } : undefined}>
        {message}
      </div>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          <RefreshIcon size={20} />
          Thử lại
        </button>
      )}
    </div>
  );
}

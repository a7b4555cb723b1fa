import { useEffect, useRef, useState } from 'react';
import { useBackVeto } from '@/core/navigation/navigator-view';
import type { BackVeto, Navigator } from '@/core/navigation/navigator';
import { showToast } from '@/core/dialogs/toast';
import { maskedLog } from '@/core/util/masked-log';
import { maskUrl } from '@/core/util/mask-secrets';
import { AppBarSornChild } from './app-bar-sorn-child';
import { CircularSpinner } from './circular-spinner';
import styles from './base-web-view.module.css';

interface BaseWebViewProps {
  readonly url: string;
  readonly title?: string;
}

/** The one channel a shown page may post to: `parent.postMessage({ channel: 'Toaster', message }, '*')`. */
export const TOASTER_CHANNEL = 'Toaster';

// Scripts run, nothing else: without "allow-same-origin" the page has an origin of its own
// ("null"), so it can reach neither the app's storage nor its window, wherever it navigates.
const SANDBOX = 'allow-scripts allow-forms';

// The page closes only through its title bar.
const ignoreBack: BackVeto = () => false;

/** Only web addresses are opened. */
function webAddress(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

function toasterText(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return channel === TOASTER_CHANNEL && typeof message === 'string' ? message : undefined;
}

/** A web address shown inside the app, with a title bar when a title is given. */
export function BaseWebView({ url, title }: BaseWebViewProps) {
  useBackVeto(ignoreBack);
  const frame = useRef<HTMLIFrameElement>(null);
  const [isLoading, setIsLoading] = useState(true);
  const address = webAddress(url);

  useEffect(() => {
    if (address === undefined) {
      console.warn('[BaseWebView] not a web address, not opened');
      return;
    }
    // The address may carry the session token.
    maskedLog.debug(`Page started loading: ${address}`);
    const onMessage = (event: MessageEvent) => {
      // Only the page in this frame, with the sandbox's own origin, may post.
      if (frame.current === null || event.source !== frame.current.contentWindow) return;
      if (event.origin !== 'null') return;
      const text = toasterText(event.data);
      if (text !== undefined) showToast(text);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [address]);

  return (
    <div className={styles.page}>
      {title !== undefined && <AppBarSornChild title={title} />}
      <div className={styles.body}>
        {address === undefined ? (
          <p className={styles.refused} role="alert">
            Đã có lỗi xảy ra, vui lòng thử lại
          </p>
        ) : (
          <>
            <iframe
              ref={frame}
              className={styles.frame}
              src={address}
              title={title ?? maskUrl(address)}
              sandbox={SANDBOX}
              referrerPolicy="no-referrer"
              onLoad={() => setIsLoading(false)}
            />
            {isLoading && (
              <div className={styles.spinner}>
                <CircularSpinner size={36} color="#FF7E00" />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/** Opens the web view as a page of its own; it gives back nothing when closed. */
export function openBaseWebView(navigator: Navigator, url: string, title?: string): Promise<void> {
  return navigator
    .push(() => <BaseWebView url={url} title={title} />, { name: 'BaseWebView', transition: 'slide' })
    .then(() => undefined);
}

/*
 * Shows one lesson video on its own page and chooses how to play it: isDirectVideo sends files and
 * streams to a video element, while other links go to a video service's page in an iframe. Each
 * player checks its link with isPlayableLink and falls back to the same failure message. The video
 * element is driven by an effect that attaches listeners, then sets the source directly or through
 * hls.js, and undoes this when the link changes or the page closes. A spinner covers either player
 * until its load event arrives.
 */
import { useEffect, useRef, useState } from 'react';
import { useClosePage } from '@/core/navigation/navigator-view';
import { CircularSpinner } from '@/core/ui/circular-spinner';
import { maskedLog } from '@/core/util/masked-log';
import type { TrainingVideoModel } from '@/features/training/data/training-models';
import { TrainingAppBar } from './training-chrome';
import { isDirectVideo, isHlsUrl, isPlayableLink, toEmbedUrl, type VideoHosts } from './video-links';
import styles from './training.module.css';

/** One lesson video on a black screen, in the app's own player or in a frame. Closes with nothing. */
export function VideoPlayerPage({ video, hosts }: { video: TrainingVideoModel; hosts: VideoHosts }) {
  const closePage = useClosePage();
  const url = video.url ?? '';
  return (
    <div className={styles.player}>
      <TrainingAppBar title={video.title ?? 'Video'} onBack={() => closePage()} onBlack />
      {isDirectVideo(video) ? (
        <div className={styles.playerBody}>
          <LessonVideoPlayer url={url} />
        </div>
      ) : (
        <LessonEmbedPlayer url={url} hosts={hosts} />
      )}
    </div>
  );
}

function CannotPlay() {
  return (
    <div className={styles.videoFailed} role="alert">
      Không phát được video
    </div>
  );
}

/** Whether the browser plays HLS itself; where it cannot, hls.js is loaded for the stream. */
function playsHlsNatively(element: HTMLVideoElement): boolean {
  // canPlayType answers with an empty string for "no" and with "maybe" or "probably" otherwise, so
  // an uncertain answer counts as native support too.
  return element.canPlayType('application/vnd.apple.mpegurl') !== '';
}

/** A video file or an HLS stream; the driver presses play. */
export function LessonVideoPlayer({ url }: { url: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  // Decided before the first paint: an unplayable link never renders the video element, so the
  // effect below finds no ref and stops.
  const [failed, setFailed] = useState(!isPlayableLink(url));
  const [ratio, setRatio] = useState(16 / 9);

  useEffect(() => {
    const element = ref.current;
    if (!element || !isPlayableLink(url)) return;
    // The hls.js import can settle after cleanup; this flag keeps a late result from setting state
    // or attaching to a released element.
    let alive = true;
    // Does nothing until an Hls instance exists, so cleanup can call it on either path.
    let release = () => {};
    const fail = (why: unknown) => {
      maskedLog.warn('[LessonVideoPlayer] cannot play', why);
      if (alive) setFailed(true);
    };
    const onMeta = () => {
      if (!alive) return;
      const { videoWidth: w, videoHeight: h } = element;
      // Media without a picture reports 0 by 0, which would make a useless ratio; 640 by 480 gives
      // 1.33, and 0 by 0 keeps 16:9.
      setRatio(w > 0 && h > 0 ? w / h : 16 / 9);
      setReady(true);
    };
    const onError = () => fail(element.error?.message ?? 'media error');
    // The listeners go on before any source is set, so that neither event can be missed.
    element.addEventListener('loadedmetadata', onMeta);
    element.addEventListener('error', onError);
    if (isHlsUrl(url) && !playsHlsNatively(element)) {
      void import('hls.js').then(
        ({ default: Hls }) => {
          if (!alive) return;
          if (!Hls.isSupported()) return fail('no HLS in this browser');
          const hls = new Hls();
          hls.on(Hls.Events.ERROR, (_e, data) => {
            // hls.js also reports errors it can carry on from; only a fatal one replaces the
            // player with the message.
            if (data.fatal) fail(data.details);
          });
          hls.loadSource(url);
          hls.attachMedia(element);
          release = () => hls.destroy();
        },
        (e: unknown) => fail(e),
      );
    } else {
      element.src = url;
    }
    return () => {
      // The order matters: the flag and the listeners go first, so that tearing down the source
      // cannot be reported as a playback failure. Removing src and calling load() makes the
      // element drop its media and stop fetching.
      alive = false;
      release();
      element.removeEventListener('loadedmetadata', onMeta);
      element.removeEventListener('error', onError);
      element.removeAttribute('src');
      element.load();
    };
  }, [url]);

  if (failed) return <CannotPlay />;
  return (
    <div className={styles.videoBox} style={{ aspectRatio: String(ratio) }}>
      {!ready && (
        <span className={styles.embedSpinner}>
          <CircularSpinner size={32} color="#FFFFFF" />
        </span>
      )}
      <video ref={ref} controls playsInline preload="metadata" data-testid="lesson-video" />
    </div>
  );
}

/**
 * A video service's page in a frame: it may run scripts, but gets no same-origin access to the
 * app. Loaded once.
 */
export function LessonEmbedPlayer({ url, hosts }: { url: string; hosts: VideoHosts }) {
  const [loading, setLoading] = useState(true);
  // The initialiser runs on the first render only, so a later change of url or hosts does not
  // reload the frame.
  const [address] = useState(() => toEmbedUrl(url, hosts));
  if (!isPlayableLink(address))
    return (
      <div className={styles.playerBody}>
        <CannotPlay />
      </div>
    );
  return (
    <div className={styles.embed}>
      <iframe
        src={address}
        title="Video đào tạo"
        sandbox="allow-scripts allow-presentation"
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
        onLoad={() => setLoading(false)}
        data-testid="lesson-embed"
      />
      {loading && (
        <span className={styles.embedSpinner}>
          <CircularSpinner size={32} color="#FFFFFF" />
        </span>
      )}
    </div>
  );
}

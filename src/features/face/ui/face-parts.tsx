import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { FaceRecognitionBloc } from '@/features/face/state/face-recognition-bloc';
import { bannerLines, countdownDigits } from './countdown-digits';
import { BannerIcon, FailurePicture } from './face-pictures';
import { useFaceServices } from './face-services';
import styles from './face.module.css';

/** One digit of the countdown. */
export function CardTimeWidget({ text }: { text: string }) {
  return <span className={styles.card}>{text}</span>;
}

/** The countdown as four digit cards: minutes and seconds, or hours and minutes. */
export function CountdownCards({ text, className }: { text: string; className?: string }) {
  const [a, b, c, d] = countdownDigits(text);
  return (
    <div className={`${styles.cards} ${className ?? ''}`} role="timer" aria-label={`${a}${b}:${c}${d}`}>
      <CardTimeWidget text={a} />
      <CardTimeWidget text={b} />
      <span className={styles.colon}>:</span>
      <CardTimeWidget text={c} />
      <CardTimeWidget text={d} />
    </div>
  );
}

/**
 * The progress ring over the guide circle, 0 to 3: a third of it per pose captured. With
 * `fillSeconds` it moves there at the pace of a whole ring in that time.
 */
export function CircleProgress({
  progress,
  width,
  height,
  fillSeconds,
}: {
  progress: number;
  width: number;
  height: number;
  fillSeconds?: number;
}) {
  const r = width / 2.3;
  const cx = width / 2;
  const cy = height / 3;
  const share = Math.max(0, Math.min(3, progress)) / 3;
  const length = 2 * Math.PI * r;
  return (
    <svg className={styles.ring} width={width} height={height} aria-hidden="true">
      {(share > 0 || fillSeconds !== undefined) && (
        <circle
          style={
            fillSeconds !== undefined ? { transition: `stroke-dasharray ${fillSeconds}s linear` } : undefined
          }
          cx={cx}
          cy={cy}
          r={r}
          fill="none"
          stroke="#2E7D32"
          strokeWidth={10}
          strokeDasharray={`${share * length} ${length}`}
          transform={`rotate(-90 ${cx} ${cy})`}
        />
      )}
    </svg>
  );
}

/** The clip of the camera preview: only the guide circle shows it. */
export function curveClip(width: number, height: number, radius: number): string {
  return `circle(${radius}px at ${width / 2}px ${height / 3}px)`;
}

/** The home screen's reminder: the check that is due, its attempts and the time left. */
export function CountDown() {
  const bloc = useBloc(FaceRecognitionBloc);
  const { openCapture } = useFaceServices();
  const enrollments = useBlocState(bloc, (s) => s.enrollmentsModel);
  const time = useBlocState(bloc, (s) => s.timeCountDown);
  const { attempts, timeLeft } = bannerLines(enrollments, time);
  return (
    <button type="button" className={styles.banner} onClick={openCapture}>
      <BannerIcon due={enrollments.length > 0} />
      <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span className={styles.bannerTitle}>Bạn cần xác thực khuôn mặt để có thể tiếp tục công việc</span>
        <span className={styles.bannerLine}>{attempts}</span>
        {timeLeft && <span className={styles.bannerLine}>{timeLeft}</span>}
      </span>
    </button>
  );
}

/** The failure of one attempt, with a retry and a way back. */
export function FailureDialog({
  message,
  onRetry,
  onBack,
}: {
  message: string;
  onRetry: () => void;
  onBack: () => void;
}) {
  return (
    <div className={styles.dialog}>
      <FailurePicture />
      <p className={styles.failed}>Thất bại </p>
      <p>{message}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.back} onClick={onBack}>
          Quay về
        </button>
        <button type="button" className={styles.retry} onClick={onRetry}>
          Thử lại
        </button>
      </div>
    </div>
  );
}

/** The screen's size in CSS pixels, followed as it changes. */
export function useScreenSize(): { width: number; height: number } {
  const read = () => ({ width: globalThis.innerWidth, height: globalThis.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const update = () => setSize(read());
    globalThis.addEventListener('resize', update);
    return () => globalThis.removeEventListener('resize', update);
  }, []);
  return size;
}

import { useBrightness } from '@/core/theme';
import { NetworkImageWithLoader } from '@/core/ui';
import { CheckCircleIcon, PathIcon } from '@/core/ui/icons';
import { CameraAltIcon } from '@/core/ui/register-form/form-icons';
import { useNavigator, useRoute } from '@/core/navigation/navigator-view';
import { usePinchZoom } from '@/core/ui/use-pinch-zoom';
import { OnboardingAppBar, onboardingPageClass } from '@/features/onboarding/ui/onboarding-app-bar';
import { AvatarReview } from './avatar-review-repository';
import sampleUrl from './assets/avatar-sample.svg';
import styles from './avatar-pages.module.css';

/** The route of the capture page the guideline opens. */
export const avatarCaptureRoute = '/onboarding-avatar';
/** What the preview closes with when the driver wants another photo. */
export const recaptureResult = 'recapture';

function AppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return <OnboardingAppBar title={title} onBack={() => navigator.pop()} />;
}

const valid = [
  'Ảnh nhận diện được chụp với phông nền trơn.',
  'Ảnh nhận diện được chụp từ phần thân trên, rõ nét, không lóa sáng.',
  'Ảnh nhận diện được chụp chính diện nhìn thẳng, không nhắm mắt.',
];
const invalid = [
  'Ảnh không được có thêm người, động vật hoặc các vật khác trong khung hình.',
  'Không đội mũ, không đeo khẩu trang, không đeo kính râm.',
  'Không sử dụng ảnh thẻ hoặc ảnh đã qua chỉnh sửa theo định dạng ảnh thẻ.',
];

/** The photo rules before the camera; closes with the capture page's result once a photo went up. */
export function AvatarGuidelinePage() {
  const navigator = useNavigator();
  const brightness = useBrightness();
  const capture = async () => {
    const result = await navigator.pushNamed<string>(avatarCaptureRoute);
    if (result !== undefined && result !== null) navigator.pop(result);
  };
  return (
    <main className={`${onboardingPageClass} ${styles.page}`} data-theme-brightness={brightness}>
      <AppBar title="Chụp ảnh đại diện" />
      <div className={styles.scroll}>
        <p className={styles.caption}>Ảnh mẫu minh họa</p>
        <img className={styles.sample} src={sampleUrl} alt="Ảnh mẫu" width={100} height={100} />
        <h2 className={styles.valid}>HỢP LỆ</h2>
        <ul className={styles.rules}>
          {valid.map((line) => (
            <li key={line}>• {line}</li>
          ))}
        </ul>
        <h2 className={styles.invalid}>KHÔNG HỢP LỆ</h2>
        <ul className={styles.rules}>
          {invalid.map((line) => (
            <li key={line}>• {line}</li>
          ))}
        </ul>
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.primary} onClick={() => void capture()}>
          Chụp ảnh đại diện
        </button>
      </div>
    </main>
  );
}

export interface AvatarPreviewArgs {
  readonly imageUrl?: string;
  readonly status?: string;
  readonly rejectReason?: string;
}

const CancelIcon = (p: { size?: number }) => (
  <PathIcon
    {...p}
    d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
  />
);
const ClockIcon = (p: { size?: number }) => (
  <PathIcon
    {...p}
    d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z"
  />
);

/** The chip of a review state; a value the app does not know says so neutrally. */
export function avatarChip(status: string): {
  tone: 'danger' | 'pending' | 'success' | 'neutral';
  label: string;
} {
  if (status === AvatarReview.rejected) return { tone: 'danger', label: 'Bị từ chối, vui lòng chụp lại' };
  if (status === AvatarReview.pending) return { tone: 'pending', label: 'Đang chờ duyệt' };
  if (status === AvatarReview.approved) return { tone: 'success', label: 'Đã duyệt' };
  return { tone: 'neutral', label: 'Chưa rõ trạng thái duyệt' };
}

/** The avatar the server holds, its review state, and "Chụp lại" while it may be replaced. */
export function AvatarPreviewPage() {
  const args = (useRoute().arguments ?? {}) as AvatarPreviewArgs;
  const navigator = useNavigator();
  const brightness = useBrightness();
  const { scale, handlers } = usePinchZoom({ min: 1, max: 4 });
  const status = typeof args.status === 'string' ? args.status : '';
  const url = typeof args.imageUrl === 'string' ? args.imageUrl : '';
  const reason = typeof args.rejectReason === 'string' ? args.rejectReason.trim() : '';
  const chip = avatarChip(status);
  const retake = status === AvatarReview.pending || status === AvatarReview.rejected;
  return (
    <main className={`${onboardingPageClass} ${styles.page}`} data-theme-brightness={brightness}>
      <AppBar title="Ảnh đại diện" />
      <div className={styles.previewBody}>
        <span className={styles.chip} data-tone={chip.tone} data-testid="avatar-chip">
          {chip.tone === 'danger' ? (
            <CancelIcon size={18} />
          ) : chip.tone === 'pending' ? (
            <ClockIcon size={18} />
          ) : chip.tone === 'success' ? (
            <CheckCircleIcon size={18} />
          ) : null}
          {chip.label}
        </span>
        {status === AvatarReview.rejected && reason !== '' && (
          <p className={styles.reason}>Lý do: {reason}</p>
        )}
        <div className={styles.stage} data-testid="avatar-picture" {...handlers}>
          <div className={styles.zoomed} style={{ transform: `scale(${scale})` }}>
            <NetworkImageWithLoader url={url} fit="contain" width="100%" height="100%" />
          </div>
        </div>
        {retake && (
          <button type="button" className={styles.outlined} onClick={() => navigator.pop(recaptureResult)}>
            <CameraAltIcon size={20} />
            Chụp lại
          </button>
        )}
      </div>
    </main>
  );
}

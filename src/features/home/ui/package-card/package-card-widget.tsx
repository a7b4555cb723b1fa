import { useBrightness } from '@/core/theme';
import { assetUrl } from '@/core/ui/asset-url';
import { CloseIcon } from '@/core/ui/icons';
import styles from './package-card.module.css';

export interface PackageCardWidgetProps {
  /** The registration deadline, shown after "Hạn đăng ký: ". */
  readonly deadline: string;
  /** The package's name. */
  readonly title: string;
  /** One line asking the driver to register. */
  readonly subTitle: string;
  /** Runs from the button and from a tap anywhere else on the card. */
  readonly onRegister: () => void;
  readonly onClose: () => void;
}

function ChevronRight() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  );
}

/** The home tab's reminder to register next week's order package. */
export function PackageCardWidget({
  deadline,
  title,
  subTitle,
  onRegister,
  onClose,
}: PackageCardWidgetProps) {
  const dark = useBrightness() === 'dark';
  const register = () => {
    // A field still focused elsewhere would keep its keyboard over the page that opens.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    onRegister();
  };
  return (
    <div
      className={`${styles.card} ${dark ? styles.dark : ''}`}
      onClick={register}
      data-testid="package-card"
    >
      <div className={styles.heading}>
        <span className={styles.kind}>Gói tuần</span>
        <span className={styles.deadline}>
          Hạn đăng ký: <b>{deadline}</b>
        </span>
      </div>
      <div className={styles.body}>
        <img className={styles.picture} src={assetUrl('assets/images/rectangle_4812.png')} alt="" />
        <div className={styles.texts}>
          <span className={styles.title}>{title}</span>
          <span className={styles.subTitle}>{subTitle}</span>
        </div>
      </div>
      <button
        type="button"
        className={styles.register}
        onClick={(e) => {
          e.stopPropagation();
          register();
        }}
      >
        Đăng ký ngay!
        <ChevronRight />
      </button>
      <button
        type="button"
        className={styles.close}
        aria-label="Đóng"
        onClick={(e) => {
          e.stopPropagation();
          onClose();
        }}
      >
        <CloseIcon size={16} color={dark ? '#CED4DA' : '#868E96'} />
      </button>
    </div>
  );
}

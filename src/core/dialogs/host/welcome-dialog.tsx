/*
 * Draws the greeting from its two props and holds no state: the name is printed exactly as given,
 * and a press goes straight to onStart, which has to do any closing. The button colour is computed
 * once when the module loads, and the arrow follows it through currentColor.
 */
import mascot from '@/core/dialogs/bodies/assets/welcome-mascot.svg';
import { textSize } from '@/core/dialogs/bodies/dialog-screen';
import { legibleColorOn } from '@/core/theme';
import styles from './service-dialogs.module.css';

// The brand orange darkened until it reads on the button's white.
const startColor = legibleColorOn('#FF7E00', '#FFFFFF');

/** The first-login welcome: the mascot over an orange card, and "Bắt đầu". */
export function WelcomeDialog({ name, onStart }: { name: string; onStart: () => void }) {
  // The mascot has an empty alt and the arrow is hidden from assistive technology, so the button's
  // accessible name is just "Bắt đầu", which is how it can be found by role.
  return (
    <div className={styles.welcome}>
      <img className={styles.mascot} src={mascot} alt="" width={190} height={200} />
      <div className={styles.welcomeCard}>
        <h2 className={styles.welcomeTitle} style={{ fontSize: textSize(16) }}>
          Chào mừng đến với SORN
        </h2>
        <p className={styles.welcomeName} style={{ fontSize: textSize(24) }}>
          {name}
        </p>
        <p className={styles.welcomeText} style={{ fontSize: textSize(16) }}>
          Chúc bạn có nhiều chuyến giao hàng thuận lợi và thu nhập tốt.
        </p>
        <button
          type="button"
          className={styles.start}
          style={{ fontSize: textSize(16), color: startColor }}
          onClick={onStart}
        >
          Bắt đầu
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
          </svg>
        </button>
      </div>
    </div>
  );
}

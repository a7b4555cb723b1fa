import { ThemeHelper, useBrightness } from '@/core/theme';
import styles from './legacy.module.css';

const PHONE_WORD = /^0\d{9}$/;

/** The prefix of a legacy note line: a cancellation reason of a cancelled order, else a note. */
export function legacyHintPrefix(isNote: boolean, isCancelled: boolean): string {
  return !isNote && isCancelled ? 'Lý do huỷ: ' : 'Ghi chú: ';
}

/** A note or a cancellation reason as the legacy layout shows it: words, numbers that call. */
export function LegacyOrderHintWidget({
  text,
  isNote,
  isCancelled,
  callPhone,
}: {
  text: string;
  isNote: boolean;
  isCancelled: boolean;
  callPhone: (phone: string) => void;
}) {
  const primary = ThemeHelper.primaryColor(useBrightness());
  const words = text.split(' ');
  return (
    <div className={styles.hint} style={{ background: `${primary}1A` }} data-testid="legacy-hint">
      <span style={{ color: primary }}>{legacyHintPrefix(isNote, isCancelled)}</span>
      {words.map((word, i) =>
        PHONE_WORD.test(word) ? (
          <span key={i}>
            <button
              type="button"
              className={styles.hintPhone}
              aria-label={`Gọi ${word}`}
              onClick={() => callPhone(word.trim())}
            >
              {word}
            </button>{' '}
          </span>
        ) : (
          <span key={i} className={styles.hintWord} style={{ color: primary }}>
            {word}{' '}
          </span>
        ),
      )}
    </div>
  );
}

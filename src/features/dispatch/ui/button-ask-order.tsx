import { useEffect, useState } from 'react';
import { AppButton } from '@/core/ui';
import styles from './ask-order-page.module.css';

/** Seconds before the buttons take taps, so a tap meant for the page below answers nothing. */
const ENABLE_DELAY_SECONDS = 1;

interface ButtonAskOrderProps {
  /** Runs with the driver's answer; false when it did not go out and the driver may answer again. */
  readonly onAnswer: (accept: boolean) => Promise<boolean>;
}

/**
 * "Từ chối" and "Chấp nhận": disabled for the first second, then enabled once; a tap answers and
 * disables both, so one offer gets one answer; an answer that did not go out enables them again.
 */
export function ButtonAskOrder({ onAnswer }: ButtonAskOrderProps) {
  const [enableDelay, setEnableDelay] = useState(ENABLE_DELAY_SECONDS);
  const [answered, setAnswered] = useState(false);
  const isEnabled = enableDelay <= 0 && !answered;
  useEffect(() => {
    const timer = setInterval(() => {
      setEnableDelay((left) => {
        if (left <= 1) clearInterval(timer);
        return left - 1;
      });
    }, 1_000);
    return () => clearInterval(timer);
  }, []);
  const answer = (accept: boolean) => {
    if (!isEnabled) return;
    setAnswered(true);
    void onAnswer(accept).then((done) => {
      if (!done) setAnswered(false);
    });
  };
  return (
    <div className={styles.buttons}>
      <div className={styles.decline}>
        <AppButton
          text="Từ chối"
          enabled={isEnabled}
          debounce
          color="#6C757D"
          radius={100}
          outerPadding={0}
          onPressed={() => answer(false)}
        />
      </div>
      <div className={styles.accept}>
        <AppButton
          text="Chấp nhận"
          enabled={isEnabled}
          debounce
          radius={100}
          outerPadding={0}
          onPressed={() => answer(true)}
        />
      </div>
    </div>
  );
}

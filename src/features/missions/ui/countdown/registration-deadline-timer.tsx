/*
 * Shows the time left until a deadline as a coloured pill, with both the clock and the interval
 * taken from the page's scheduler.
 */
import { useEffect, useState } from 'react';
import { legibleColorOn, useBrightness } from '@/core/theme';
import { deadlineText } from '@/features/missions/domain/next-week-display';
import { useMissionPageServices } from '@/features/missions/ui/mission-page-services';
import styles from './countdown.module.css';

/** The pill that counts down to the registration deadline, once a second while it is shown. */
export function RegistrationDeadlineTimer({
  deadline,
  background,
  color,
}: {
  readonly deadline: Date;
  readonly background: string;
  readonly color: string;
}) {
  const { scheduler } = useMissionPageServices();
  const brightness = useBrightness();
  // A number, so a new Date object for the same instant gives the same text.
  const at = deadline.getTime();
  const [now, setNow] = useState(() => scheduler.now());
  // Each tick reads the clock again instead of subtracting a second, so late ticks do not add up.
  // Unmounting clears the interval.
  useEffect(() => {
    const timer = scheduler.setInterval(() => setNow(scheduler.now()), 1000);
    return () => scheduler.clearInterval(timer);
  }, [scheduler]);
  const text = deadlineText(at, now);
  return (
    <span
      className={styles.pill}
      style={{ background, color: legibleColorOn(color, background, brightness) }}
      data-testid="deadline-timer"
    >
      {text}
    </span>
  );
}

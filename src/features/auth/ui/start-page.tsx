import { useEffect, useRef } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { CircularSpinner } from '@/core/ui/circular-spinner';
import { useSignInServices } from './sign-in-services';
import { routeFromStart } from './start-routing';
import styles from './start-page.module.css';

/** The initial route "/splash": decides once where the driver goes (or waits for the decision under way). */
export function SlashPage() {
  const navigator = useNavigator();
  const { location, session } = useSignInServices();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void routeFromStart({ location, session, navigator });
  }, [location, session, navigator]);
  return (
    <div className={styles.page}>
      <CircularSpinner size={24} strokeWidth={2.5} color="#FFFFFF" />
    </div>
  );
}

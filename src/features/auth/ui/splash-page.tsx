/*
 * Shows the signed-out landing screen and leads on to signing in or registering. It keeps no state
 * and calls no service: each button just pushes a named route on the navigator, so this page stays
 * below and going back returns to it.
 */
import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { SplashActionButton } from './splash-action-button';
import { DriverAppScene, LoginIcon } from './splash-pictures';
import styles from './splash-page.module.css';

/** "/splashAuth": the signed-out landing page, with signing in and registering as ways on. */
export function SplashPage() {
  const navigator = useNavigator();
  // The picture and the dimming layer come before the text column in the markup, so where the
  // layers overlap at the same stacking level the later one paints on top. Moving the column first
  // could put the texts and buttons under the dimming.
  return (
    <div className={styles.page}>
      <DriverAppScene className={styles.background} />
      <div className={styles.dim} />
      <div className={styles.column}>
        <div className={styles.topGap} />
        <div className={styles.flex} />
        <h1 className={styles.headline}>
          Đối tác tài xế <span className={styles.brand}>SORN</span>
        </h1>
        <p className={styles.line}>
          Lái xe cùng <span className={styles.brand}>SORN</span>, thu nhập cao, linh hoạt, không ràng buộc
        </p>
        <div className={styles.flex} />
        <div className={styles.actions}>
          <SplashActionButton
            onPressed={() => void navigator.pushNamed(SornRoutes.loginNew)}
            backgroundColor="#FFFFFF"
            height={50}
          >
            <LoginIcon className={styles.loginIcon} />
            <span className={styles.loginText}>Đăng nhập tài xế</span>
          </SplashActionButton>
          <SplashActionButton
            onPressed={() => void navigator.pushNamed(SornRoutes.registerNew)}
            backgroundColor="transparent"
            height={50}
          >
            Đăng ký làm tài xế
          </SplashActionButton>
        </div>
        <div className={styles.bottomGap} />
      </div>
    </div>
  );
}

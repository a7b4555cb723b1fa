/*
 * Lays out the sign-in route around the form card and handles what belongs to the page itself: the
 * back button, opening registration, the support contact and the work done once on opening. The
 * form and the page never call each other; both read the loading status from the shared AuthBloc.
 * When that status turns to loading, back navigation is blocked and the covering layer appears,
 * and both end when it changes.
 */
import { useEffect, useRef } from 'react';
import { useBackVeto, useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { useBloc, useBlocState } from '@/core/state';
import { LoadingSorn } from '@/core/ui';
import { ArrowBackIcon } from '@/core/ui/icons';
import { GetSetting, SettingBloc } from '@/features/settings';
import { AuthBloc } from '@/features/auth/state/auth-bloc';
import { AuthStatusBloc } from '@/features/auth/state/auth-state';
import { ChooseProvince } from './choose-province';
import { ContactWidget } from './contact-widget';
import { LoginFormWidget } from './login-form-widget';
import { useSignInServices } from './sign-in-services';
import { TextLineFootWidget } from './text-line-foot-widget';
import { SornLogo } from './sorn-logo';
import styles from './login-new-page.module.css';
import { unfocus } from './unfocus';

/** "/loginNew": province, e-mail or phone, password; the session holder does the rest. */
export function LoginNewPage() {
  const navigator = useNavigator();
  const settings = useBloc(SettingBloc);
  const { analytics, testProvinces } = useSignInServices();
  const auth = useBloc(AuthBloc);
  const signingIn = useBlocState(auth, (s) => s.status === AuthStatusBloc.loading);
  // While "Đang đăng nhập" is up, the back button does nothing.
  useBackVeto(signingIn ? () => false : undefined);
  // The ref survives effect re-runs, such as React's double run in development Strict Mode or a
  // changed dependency, so the settings request and the sign-in event go out once per page
  // instance.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // Fresh settings carry the support line.
    void settings.add(new GetSetting());
    // Not awaited: neither this nor the settings request holds up the page.
    void analytics.logLogin();
  }, [settings, analytics]);
  return (
    <div className={styles.page} onClick={unfocus}>
      <div className={styles.scroll}>
        <div className={styles.topRow}>
          <button
            type="button"
            className={styles.back}
            aria-label="Quay lại"
            disabled={signingIn}
            onClick={() => navigator.pop()}
          >
            <ArrowBackIcon size={24} />
          </button>
          <ContactWidget />
        </div>
        <SornLogo className={styles.logo} onClick={() => void testProvinces.registerLogoTap()} />
        <ChooseProvince />
        <LoginFormWidget />
        <div className={styles.flex} />
        <TextLineFootWidget onRegister={() => void navigator.pushNamed(SornRoutes.registerNew)} />
      </div>
      <SigningInLayer />
    </div>
  );
}

/** Dims and blocks the whole page while signing in. */
function SigningInLayer() {
  const auth = useBloc(AuthBloc);
  // The same condition as the back veto, so the layer is never up while back still works.
  const loading = useBlocState(auth, (s) => s.status === AuthStatusBloc.loading);
  return loading ? <LoadingSorn message="Đang đăng nhập" /> : null;
}

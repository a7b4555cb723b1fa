/*
 * Renders the sign-in card and turns typing, a saved developer account or a submit into calls on
 * the shared AuthBloc. The card creates two text controllers and lends them to that holder while
 * mounted, so fields can be filled from outside as well as typed in. Each field reports its text
 * to the holder through onChanged, and the sign-in call takes no arguments because the holder
 * already has the values. The submit handler comes from one hook used by both the form and the
 * button, so both follow the same loading and province rules.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { ArrowDropDownIcon, LockIcon, PersonIcon, VisibilityIcon, VisibilityOffIcon } from '@/core/ui/icons';
import type { AccountDev } from '@/core/prefs';
import { AuthBloc } from '@/features/auth/state/auth-bloc';
import { AuthStatusBloc } from '@/features/auth/state/auth-state';
import { BlockButtonWidget } from './block-button-widget';
import { ChooseAccountDevWidget } from './choose-account-dev-widget';
import { FormLogin } from './form-login';
import { useSignInServices } from './sign-in-services';
import { TextController } from './text-controller';
import styles from './login-form-widget.module.css';

/** The card with the two fields and the button; it lends its fields to the session holder. */
export function LoginFormWidget() {
  const auth = useBloc(AuthBloc);
  // The initializer function runs once per mount, so each controller keeps its identity across
  // renders. A new one on each render would make the effect below detach and attach again every
  // time.
  const [loginInput] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  useEffect(() => {
    const detach = auth.attachLoginForm({ loginInput, password });
    return () => {
      // A throw from detach is only logged. Left uncaught in an effect cleanup, it would reach
      // React's error handling and could take down the page being left.
      try {
        detach();
      } catch (e) {
        console.debug(`Error: ${String(e)}`);
      }
    };
  }, [auth, loginInput, password]);
  const submit = useLoginSubmit();
  // A form, so that Enter in a field signs in and password managers know the fields.
  return (
    <form
      className={styles.card}
      noValidate
      onSubmit={(e) => {
        // Without this the browser would perform its own form submission and reload the page.
        e.preventDefault();
        // submit is undefined while a sign-in runs, so a second Enter does nothing.
        submit?.();
      }}
    >
      <UnifiedLoginInput controller={loginInput} />
      <PasswordInput controller={password} />
      <LoginButton />
    </form>
  );
}

/** The sign-in, as the button and Enter run it; none while signing in. */
function useLoginSubmit(): (() => void) | undefined {
  const auth = useBloc(AuthBloc);
  const { dialogs } = useSignInServices();
  const { loading, hasProvince } = useBlocState(auth, (s) => ({
    loading: s.status === AuthStatusBloc.loading,
    hasProvince: s.selectionProvince !== undefined,
  }));
  if (loading) return undefined;
  return () => {
    // The province is checked first and the handler returns, so no request goes out without one.
    // The close callback may name warning before it is assigned because it runs only later, on a
    // press.
    if (!hasProvince) {
      const warning = dialogs.showDialogWarning(
        () => warning.close(),
        'Vui lòng chọn khu vực của bạn',
        'Đồng ý',
      );
      return;
    }
    void auth.loginSubmit();
  };
}

/** The e-mail-or-phone field; in the developer build it opens the saved accounts. */
export function UnifiedLoginInput({ controller }: { controller: TextController }) {
  const auth = useBloc(AuthBloc);
  const { isDevLogEnabled, devAccounts, dialogs } = useSignInServices();
  const chooseAccount = async () => {
    // A copy, so that removing an account from the stored list while the sheet is open does not
    // change the array the sheet was given.
    const accounts = [...devAccounts.listUserDev];
    const chosen = await dialogs.showBottomSheet<AccountDev>(
      (close) => <DevAccountSheet accounts={accounts} close={close} />,
      { fullHeight: true, transparent: true, draggable: false, label: 'Tài khoản DEV' },
    ).closed;
    // Closing by the strip passes no account, and the form then stays as it was.
    if (!chosen) return;
    auth.setEmail(chosen.email ?? '');
    auth.setPassword(chosen.password ?? '');
    // An account saved without a province leaves the current selection alone, whereas a missing
    // e-mail or password above becomes an empty string.
    if (chosen.province) auth.setProvinceDev(chosen.province);
  };
  return (
    <FormLogin
      label="Email hoặc Số điện thoại"
      hint="taixe@sorn.vn hoặc 0123456789"
      prefix={<PersonIcon size={22} />}
      suffix={
        isDevLogEnabled() ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Chọn tài khoản DEV"
            onClick={() => void chooseAccount()}
          >
            <ArrowDropDownIcon size={26} />
          </button>
        ) : undefined
      }
      onChanged={(text) => auth.detectAndSetLoginInput(text)}
      controller={controller}
      keyboardType="email"
      name="username"
      autoComplete="username"
    />
  );
}

/** The top strip closes the sheet without a choice; the chooser fills the rest. */
function DevAccountSheet({
  accounts,
  close,
}: {
  accounts: readonly AccountDev[];
  close: (account?: AccountDev) => void;
}) {
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetStrip} onClick={() => close()} data-testid="dev-sheet-strip" />
      <div className={styles.sheetBody}>
        <ChooseAccountDevWidget accounts={accounts} onChosen={(a) => close(a)} />
      </div>
    </div>
  );
}

function PasswordInput({ controller }: { controller: TextController }) {
  const auth = useBloc(AuthBloc);
  const hidden = useBlocState(auth, (s) => s.isHidePassword);
  return (
    <FormLogin
      label="Mật khẩu"
      hint="***********"
      prefix={<LockIcon size={22} />}
      obscure={hidden}
      suffix={
        <button
          type="button"
          className={styles.iconButton}
          aria-label={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
          onClick={() => void auth.hidePasswordChange()}
        >
          {hidden ? <VisibilityIcon size={22} /> : <VisibilityOffIcon size={22} />}
        </button>
      }
      onChanged={(text) => auth.setPassword(text)}
      controller={controller}
      name="password"
      autoComplete="current-password"
    />
  );
}

function LoginButton() {
  const { isDevLogEnabled } = useSignInServices();
  const submit = useLoginSubmit();
  // No handler means a sign-in is running, so the button shows the busy text and gets no
  // onPressed.
  if (!submit) return <BlockButtonWidget color="#757575" text="Đang đăng nhập" />;
  return (
    <BlockButtonWidget
      type="submit"
      color="var(--app-primary-fill)"
      text={`Đăng nhập ${isDevLogEnabled() ? 'DEV' : ''}`}
      onPressed={submit}
    />
  );
}

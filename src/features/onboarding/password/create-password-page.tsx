/*
 * Shows the form that creates the sign-in password and carries a submit through to the home
 * screen. The route unpacks the phone and token, and the page holds two text controllers and a
 * cubit made with that token. A submit validates both fields, opens the loading dialog, sets the
 * password, signs in with whatever password the account now holds, and then leaves. The cubit's
 * status drives the busy button, while refs keep the dialog handle and whether the page is still
 * mounted, because both are read after awaits.
 */
import { useEffect, useRef, useState } from 'react';
import type { DialogHandle } from '@/core/dialogs/dialog-model';
import { SornRoutes } from '@/core/navigation/route-names';
import { useNavigator, useRoute } from '@/core/navigation/navigator-view';
import { EState } from '@/core/result';
import { useBlocState, usePageBloc } from '@/core/state';
import { ArrowBackIcon, PathIcon } from '@/core/ui/icons';
import {
  RegisterFieldLabel,
  RegisterStoreFormField,
  rsp,
  TextFieldController,
} from '@/core/ui/register-form';
import { earlierPasswordSavedText, validateNewPassword } from './create-password-cubit';
import { useCreatePasswordServices } from './create-password-services';
import styles from './create-password-page.module.css';

const EyeIcon = (p: { size?: number }) => (
  <PathIcon
    {...p}
    d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z"
  />
);
const EyeOffIcon = (p: { size?: number }) => (
  <PathIcon
    {...p}
    d="M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46A11.804 11.804 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78l3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z"
  />
);

/**
 * The label names what a tap will do, while the icon shows the present state.
 */
function EyeSuffix({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className={styles.eye}
      aria-label={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
      onClick={onToggle}
    >
      {hidden ? <EyeOffIcon size={22} /> : <EyeIcon size={22} />}
    </button>
  );
}

export interface CreatePasswordArgs {
  readonly phone?: string;
  /** The phone check's token; '' when the check is off. */
  readonly token?: string;
}

/** "/create-password" as the hub opens it. */
export function CreatePasswordRoute() {
  // The cast checks nothing at run time, so each field is tested with `typeof` below; a phone
  // passed as a number, for example, becomes ''.
  const args = (useRoute().arguments ?? {}) as CreatePasswordArgs;
  return (
    <CreatePasswordPage
      phone={typeof args.phone === 'string' ? args.phone.trim() : ''}
      otpToken={typeof args.token === 'string' ? args.token : ''}
    />
  );
}

/** The last onboarding step: the sign-in password for the registration's phone, then the home screen. */
export function CreatePasswordPage({ phone, otpToken }: { phone: string; otpToken: string }) {
  const services = useCreatePasswordServices();
  const navigator = useNavigator();
  const cubit = usePageBloc(() => services.createCubit(otpToken));
  const status = useBlocState(cubit, (s) => s.status);
  // The initializer keeps one controller for the life of the page; a plain `new` in the body would
  // hand the field an empty one on each render.
  const [password] = useState(() => new TextFieldController());
  const [confirmation] = useState(() => new TextFieldController());
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  // Holds either problem, so a wrong length is also shown under the confirmation field.
  const [confirmError, setConfirmError] = useState<string | undefined>(undefined);
  // A ref and not state, because a submit still waiting must see the present value and not the one
  // from the render it started in.
  const shown = useRef(true);
  const loading = useRef<DialogHandle | undefined>(undefined);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const closeLoading = () => {
    loading.current?.close();
    loading.current = undefined;
  };

  const submit = async () => {
    if (status === EState.loading) return;
    // Takes the focus off the text field before the loading dialog covers the page.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const problem = validateNewPassword(password.text, confirmation.text);
    // Set even when there is no problem, which removes the message of an earlier attempt.
    setConfirmError(problem);
    if (problem !== undefined) return;
    // Opened only after validation has passed, so the early returns above leave no dialog behind.
    loading.current = services.dialogs.showDialogLoading();
    const set = await cubit.submit(password.text);
    if (!set) {
      // Closed even if the page is gone, since the dialog belongs to the service and would
      // otherwise stay over the next page. Only the toast depends on the page still being there.
      closeLoading();
      if (shown.current) services.toast(cubit.state.errorMessage);
      return;
    }
    // The account holds what was set, which after a lost answer may be the earlier password.
    const signedIn = await services.signIn(set.password, phone);
    // The one dialog spans both the password request and the sign-in, and is closed before any
    // navigation.
    closeLoading();
    if (signedIn) {
      if (set.earlier) services.toast(earlierPasswordSavedText);
      // The null predicate keeps no earlier route, so going back cannot return to onboarding.
      void navigator.pushNamedAndRemoveUntil(SornRoutes.homeNew, null);
    } else if (shown.current) {
      services.toast(set.earlier ? earlierPasswordSavedText : 'Đặt mật khẩu thành công. Vui lòng đăng nhập.');
      navigator.pop();
    }
  };

  // Covers the password request only; during the sign-in that follows, the loading dialog is what
  // keeps the page covered.
  const busy = status === EState.loading;
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Quay lại" onClick={() => navigator.pop()}>
          <ArrowBackIcon size={22} />
        </button>
      </header>
      <main className={styles.body}>
        <h1 className={styles.heading} style={{ fontSize: rsp(24) }}>
          Tạo mật khẩu đăng nhập
        </h1>
        <div className={styles.phoneField}>
          <RegisterFieldLabel text="Số điện thoại đăng nhập" isRequired id="create-password-phone" />
          <div
            className={styles.phoneBox}
            aria-labelledby="create-password-phone"
            style={{ fontSize: rsp(15) }}
          >
            {phone}
          </div>
        </div>
        <RegisterStoreFormField
          isRequired
          controller={password}
          label="Mật khẩu đăng nhập"
          hintText="Nhập mật khẩu"
          obscureText={obscurePassword}
          suffix={<EyeSuffix hidden={obscurePassword} onToggle={() => setObscurePassword((v) => !v)} />}
        />
        <RegisterStoreFormField
          isRequired
          controller={confirmation}
          label="Nhập lại mật khẩu"
          hintText="Nhập mật khẩu"
          obscureText={obscureConfirm}
          errorText={confirmError}
          suffix={<EyeSuffix hidden={obscureConfirm} onToggle={() => setObscureConfirm((v) => !v)} />}
        />
      </main>
      <div className={styles.bottomBar}>
        <button
          type="button"
          className={styles.submit}
          style={{ fontSize: rsp(16) }}
          disabled={busy}
          onClick={() => void submit()}
        >
          {busy ? 'Đang xử lý...' : 'Tạo tài khoản'}
        </button>
      </div>
    </div>
  );
}

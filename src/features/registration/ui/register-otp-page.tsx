/*
 * Shows the page where a one-time code is entered and hands the token of a successful verification
 * to the caller. Typed digits and a code read from an SMS both end up in one text controller,
 * whose listener clears the old error and starts verification once six characters are present. The
 * cubit holds the sending, waiting and verifying state; the page redraws from it and watches its
 * verify status for success. Resending or switching channel empties the field before asking the
 * cubit for a new code. The route component at the end turns loose route arguments into the page's
 * props.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { EState } from '@/core/result';
import { useBlocState, usePageBloc } from '@/core/state';
import { useNavigator, useRoute } from '@/core/navigation/navigator-view';
import { ArrowBackIcon } from '@/core/ui/icons';
import { assetUrl } from '@/core/ui/asset-url';
import { rsp, TextFieldController } from '@/core/ui/register-form';
import {
  canResend,
  formatWait,
  hasMultiplePlatforms,
  OtpCubit,
  type OtpState,
} from '@/features/registration/state/otp-cubit';
import { useRegistrationWizard } from './registration-wizard';
import styles from './register-otp-page.module.css';

export interface RegisterOtpPageProps {
  readonly phone: string;
  /** Sent as "X-Province" with every call, also when empty. */
  readonly provinceId: string;
  readonly remainingSeconds: number;
  readonly onVerified: (token: string) => void;
}

/**
 * Shared by the digit filter, the input's limit, the drawn cells, the SMS check and the automatic
 * verification, so they all agree on when a code is complete.
 */
const CODE_LENGTH = 6;
const FALLBACK_ICON = 'assets/img/zalo_icon.png';

/**
 * Shows the selected channel's icon when it is an http or https address that has not failed,
 * otherwise the bundled picture. An unknown channel or a missing icon becomes '' and takes the
 * bundled picture too.
 */
function ChannelIcon({ state }: { state: OtpState }) {
  const icon = state.platforms.find((p) => p.code === state.selectedPlatformCode)?.icon ?? '';
  // Remembers which address failed rather than a plain flag, so choosing another channel still
  // tries that channel's own icon.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = icon !== '' && failed !== icon && /^https?:/i.test(icon) ? icon : assetUrl(FALLBACK_ICON);
  return <img className={styles.icon} src={src} alt="" onError={() => setFailed(icon)} />;
}

/** Proves the phone with a code the server sends through one of its channels. */
export function RegisterOtpPage({ phone, provinceId, remainingSeconds, onVerified }: RegisterOtpPageProps) {
  const wizard = useRegistrationWizard();
  const navigator = useNavigator();
  const cubit = usePageBloc(
    () =>
      new OtpCubit({
        repository: wizard.otpRepository,
        phone,
        provinceId,
        initialWait: remainingSeconds,
        scheduler: wizard.services.scheduler,
        drafts: wizard.drafts,
        prefs: wizard.services.prefs,
      }),
  );
  const state = useBlocState(cubit, (s) => s);
  // The lazy initialiser creates one controller for the life of the page; a new one per render
  // would lose the typed text and the subscriptions.
  const [field] = useState(() => new TextFieldController());
  const code = useSyncExternalStore(
    (l) => field.subscribe(l),
    () => field.text,
  );
  const input = useRef<HTMLInputElement>(null);

  // Besides ignoring the promise, void makes the effect return undefined; React would otherwise
  // receive a promise where it expects a cleanup function.
  useEffect(() => void cubit.init(), [cubit]);

  // Acts only when the verification's status changes.
  useEffect(() => {
    // Starts from the status at subscription time, so when a new onVerified makes the effect run
    // again, a success already reported is not reported twice.
    let last = cubit.state.verifyStatus;
    return cubit.subscribe(() => {
      const now = cubit.state.verifyStatus;
      // Other state changes, such as a new error message, arrive here with the same status and
      // must not call onVerified again.
      if (now === last) return;
      last = now;
      if (now === EState.success) onVerified(cubit.token ?? '');
    });
  }, [cubit, onVerified]);

  // Every change clears the error; the sixth character verifies and closes the keyboard.
  useEffect(() => {
    let before = field.text;
    return field.subscribe(() => {
      const text = field.text;
      // Notifications that leave the text as it was are dropped, so they neither clear an error
      // nor verify the same code again.
      if (text === before) return;
      before = text;
      cubit.clearError();
      if (text.length === CODE_LENGTH) {
        // The blur comes before the request, so the keyboard is already closing while the code is
        // checked.
        input.current?.blur();
        void cubit.verify(text);
      }
    });
  }, [cubit, field]);

  // The SMS reader is asked once, with the field; a six-character code fills and completes it.
  useEffect(() => {
    const reader = wizard.services.smsCodeReader;
    // The reader may answer after the page has gone; the cleanup turns this off so that a late
    // code is not written to the field.
    let live = true;
    void reader.getSmsCode().then((sms) => {
      // Writing through the controller triggers the listener above, so a six-character code is
      // verified without a tap. A null or a code of another length leaves the field alone.
      if (live && sms !== null && sms.length === CODE_LENGTH) field.setText(sms);
    });
    return () => {
      live = false;
      reader.dispose();
    };
  }, [wizard, field]);

  // Keeps digits only and at most six of them: "12a4" becomes "124". Typing a letter therefore
  // leaves the stored text unchanged and starts nothing.
  const change = (raw: string) => field.setText(raw.replace(/\D/g, '').slice(0, CODE_LENGTH));

  const resendable = canResend(state);
  const loading = state.verifyStatus === EState.loading;
  // Five digits keep the continue button off, six turn it on, and a running verification turns it
  // off again.
  const enabled = code.length === CODE_LENGTH && !loading;
  const hasError = state.errorMessage !== '';
  // The selected channel is left out because the resend button already covers it; with a single
  // channel the list is empty and no extra buttons appear.
  const others = hasMultiplePlatforms(state)
    ? state.platforms.filter((p) => p.code !== state.selectedPlatformCode)
    : [];

  return (
    <main className={styles.page} onClick={(e) => e.target === e.currentTarget && input.current?.blur()}>
      <button type="button" className={styles.back} aria-label="Quay lại" onClick={() => navigator.pop()}>
        <ArrowBackIcon size={22} />
      </button>
      <h1 className={styles.title} style={{ fontSize: rsp(24) }}>
        Nhập mã xác thực
      </h1>
      <p className={styles.line} style={{ fontSize: rsp(15) }}>
        Mã xác thực sẽ được gửi tới số
      </p>
      <p className={styles.phone}>
        <ChannelIcon state={state} />
        <strong style={{ fontSize: rsp(16) }}>{phone}</strong>
      </p>
      <label className={styles.codeField}>
        <span className={styles.srOnly}>Mã xác thực</span>
        <input
          ref={input}
          className={styles.codeInput}
          value={code}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={CODE_LENGTH}
          aria-invalid={hasError}
          onChange={(e) => change(e.currentTarget.value)}
        />
        <span className={styles.cells} aria-hidden="true">
          {Array.from({ length: CODE_LENGTH }, (_, i) => (
            <span
              key={i}
              className={[styles.cell, hasError && styles.cellError, i === code.length && styles.cellFocus]
                .filter(Boolean)
                .join(' ')}
              data-testid="otp-cell"
            >
              {code[i] ?? ''}
            </span>
          ))}
        </span>
      </label>
      {hasError && (
        <p className={styles.error} role="alert">
          {state.errorMessage}
        </p>
      )}
      <p className={styles.resend} style={{ fontSize: rsp(14) }}>
        Không nhận được mã xác thực?{' '}
        {resendable ? (
          <button
            type="button"
            className={styles.action}
            onClick={() => {
              // Emptying the field also runs its listener, which clears the error; the length is
              // then 0, so nothing is verified.
              field.setText('');
              void cubit.resend();
            }}
          >
            Gửi lại
          </button>
        ) : (
          <span className={styles.waiting}>Gửi lại ({formatWait(state.resendSeconds)})</span>
        )}
        {hasMultiplePlatforms(state) && ' hoặc'}
      </p>
      {others.map((p) => (
        <button
          key={p.code}
          type="button"
          className={resendable ? styles.channel : `${styles.channel} ${styles.waiting}`}
          aria-disabled={!resendable}
          onClick={() => {
            // The button is only marked with aria-disabled, which does not stop clicks, so the
            // waiting time has to be checked here as well.
            if (!resendable) return;
            field.setText('');
            void cubit.sendVia(p.code);
          }}
        >
          {p.title}
        </button>
      ))}
      <button
        type="button"
        className={enabled ? styles.continue : `${styles.continue} ${styles.continueOff}`}
        aria-disabled={!enabled}
        onClick={() => {
          // As with the channel buttons, aria-disabled alone would still let the click through.
          if (!enabled) return;
          input.current?.blur();
          // Lets the user retry the same six digits after a failure, which the field's listener
          // would not do because the text has not changed.
          void cubit.verify(code);
        }}
      >
        {loading ? 'Đang xử lý...' : 'TIẾP TỤC'}
      </button>
    </main>
  );
}

/** The arguments of the "/register-otp" route, as the onboarding opens the code page. */
export interface RegisterOtpRouteArgs {
  readonly phone?: string;
  readonly provinceId?: string;
  readonly remainingSeconds?: number;
  /** Runs once the phone is verified; without it the page closes with the token. */
  readonly onVerified?: (token: string) => void;
}

/** The code page under its route name. */
export function RegisterOtpRoute() {
  // The cast checks nothing at run time, so the phone, province and seconds are tested by type
  // below and fall back to '', '' and 0.
  const args = (useRoute().arguments ?? {}) as RegisterOtpRouteArgs;
  const navigator = useNavigator();
  return (
    <RegisterOtpPage
      phone={typeof args.phone === 'string' ? args.phone : ''}
      provinceId={typeof args.provinceId === 'string' ? args.provinceId : ''}
      remainingSeconds={typeof args.remainingSeconds === 'number' ? args.remainingSeconds : 0}
      onVerified={(token) => (args.onVerified ? args.onVerified(token) : void navigator.pop(token))}
    />
  );
}

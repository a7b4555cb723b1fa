/*
 * Lets the driver change the password and reports the outcome in a dialog. Entries, visibility and
 * errors are the page's own state, while the request's progress lives in ChangePasswordCubit.
 * Submitting checks the entries first: an invalid form gives errors and a warning, a valid one
 * goes to the cubit. The answer comes back through a subscription that turns state changes into
 * dialogs, not through the call itself. A page opened during a running request therefore starts
 * disabled and still receives its answer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import { PageLayout, TitlePage } from '@/core/ui';
import { PathIcon } from '@/core/ui/icons';
import {
  checkPasswordChange,
  MIN_PASSWORD_LENGTH,
  type PasswordFieldErrors,
} from '@/features/account/domain/password-change-form';
import {
  ChangePasswordCubit,
  earlierPasswordChangedText,
  type ChangePasswordState,
} from '@/features/account/state/change-password-cubit';
import { useAccountServices } from './account-services';
import styles from './change-password-page.module.css';

const lockPath =
  'M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0z';
const eyePath =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z';
const eyeOffPath =
  'M12 7a5 5 0 0 1 5 5c0 .65-.13 1.26-.36 1.83l2.92 2.92A11.8 11.8 0 0 0 23 12c-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16A4.9 4.9 0 0 1 12 7zM2 4.27l2.28 2.28.46.46A11.8 11.8 0 0 0 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3zM7.53 9.8l1.55 1.55a3 3 0 0 0 3.57 3.57l1.55 1.55A5 5 0 0 1 7.53 9.8zm4.31-.78 3.15 3.15.02-.16a3 3 0 0 0-3-3z';
const shieldPath = 'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5z';
const checkPath = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8z';
const infoPath =
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z';

type Field = 'current' | 'next' | 'confirm';

// A tap beside any of the page's dialogs closes it and leaves the entries as typed.
const beside = { dismissOnTapOutside: true } as const;

/**
 * Holds no state: the parent owns the text, the visibility and the error, and passes the ref
 * through which the previous field can move the focus here.
 */
function PasswordField({
  label,
  hint,
  value,
  hidden,
  error,
  disabled,
  enterKeyHint,
  onChange,
  onToggle,
  onEnter,
  inputRef,
}: {
  label: string;
  hint: string;
  value: string;
  /**
   * Switches the input between password and text. The toggle's label names what a tap will do,
   * while its icon shows the present state, the crossed eye standing for hidden.
   */
  hidden: boolean;
  /**
   * Undefined means no error. Any string is printed under the box and sets aria-invalid.
   */
  error: string | undefined;
  disabled: boolean;
  enterKeyHint: 'next' | 'done';
  onChange: (value: string) => void;
  onToggle: () => void;
  /**
   * Runs on Enter after the browser's default action has been cancelled; the page decides whether
   * it moves on or submits.
   */
  onEnter: () => void;
  inputRef: React.RefObject<HTMLInputElement | null>;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <span className={`${styles.box} ${error ? styles.boxError : ''}`}>
        <PathIcon d={lockPath} size={20} color="var(--theme-list-tile-icon)" />
        <input
          ref={inputRef}
          className={styles.input}
          type={hidden ? 'password' : 'text'}
          placeholder={hint}
          value={value}
          disabled={disabled}
          enterKeyHint={enterKeyHint}
          autoComplete={
            enterKeyHint === 'next' && label === 'Mật khẩu hiện tại' ? 'current-password' : 'new-password'
          }
          aria-invalid={error !== undefined}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              onEnter();
            }
          }}
        />
        <button
          type="button"
          className={styles.toggle}
          title={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
          aria-label={hidden ? 'Hiện mật khẩu' : 'Ẩn mật khẩu'}
          disabled={disabled}
          onClick={onToggle}
        >
          <PathIcon d={hidden ? eyeOffPath : eyePath} size={20} color={hidden ? '#9e9e9e' : '#ff8a00'} />
        </button>
      </span>
      {error !== undefined && <span className={styles.error}>{error}</span>}
    </label>
  );
}

/**
 * A live checklist line that follows the typed text. It is separate from the errors, which change
 * on submit or when their field is edited.
 */
function Requirement({ met, children }: { met: boolean; children: ReactNode }) {
  return (
    <li className={met ? styles.met : styles.unmet}>
      <PathIcon d={met ? checkPath : infoPath} size={16} color={met ? '#2e9e4f' : '#9e9e9e'} />
      {children}
    </li>
  );
}

/**
 * PasswordField compares the label of current with its own literal to choose the current-password
 * autofill hint. Rewording it here alone would turn that hint into new-password.
 */
const labels: Record<Field, { label: string; hint: string }> = {
  current: { label: 'Mật khẩu hiện tại', hint: 'Nhập mật khẩu hiện tại' },
  next: { label: 'Mật khẩu mới', hint: 'Nhập mật khẩu mới' },
  confirm: { label: 'Xác nhận mật khẩu mới', hint: 'Nhập lại mật khẩu mới' },
};

/** The password change: three fields checked in place, one request, and its answer's dialog. */
export function ChangePasswordPage() {
  const { dialogs } = useAccountServices();
  const navigator = useNavigator();
  const cubit = useBloc(ChangePasswordCubit);
  // Read from the cubit rather than kept locally, so a page opened in the middle of a request is
  // disabled from its first render.
  const loading = useBlocState(cubit, (s) => s.kind === 'ChangePasswordLoading');
  const [typed, setTyped] = useState({ current: '', next: '', confirm: '' });
  const [hidden, setHidden] = useState({ current: true, next: true, confirm: true });
  const [errors, setErrors] = useState<PasswordFieldErrors>({});
  // The object is rebuilt on each render, but the refs inside it are stable, so a handler from an
  // earlier render still reaches the right input.
  const refs = {
    current: useRef<HTMLInputElement>(null),
    next: useRef<HTMLInputElement>(null),
    confirm: useRef<HTMLInputElement>(null),
  };

  // Only a change of state raises a dialog: a page opened after an answer shows none.
  useEffect(() => {
    // Starts at the state found on mount, so an old success or failure counts as already seen.
    let last: ChangePasswordState = cubit.state;
    // The function returned by subscribe becomes the effect's cleanup. Without it a closed page
    // would go on raising dialogs beside the one opened after it.
    return cubit.subscribe(() => {
      const state = cubit.state;
      // Compared by identity: a repeated notification with the same state object is ignored, while
      // a second failure with a new object shows its dialog again.
      if (state === last) return;
      last = state;
      if (state.kind === 'ChangePasswordFailed') {
        // h is read inside its own callback, which works because the button is pressed after the
        // assignment. A dialog that called back during showDialogFailure would throw. The same
        // holds for the other dialogs on this page.
        const h = dialogs.showDialogFailure(() => h.close(), state.message, 'Thử lại', beside);
      } else if (state.kind === 'ChangePasswordSuccess') {
        const h = dialogs.showDialogSuccess(
          () => {
            // The dialog is closed first, then the password page is popped, which returns the
            // driver to the route beneath it.
            h.close();
            navigator.pop();
          },
          state.earlier ? earlierPasswordChangedText : 'Đổi mật khẩu thành công',
          'Thành công',
          beside,
        );
      }
    });
  }, [cubit, dialogs, navigator]);

  const type = (field: Field, value: string) => {
    setTyped((t) => ({ ...t, [field]: value }));
    // Clears the error of the edited field only; the others stay until they are edited or the next
    // submit. Returning the same object when there is nothing to clear avoids a needless state
    // change.
    setErrors((e) => (e[field] === undefined ? e : { ...e, [field]: undefined }));
  };

  const submit = () => {
    // Reads the cubit directly because loading belongs to the last render. Two taps before a
    // redraw would both see it as false, and Enter calls submit without passing the disabled
    // button.
    if (cubit.state.kind === 'ChangePasswordLoading') return;
    // Takes the focus off the field, which also puts away a phone's on-screen keyboard before a
    // dialog or the progress ring appears. The optional calls cover a missing active element or
    // one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Works on the entries as typed. For example, abc123 confirmed as abc124 comes back invalid,
    // with an error for the confirmation and a warning for the dialog, and nothing is sent.
    const check = checkPasswordChange(typed, errors);
    if (check.kind === 'invalid') {
      setErrors(check.errors);
      const h = dialogs.showDialogWarning(() => h.close(), check.warning, 'Thử lại', beside);
      return;
    }
    setErrors({});
    // Sends the values returned by the check, not the raw entries: " old123 " leaves as "old123".
    // The promise is dropped because the outcome arrives through the subscription above.
    void cubit.changePassword(check.oldPassword, check.newPassword);
  };

  // next names the field that Enter moves to. Without one, as for the confirmation, Enter submits
  // and the keyboard shows its done key.
  const field = (name: Field, next: Field | undefined) => (
    <PasswordField
      key={name}
      {...labels[name]}
      value={typed[name]}
      hidden={hidden[name]}
      error={errors[name]}
      disabled={loading}
      enterKeyHint={next ? 'next' : 'done'}
      inputRef={refs[name]}
      onChange={(v) => type(name, v)}
      onToggle={() => setHidden((h) => ({ ...h, [name]: !h[name] }))}
      onEnter={next ? () => refs[next].current?.focus() : submit}
    />
  );

  // The checklist compares raw entries on each keystroke, and its second line appears once the
  // confirmation has text. The 6 in the note and in the checklist is plain text, so it has to be
  // kept in step with MIN_PASSWORD_LENGTH.
  return (
    <PageLayout
      showHeaderImage
      padStatusBar
      bottomBar={
        <div className={styles.bottomBar}>
          <button type="button" className={styles.submit} disabled={loading} onClick={submit}>
            {loading ? (
              <span className={styles.ring} role="progressbar" aria-label="Đang đổi mật khẩu" />
            ) : (
              'Đổi mật khẩu'
            )}
          </button>
        </div>
      }
    >
      <TitlePage title="Đổi mật khẩu" />
      <div className={styles.scroll}>
        <section className={styles.note}>
          <PathIcon d={shieldPath} size={28} color="#ff8a00" />
          <div>
            <strong>Lưu ý bảo mật</strong>
            <p>
              • Mật khẩu mới phải có tối thiểu 6 ký tự.
              <br />• Nên kết hợp chữ cái và số để tăng độ an toàn.
              <br />• Tuyệt đối không chia sẻ mật khẩu tài xế cho người khác.
            </p>
          </div>
        </section>
        <section className={styles.card}>
          {field('current', 'next')}
          {field('next', 'confirm')}
          {field('confirm', undefined)}
          <ul className={styles.requirements}>
            <Requirement met={typed.next.length >= MIN_PASSWORD_LENGTH}>
              Mật khẩu mới tối thiểu 6 ký tự
            </Requirement>
            {typed.confirm !== '' && (
              <Requirement met={typed.next !== '' && typed.next === typed.confirm}>
                Mật khẩu xác nhận trùng khớp
              </Requirement>
            )}
          </ul>
        </section>
      </div>
    </PageLayout>
  );
}

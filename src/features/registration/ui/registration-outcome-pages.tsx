/*
 * Shows the pages that follow a submitted registration: sent, approved and rejected. They share
 * one frame with a close button, and take their follow-up pages from the wizard's resultPages. The
 * sent and approved pages simply push the next page on top. The rejected page also waits for the
 * status page it opened to close, then loads the record again and either refreshes itself or gives
 * way to the page that fits the new status.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { execute } from '@/core/result';
import { CloseIcon, PathIcon } from '@/core/ui/icons';
import { rsp } from '@/core/ui/register-form';
import { useRegistrationWizard } from './registration-wizard';
import styles from './registration-outcome-pages.module.css';

const ARROW = 'M12 4 10.59 5.41 16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z';

/** The frame the three outcome pages share; its close goes back to the app's first route. */
function OutcomeFrame({ testId, children }: { testId: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <main className={styles.page} data-testid={testId}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.close}
          aria-label="Đóng"
          onClick={() => navigator.popUntil(() => false)}
        >
          <CloseIcon size={24} />
        </button>
        <h1 className={styles.barTitle} style={{ fontSize: rsp(18) }}>
          Đăng ký tài xế mới
        </h1>
        <span className={styles.spacer} />
      </header>
      <div className={styles.scroll}>{children}</div>
    </main>
  );
}

/**
 * A button that is filled unless outlined is set, with an optional arrow after its text; both
 * options are off by default.
 */
function PillButton({
  text,
  outlined = false,
  arrow = false,
  onPressed,
}: {
  text: string;
  outlined?: boolean;
  arrow?: boolean;
  onPressed: () => void;
}) {
  return (
    <button type="button" className={outlined ? styles.outlined : styles.filled} onClick={onPressed}>
      {text}
      {arrow ? <PathIcon d={ARROW} size={20} /> : null}
    </button>
  );
}

/** The registration went out and waits for review; the same after a resubmission. */
export function RegistrationSuccessPage() {
  // The pages to open come from the wizard's resultPages, so this component does not need to
  // import the status page.
  const { resultPages, services } = useRegistrationWizard();
  return (
    <OutcomeFrame testId="registration-success-page">
      <img className={styles.mascot} src="/assets/images/figma/register_success_mascot.svg" alt="" />
      <h2 className={styles.title}>Hồ sơ của bạn đã được cập nhật và gửi lại</h2>
      <p className={styles.text}>Hồ sơ của bạn đã được gửi và đang chờ xét duyệt.</p>
      <PillButton
        text="Xem lại hồ sơ đăng ký của bạn"
        outlined
        onPressed={() =>
          void services.navigator.push(() => resultPages.registrationStatus(false), {
            name: '/RegistrationStatusPage',
          })
        }
      />
    </OutcomeFrame>
  );
}

/** The registration is approved: onboarding comes next. */
export function RegistrationApprovedPage() {
  const { resultPages, services } = useRegistrationWizard();
  return (
    <OutcomeFrame testId="registration-approved-page">
      <div className={styles.banner}>
        <img className={styles.bannerBg} src="/assets/images/figma/approved_banner_bg.svg" alt="" />
        <img className={styles.bannerMascot} src="/assets/images/figma/approved_mascot.svg" alt="" />
      </div>
      <h2 className={styles.title}>Hồ sơ của bạn đã được duyệt</h2>
      <p className={styles.text}>
        Chúc mừng, hồ sơ của bạn đã được duyệt, hãy hoàn thành bước cuối để đăng ký tài xế SORN nhé
      </p>
      <PillButton
        text="Tiếp theo"
        arrow
        // The hub loads the onboarding status itself.
        onPressed={() =>
          void services.navigator.push(() => resultPages.onboardingSteps(undefined), {
            name: '/OnboardingStepsPage',
          })
        }
      />
    </OutcomeFrame>
  );
}

/** The reviewer sent the registration back, with the reason. */
export function RegistrationRejectedPage(props: { rejectReason: string | undefined; canEdit: boolean }) {
  const wizard = useRegistrationWizard();
  const { services, resultPages } = wizard;
  const navigator = services.navigator;
  // The props only seed this state. After a reload the reason and the edit right come from the
  // fresh record, and later prop changes are not followed.
  const [shown, setShown] = useState({ reason: props.rejectReason, canEdit: props.canEdit });
  // A mutable object kept in state so that every render and every pending call sees the same flag;
  // changing it causes no redraw.
  const [live] = useState({ open: true });
  useEffect(
    () => () => {
      // Runs when the page is removed, and tells a reload still in flight to leave navigation and
      // state alone.
      live.open = false;
    },
    [live],
  );

  // Fetches the record again and acts on its status. The checks run in order, rejected, approved,
  // cancelled, and each returns, so only a record that is none of these reaches the last push.
  const reload = async () => {
    const { prefs } = services;
    const result = await execute(
      () => wizard.registration.getRegistration(prefs.deviceId, prefs.provinceId),
      'getRegistration',
    );
    // The page may have been closed during the request; without this check a late answer would
    // still replace whatever page is on top by then.
    if (!live.open) return;
    const record = result.when({ success: (r) => r, error: () => undefined });
    // A failed request yields undefined and leaves the page showing the reason it already had.
    if (!record) return;
    if (record.isReject) {
      // Still rejected, so the page stays and only its text and button label change, for instance
      // when a new reason was given.
      setShown({ reason: record.rejectReason, canEdit: record.isCanEdit });
      return;
    }
    // The status page may have handed an approved file over already: the approved page is on top.
    if (record.isApprove) {
      // Compares the route on top by name, so the approved page is not pushed a second time.
      // Otherwise it replaces the current page, and going back does not lead to an outdated
      // rejection.
      if (navigator.currentRouteName !== '/RegistrationApprovedPage')
        void navigator.push(() => <RegistrationApprovedPage />, {
          name: '/RegistrationApprovedPage',
          replace: true,
        });
      return;
    }
    // A cancelled record is shown by the status page, which takes the place of this one.
    if (record.isCancelled) {
      void navigator.push(() => resultPages.registrationStatus(false), {
        name: '/RegistrationStatusPage',
        replace: true,
      });
      return;
    }
    // Whatever remains is treated as sent in and waiting, so the submitted page replaces the
    // rejection.
    void navigator.push(() => resultPages.submitted(), { name: '/RegistrationSuccessPage', replace: true });
  };

  const reviewAndFix = async () => {
    // The push resolves only when the status page closes, so the reload picks up anything changed
    // there, such as a resubmission.
    await navigator.push(() => resultPages.registrationStatus(false), { name: '/RegistrationStatusPage' });
    if (live.open) await reload();
  };

  // A missing reason and one made only of spaces both become '', which hides the reason line
  // instead of showing its label alone.
  const reason = (shown.reason ?? '').trim();
  return (
    <OutcomeFrame testId="registration-rejected-page">
      <img className={styles.icon} src="/assets/images/figma/register_rejected_icon.svg" alt="" />
      <h2 className={styles.title}>Hồ sơ của bạn chưa đạt yêu cầu</h2>
      {reason !== '' ? <p className={styles.text}>{`Nguyên nhân : ${reason}`}</p> : null}
      <PillButton
        text={shown.canEdit ? 'Xem chi tiết và sửa' : 'Xem chi tiết'}
        arrow
        onPressed={() => void reviewAndFix()}
      />
    </OutcomeFrame>
  );
}

/*
 * Renders the onboarding hub and carries out what its cards ask for. The controller owns the
 * status; the page subscribes to it, has the cards built from it, and passes a tapped card's
 * action name to one dispatcher. The dispatcher opens the matching route and in most cases reloads
 * the controller once that route closes, so the cards follow from freshly read status and not from
 * what a step page claims. Settings are refreshed once the page is mounted and may cause one more
 * load. The support sheet stands apart from this loop and reads contacts and branch straight from
 * the services.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useBrightness } from '@/core/theme';
import { NetworkImageWithLoader } from '@/core/ui';
import { RefreshView } from '@/core/ui/refresh-view';
import { CircularSpinner } from '@/core/ui/circular-spinner';
import {
  ArrowForwardIosIcon,
  CallIcon,
  CheckCircleIcon,
  ErrorIcon,
  LocationOnIcon,
  PathIcon,
  PersonIcon,
} from '@/core/ui/icons';
import type { OnboardingStepsStatus } from '@/features/registration';
import {
  OnboardingAppBar,
  onboardingIconButtonClass,
  onboardingPageClass,
} from '@/features/onboarding/ui/onboarding-app-bar';
import { OnboardingHubController } from './onboarding-hub-controller';
import { onboardingStepCards, type OnboardingStep, type StepAction } from './onboarding-step-cards';
import { useOnboardingServices, type OnboardingServices } from './onboarding-services';
import styles from './onboarding-steps-page.module.css';

/** The route names of the step pages the cards open. */
export const OnboardingRoutes = {
  contract: '/onboarding-contract-signing',
  uniformIntro: '/uniform-intro',
  uniformAddress: '/uniform-address',
  avatarGuideline: '/onboarding-avatar-guideline',
  avatarPreview: '/onboarding-avatar-preview',
  training: '/TrainingLessons',
  registerOtp: '/register-otp',
  createPassword: '/create-password',
} as const;

/** What the lessons list closes with when the driver goes on to the next step. */
export const trainingNextStep = 'nextStep';

const SupportAgentIcon = (p: { size?: number }) => (
  <PathIcon
    {...p}
    d="M21 12.22C21 6.73 16.74 3 12 3c-4.69 0-9 3.65-9 9.28-.6.34-1 .98-1 1.72v2c0 1.1.9 2 2 2h1v-6.1c0-3.87 3.13-7 7-7s7 3.13 7 7V19h-8v2h8c1.1 0 2-.9 2-2v-1.22c.59-.31 1-.92 1-1.64v-2.3c0-.7-.41-1.31-1-1.62zM9 13a1 1 0 1 0 0 2 1 1 0 1 0 0-2zm6 0a1 1 0 1 0 0 2 1 1 0 1 0 0-2zm3-1.97A6.04 6.04 0 0 0 12.05 6c-3.03 0-6.29 2.51-6.03 6.45a8.075 8.075 0 0 0 4.86-5.89c1.31 2.63 4 4.44 7.12 4.47z"
  />
);
const DocumentIcon = (p: { size?: number }) => (
  <PathIcon
    {...p}
    d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z"
  />
);
const CopyIcon = (p: { size?: number }) => (
  <PathIcon
    {...p}
    d="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z"
  />
);
const ZoomIcon = (p: { size?: number }) => (
  <PathIcon
    {...p}
    d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14zm.5-7H9v2H7v1h2v2h1v-2h2V9h-2z"
  />
);

export interface OnboardingStepsPageProps {
  /**
   * Used once, to construct the controller; a later change of this prop has no effect on a mounted
   * page.
   */
  readonly initialStatus?: OnboardingStepsStatus;
  /** Opens the submitted registration, read-only. */
  readonly openSubmittedProfile: () => void;
}

/** The approved applicant's five steps, each done, open or locked. */
export function OnboardingStepsPage({ initialStatus, openSubmittedProfile }: OnboardingStepsPageProps) {
  const services = useOnboardingServices();
  const brightness = useBrightness();
  // The initialiser function runs on the first render only, so the page keeps one controller, with
  // its state and subscribers, for as long as it is mounted.
  const [controller] = useState(() => new OnboardingHubController(services, initialStatus));
  // The number itself is never read. Raising it forces a render, which is needed because the
  // switch and the branch are read from the services during render and nothing subscribes to them.
  const [, settingsChanged] = useState(0);
  useEffect(() => {
    // Cleared on cleanup, so a refresh that settles after the page has gone neither sets state nor
    // loads through a closed controller.
    let shown = true;
    const settled = () => {
      if (!shown) return;
      settingsChanged((n) => n + 1);
      // Steps read before the settings came may have been read under the other switch.
      if (services.uniformSwitch() !== controller.state.status.uniformSwitch) void controller.load();
    };
    // The same handler serves success and failure: a failed refresh still re-renders and compares
    // the switch, and its rejection does not go unhandled.
    services.refreshSettings().then(settled, settled);
    // The controller's life ends with the effect. Code that awaits a route and then goes on checks
    // `isClosed` for this reason.
    return () => {
      shown = false;
      void controller.close();
    };
  }, [controller, services]);
  // React compares snapshots by identity, so the controller has to hand out the same `state`
  // object until something changes; a new object on each read would make React render without end.
  const state = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.state,
  );
  // Read on each render and compared by value in the memo below, so an unchanged address does not
  // rebuild the cards.
  const branch = services.branch();
  const cards = useMemo(
    () => onboardingStepCards(state.status, services.uniformSwitch(), branch),
    [state.status, services, branch],
  );
  // The click handlers have no use for the result, so the promise is dropped here.
  const run = (action: StepAction) => void runStepAction(action, services, controller);

  return (
    <main
      className={`${onboardingPageClass} ${styles.page}`}
      data-theme-brightness={brightness}
      data-testid="onboarding-steps"
    >
      <OnboardingAppBar
        title="Đăng ký tài xế mới"
        onBack={() => services.navigator.pop()}
        trailing={
          <button
            type="button"
            className={`${onboardingIconButtonClass} ${styles.support}`}
            aria-label="Hỗ trợ đăng ký"
            onClick={() => openSupport(services)}
          >
            <SupportAgentIcon size={24} />
          </button>
        }
      />
      {state.loading ? (
        <div className={styles.loading} role="progressbar" aria-label="Đang tải">
          <CircularSpinner size={32} color="#FF7E00" />
        </div>
      ) : (
        <RefreshView onRefresh={() => controller.load()}>
          <div className={styles.list}>
            <p className={styles.lead}>Hoàn thành các bước theo thứ tự để trở thành Đối tác tài xế SORN:</p>
            <button type="button" className={styles.profileLink} onClick={openSubmittedProfile}>
              <DocumentIcon size={20} />
              <span>Xem lại hồ sơ đã nộp</span>
              <ArrowForwardIosIcon size={14} />
            </button>
            {cards.map((card, i) => (
              <StepCard key={card.key} number={i + 1} step={card} run={run} />
            ))}
          </div>
        </RefreshView>
      )}
    </main>
  );
}

/**
 * Draws one card, where the whole section is the tap target if the step has an `onTap`. The link
 * and the thumbnail are buttons nested inside that target, which is why their handlers have to
 * keep the click to themselves.
 */
function StepCard({
  number,
  step,
  run,
}: {
  number: number;
  step: OnboardingStep;
  run: (a: StepAction) => void;
}) {
  // The right edge follows from these values: a done step gets the check mark, an open one with a
  // tap gets the arrow, and a thumbnail takes the arrow's place. A pending avatar with a picture
  // thus shows the thumbnail alone, an approved one the thumbnail and the check mark.
  const { onTap, thumbnailUrl, onThumbnailTap, actionLabel, onAction, note } = step;
  return (
    <section
      className={styles.card}
      data-state={step.state}
      data-note={note !== undefined}
      data-testid={`onboarding-step-${number}`}
      aria-label={`Bước ${number}: ${step.title}`}
      onClick={onTap ? () => run(onTap) : undefined}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      <div className={styles.row}>
        <span className={styles.badge} data-state={step.state}>
          {number}
        </span>
        <div className={styles.texts}>
          <h2 className={styles.cardTitle}>{step.title}</h2>
          <p className={styles.subtitle}>
            {step.subtitle}
            {actionLabel && onAction && (
              <button
                type="button"
                className={styles.inlineLink}
                onClick={(e) => {
                  // Without this the click would bubble to the section and run its `onTap` too;
                  // for a paid uniform both are 'uniformDetail', so the page would be opened
                  // twice.
                  e.stopPropagation();
                  run(onAction);
                }}
              >
                {actionLabel}
              </button>
            )}
          </p>
        </div>
        {thumbnailUrl && onThumbnailTap && (
          <button
            type="button"
            className={styles.thumb}
            aria-label="Xem ảnh đại diện"
            onClick={(e) => {
              // The thumbnail and its card both start the preview, so a bubbling click would open
              // it twice.
              e.stopPropagation();
              run(onThumbnailTap);
            }}
          >
            <NetworkImageWithLoader
              url={thumbnailUrl}
              width={56}
              height={56}
              radius={8}
              fit="cover"
              errorView={
                <span className={styles.thumbFallback}>
                  <PersonIcon size={28} />
                </span>
              }
            />
            <span className={styles.zoom}>
              <ZoomIcon size={12} />
            </span>
          </button>
        )}
        {step.state === 'done' ? (
          <span className={styles.check} aria-label="Đã hoàn thành">
            <CheckCircleIcon size={22} />
          </span>
        ) : (
          onTap &&
          !thumbnailUrl && (
            <span className={styles.forward}>
              <ArrowForwardIosIcon size={16} />
            </span>
          )
        )}
      </div>
      {note !== undefined && (
        <div className={styles.note}>
          <ErrorIcon size={18} />
          <div>
            <strong>Lý do từ chối</strong>
            <p>{note}</p>
          </div>
        </div>
      )}
    </section>
  );
}

/** What a card's tap starts; the step pages reload the hub when they close. */
export async function runStepAction(
  action: StepAction,
  services: OnboardingServices,
  controller: OnboardingHubController,
): Promise<void> {
  const { navigator } = services;
  // A snapshot from the moment of the tap. It is enough for the preview's arguments, but anything
  // decided after a reload has to read `controller.state` again.
  const { status } = controller.state;
  // The push settles when the opened page closes, and the load has to wait for that; started
  // earlier, it would read the status from before the step was done.
  const openThenReload = async (route: string, args?: unknown) => {
    await navigator.pushNamed(route, args);
    await controller.load();
  };
  switch (action) {
    case 'signContract':
      return openThenReload(OnboardingRoutes.contract);
    case 'buyUniform':
      return openThenReload(OnboardingRoutes.uniformIntro);
    case 'uniformDetail':
      return openThenReload(OnboardingRoutes.uniformAddress);
    case 'captureAvatar':
      return openThenReload(OnboardingRoutes.avatarGuideline);
    case 'avatarPreview': {
      // Narrows both values for the route arguments. The cards offer the preview only when both
      // exist, so this matters for a call from elsewhere.
      if (status.avatarUrl === undefined || status.avatarStatus === undefined) return;
      // Unlike the other routes this one is not followed by a reload by itself, as looking at a
      // picture changes nothing in the status.
      const result = await navigator.pushNamed(OnboardingRoutes.avatarPreview, {
        imageUrl: status.avatarUrl,
        status: status.avatarStatus,
        rejectReason: status.avatarRejectReason,
      });
      // The hub may have been closed while the preview was open, and then no further page should
      // be opened. Otherwise the capture action brings its own reload.
      if (result === 'recapture' && !controller.isClosed) {
        return runStepAction('captureAvatar', services, controller);
      }
      return;
    }
    case 'training': {
      const result = await navigator.pushNamed(OnboardingRoutes.training);
      // Has to finish before the counts are read below, because the lessons completed just now are
      // not in the earlier status.
      await controller.load();
      // The result alone does not lead on to the password; the reloaded counts must agree. With
      // 'nextStep' and 5 of 5 the password step starts at once, with 4 of 5 the driver stays on
      // the hub, and so does one who already has a password.
      const s = controller.state.status;
      if (
        !controller.isClosed &&
        result === trainingNextStep &&
        s.trainingTotal > 0 &&
        s.trainingCompletedCount >= s.trainingTotal &&
        !s.passwordCreated
      ) {
        return runStepAction('createPassword', services, controller);
      }
      return;
    }
    case 'createPassword':
      return createPassword(services, controller);
    case 'reloadStatus':
      return controller.load();
  }
}

/**
 * Finds the phone number, then opens the password page directly or through the OTP page, and
 * reloads the hub afterwards. Returning early, on a closed hub or an empty number, skips the
 * reload because nothing was opened.
 */
async function createPassword(services: OnboardingServices, controller: OnboardingHubController) {
  const { navigator } = services;
  try {
    const phone = await services.registrationPhone();
    // The lookup is asynchronous, so the page may have gone in the meantime; neither a toast nor a
    // route should follow then.
    if (controller.isClosed) return;
    if (phone === '') {
      services.toast('Không lấy được số điện thoại hồ sơ');
      return;
    }
    // With the check off the OTP page is left out and the password page opens at once.
    if (services.phoneCheckOff()) {
      await navigator.pushNamed(OnboardingRoutes.createPassword, { phone, token: '' });
    } else {
      await navigator.pushNamed(OnboardingRoutes.registerOtp, {
        phone,
        provinceId: services.provinceId(),
        remainingSeconds: services.otpCooldown(phone),
        // Replaces the OTP page so that it does not remain beneath the password page once the
        // number is verified.
        onVerified: (token: string) =>
          void navigator.pushReplacementNamed(OnboardingRoutes.createPassword, { phone, token }),
      });
    }
    await controller.load();
  } catch (error) {
    // The `try` spans the phone lookup, the navigation and the reload, so a rejection from any of
    // them ends here with the same toast and does not reach the caller.
    services.log('create password: send otp error: ', error);
    services.toast('Không thể gửi mã xác thực, vui lòng thử lại');
  }
}

function openSupport(services: OnboardingServices): void {
  const contacts = services.supportContacts();
  const branch = services.branch();
  // Only when both are missing does a toast take the place of the sheet; with one of them the
  // sheet opens and shows just the rows it has.
  if (contacts.length === 0 && branch === '') {
    services.toast('Chưa có thông tin hỗ trợ');
    return;
  }
  // Confirms only a copy that succeeded. The empty second handler keeps a failed one from becoming
  // an unhandled rejection.
  const copy = (value: string) => {
    services.copy(value).then(
      () => services.toast('Đã sao chép'),
      () => {},
    );
  };
  // The sheet hands its content a `close` function, which the call button needs. The row keys
  // combine phone and index, as two contacts may share a number.
  services.showBottomSheet(
    (close) => (
      <div className={styles.sheet} data-testid="onboarding-support">
        <h2 className={styles.sheetTitle}>Hỗ trợ đăng ký</h2>
        {branch !== '' && (
          <SupportRow
            icon={<LocationOnIcon size={22} />}
            label="Địa chỉ chi nhánh"
            value={branch}
            copy={copy}
          />
        )}
        {contacts.map((c, i) => (
          <SupportRow
            key={`${c.phone}-${i}`}
            icon={<CallIcon size={22} />}
            label={c.name.trim() === '' ? 'Quản lý tài xế' : c.name.trim()}
            value={c.phone}
            copy={copy}
            call={() => {
              // The sheet is closed first, so it is not still open when the user comes back from
              // the call.
              close();
              void services.callPhone(c.phone);
            }}
          />
        ))}
      </div>
    ),
    'Hỗ trợ đăng ký',
  );
}

/**
 * One line of the support sheet, with a copy button that passes on exactly the value shown.
 */
function SupportRow(props: {
  icon: React.ReactNode;
  label: string;
  value: string;
  copy: (value: string) => void;
  /**
   * Left out for the branch address, whose row then has no call button.
   */
  call?: () => void;
}) {
  return (
    <div className={styles.supportRow}>
      <span className={styles.supportIcon}>{props.icon}</span>
      <div className={styles.supportTexts}>
        <span className={styles.supportLabel}>{props.label}</span>
        <span className={styles.supportValue}>{props.value}</span>
      </div>
      <button
        type="button"
        className={onboardingIconButtonClass}
        title="Sao chép"
        aria-label={`Sao chép ${props.label}`}
        onClick={() => props.copy(props.value)}
      >
        <CopyIcon size={20} />
      </button>
      {props.call && (
        <button
          type="button"
          className={onboardingIconButtonClass}
          title="Gọi"
          aria-label={`Gọi ${props.label}`}
          onClick={props.call}
        >
          <CallIcon size={20} />
        </button>
      )}
    </div>
  );
}

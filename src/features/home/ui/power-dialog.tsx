/*
 * Draws the working-status dialog and turns taps on its switches into events for the settings
 * holder or into confirmation dialogs. Opening it asks for the job preferences, which decide which
 * of the five sections are shown and which of those can be used. Each section reads its own slice
 * of the holders' state and shows the value found there, so a tap never moves a switch directly:
 * it sends an event or opens a dialog, and the switch follows once the state changes. While a
 * write runs, its busy flag puts a spinner in that one switch and takes away its handler.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState } from '@/core/state';
import { CircularSpinner } from '@/core/ui';
import { WarningDialog, type GoingOnlineContext } from '@/core/dialogs';
import {
  GetJobPreferences,
  GetJobSetting,
  PutAssignmentWithoutConsent,
  PutEnabledPriorityOrder,
  PutEnabledReceivingJob,
  PutEnabledSameRoutePriority,
  SettingStatus,
  type JobPreferenceEntity,
  type JobPreferencesEntity,
} from '@/features/settings';
import { SocketStatus } from '@/features/home/state/home-state';
import { AutoIcon, CloseIcon, PriorityIcon, ReadyIcon } from './home-icons';
import type { HomeShellServices, ShellDialogs } from './home-shell-services';
import { ToggleSwitch } from './toggle-switch';
import styles from './power-dialog.module.css';

export const onlyOffWithOrderText = 'Chỉ tắt khi bạn đang có đơn!';
export const needPriorityTurnText = 'Bạn cần ít nhất 1 lượt ưu tiên để sử dụng chức năng này';

const everyEntry: JobPreferenceEntity = { enabled: true, visible: true };
/** What a failed load leaves in use: every section shown and usable. */
export const allowAllPreferences: JobPreferencesEntity = {
  online: everyEntry,
  autoAssignment: everyEntry,
  sameRoutePriority: everyEntry,
  receivingJob: everyEntry,
  priorityMode: everyEntry,
};

/** A one-button warning over the working-status dialog. */
export function showWarningOver(dialogs: Pick<ShellDialogs, 'showDialog'>, message: string): void {
  dialogs.showDialog(
    (close) => <WarningDialog message={message} buttonLabel="Đã hiểu" onPressed={() => close()} />,
    { label: 'Thông báo', closeOnBack: false },
  );
}

/** Opens the working-status dialog. */
export function showPowerDialog(services: HomeShellServices): void {
  // The service's close is wrapped so that it is called without arguments; the click event that
  // the close button passes on stops at the wrapper.
  services.dialogs.showDialog((close) => <PowerDialog services={services} close={() => close()} />, {
    label: 'Trạng thái làm việc',
    barrier: 'default',
    dismissOnTapOutside: true,
  });
}

/** The driver's working status: online, and the four job modes the server lets them use. */
export function PowerDialog({ services, close }: { services: HomeShellServices; close: () => void }) {
  const { settings } = services.holders();
  // An effect may return only a cleanup function or nothing, so void drops whatever add returns.
  useEffect(() => void settings.add(new GetJobPreferences()), [settings]);
  const { preferences, loading } = useBlocState(settings, (s) => ({
    preferences: s.jobPreferences,
    loading: s.jobPreferencesStatus === SettingStatus.loading,
  }));
  let body: ReactNode;
  // The spinner appears only when there is nothing to show yet; a reload with preferences already
  // held leaves the sections in place. Without preferences and with no load running, as after a
  // failure or before the first load starts, the fallback shows all five sections.
  if (!preferences && loading) {
    body = (
      <div className={styles.progress}>
        <CircularSpinner size={32} strokeWidth={3} color="var(--theme-primary)" />
      </div>
    );
  } else {
    body = <Sections services={services} preferences={preferences ?? allowAllPreferences} />;
  }
  return (
    <div className={styles.frame} data-testid="power-dialog">
      <div className={styles.box}>{body}</div>
      <button type="button" className={styles.close} aria-label="Đóng" onClick={close}>
        <CloseIcon size={26} color="#FFFFFF" />
      </button>
    </div>
  );
}

/**
 * Visibility and permission are separate: an entry that is not visible is left out, while a
 * visible one that is not enabled stays on screen, dimmed. The inert attribute then keeps clicks
 * and keyboard focus away from its switch, so the sections need no check of their own.
 */
function Sections({
  services,
  preferences,
}: {
  services: HomeShellServices;
  preferences: JobPreferencesEntity;
}) {
  // The order of this array is the order on screen.
  const entries: Array<[JobPreferenceEntity, ReactNode]> = [
    [preferences.online, <OnlineSection key="online" services={services} />],
    [preferences.autoAssignment, <AutoAcceptSection key="auto" services={services} />],
    [preferences.sameRoutePriority, <SameRouteSection key="route" services={services} />],
    [preferences.receivingJob, <ReadySection key="ready" services={services} />],
    [preferences.priorityMode, <PrioritySection key="priority" services={services} />],
  ];
  // Filtering comes before the index is taken, so dividers follow what is shown: with online
  // hidden, auto-accept becomes index 0 and gets no line above it.
  const shown = entries.filter(([entry]) => entry.visible);
  return (
    <>
      {shown.map(([entry, section], i) => (
        <div key={i}>
          {i > 0 && <hr className={styles.divider} />}
          <div
            className={entry.enabled ? styles.section : `${styles.section} ${styles.dimmed}`}
            aria-disabled={!entry.enabled}
            inert={!entry.enabled}
          >
            {section}
          </div>
        </div>
      ))}
    </>
  );
}

function Row({ name, icon, children }: { name: string; icon?: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.name}>
        {icon}
        {name}
      </span>
      {children}
    </div>
  );
}

function OnlineSection({ services }: { services: HomeShellServices }) {
  const { home, settings } = services.holders();
  const status = useBlocState(home, (s) => s.statusSocket);
  // From the tap on "Kết nối" until the check has asked for the link or said why not.
  const [checking, setChecking] = useState(false);
  // Handed to both confirmation dialogs, whose flow can outlast the tap. Through setChecking it
  // can put the switch into its loading state, in which further taps are ignored.
  const context: GoingOnlineContext = {
    reloadShiftWorks: () => void services.neighbours.shiftWorks.getMSW(),
    disconnectSocket: () => home.disconnectSocket(),
    checking: setChecking,
  };
  // The new value offered by the switch is not used; the link status alone decides which
  // confirmation opens. The switch changes position only when statusSocket does, so a driver who
  // backs out sees it unmoved.
  const onChange = () => {
    if (status === SocketStatus.connected) {
      services.dialogs.showConfirmTurnOffConnect(context);
    } else if (status === SocketStatus.disconnect || status === SocketStatus.initial) {
      // The job settings are fetched again while the driver reads the confirmation.
      void settings.add(new GetJobSetting());
      services.dialogs.showConfirmTurnOnConnect(context);
    }
    // Connecting, or without the location: nothing.
  };
  return (
    <Row name="Online">
      <ToggleSwitch
        label="Online"
        value={status === SocketStatus.connected}
        loading={status === SocketStatus.loading || checking}
        onChange={onChange}
      />
    </Row>
  );
}

/**
 * The glyph is a function and not a finished element because the colour is chosen here and has to
 * reach the icon.
 */
const modeIcon = (on: boolean, glyph: (color: string) => ReactNode) => (
  <span className={styles.icon} data-on={on}>
    {glyph(on ? '#FF7E00' : '#ADB5BD')}
  </span>
);

function AutoAcceptSection({ services }: { services: HomeShellServices }) {
  const { settings } = services.holders();
  // Only the value 1 counts as on. Anything else reads as off, and the next tap then sends 1.
  const { on, busy } = useBlocState(settings, (s) => ({
    on: s.assignmentWithoutConsent === 1,
    busy: s.isUpdateAssignmentWithoutConsent,
  }));
  return (
    <Row
      name="Tự nhận chuyến"
      icon={modeIcon(on, (c) => (
        <AutoIcon size={22} color={c} />
      ))}
    >
      <ToggleSwitch
        label="Tự nhận chuyến"
        value={on}
        loading={busy}
        onChange={busy ? undefined : () => void settings.add(new PutAssignmentWithoutConsent(on ? 0 : 1))}
      />
    </Row>
  );
}

function SameRouteSection({ services }: { services: HomeShellServices }) {
  const { settings } = services.holders();
  // Until the job settings are there, the optional chain gives undefined and the switch reads as
  // off.
  const { on, busy } = useBlocState(settings, (s) => ({
    on: s.jobSetting?.enabledSameRoutePriority === 1,
    busy: s.isUpdateEnabledSameRoutePriority,
  }));
  return (
    <Row
      name="Ưu tiên đơn cùng tuyến"
      icon={modeIcon(on, (c) => (
        <PriorityIcon size={22} color={c} />
      ))}
    >
      <ToggleSwitch
        label="Ưu tiên đơn cùng tuyến"
        value={on}
        loading={busy}
        onChange={busy ? undefined : () => void settings.add(new PutEnabledSameRoutePriority(on ? 0 : 1))}
      />
    </Row>
  );
}

function ReadySection({ services }: { services: HomeShellServices }) {
  const { settings, home } = services.holders();
  const { on, busy } = useBlocState(settings, (s) => ({
    on: s.jobSetting?.enabledReceivingJob === 1,
    busy: s.isUpdateEnableReceiving,
  }));
  // Switching off needs at least one pending order, switching on needs none. With an empty list,
  // next = false ends in the warning and next = true sends 1; with one order held, next = false
  // sends 0. The list is read from home.state at the tap and not subscribed to, so changes to it
  // do not redraw this section.
  const onChangePower = (next: boolean) => {
    // The list as held at the tap decides; the reload is for what follows.
    const pending = home.state.listOrderPending;
    // Comes before the check so that a refused tap reloads the orders as well.
    void home.getPendingOrder(false);
    if (!next && pending.length === 0) {
      showWarningOver(services.dialogs, onlyOffWithOrderText);
      return;
    }
    void settings.add(new PutEnabledReceivingJob(next ? 1 : 0));
  };
  return (
    <Row
      name="Sẵn sàng nhận đơn"
      icon={modeIcon(on, (c) => (
        <ReadyIcon size={22} color={c} />
      ))}
    >
      <ToggleSwitch
        label="Sẵn sàng nhận đơn"
        value={on}
        loading={busy}
        onChange={busy ? undefined : onChangePower}
      />
    </Row>
  );
}

function PrioritySection({ services }: { services: HomeShellServices }) {
  const { settings } = services.holders();
  const { on, busy, turns } = useBlocState(settings, (s) => ({
    on: s.enabledPriority === 1,
    busy: s.isUpdateEnablePriorityOrder,
    turns: s.priorityTimes,
  }));
  const onChange = () => {
    // Applies in both directions: with no turns left the mode can be neither switched on nor
    // switched off, and each tap explains why.
    if (turns === 0) {
      showWarningOver(services.dialogs, needPriorityTurnText);
      return;
    }
    void settings.add(new PutEnabledPriorityOrder(on ? 0 : 1));
  };
  // The veil needs both conditions. Zero turns with the mode off is veiled; zero turns with the
  // mode on is not, so the active state stays readable; three turns are never veiled. The switch
  // keeps its handler under the veil, which is how a tap there can still bring up the explanation.
  return (
    <div
      className={turns === 0 && !on ? `${styles.priority} ${styles.blurred}` : styles.priority}
      data-blurred={turns === 0 && !on}
    >
      <Row
        name="Lượt ưu tiên"
        icon={modeIcon(on, (c) => (
          <PriorityIcon size={22} color={c} />
        ))}
      >
        <ToggleSwitch label="Lượt ưu tiên" value={on} loading={busy} onChange={busy ? undefined : onChange} />
      </Row>
      <p className={styles.turns}>{`${turns} lượt`}</p>
    </div>
  );
}

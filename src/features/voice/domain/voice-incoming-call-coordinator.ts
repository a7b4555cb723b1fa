import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import { maskCallerDigits } from '@/core/util/app-log';
import type {
  IIncomingCallPresenter,
  IncomingCallUiAction,
} from '@/features/voice/data/callkit-incoming-presenter';
import type { IVoiceCallTombstoneStore } from '@/features/voice/data/voice-call-tombstone-store-impl';
import type { IVoiceAccountScope, IVoiceInstallationIdProvider, VoiceGeneration } from './voice-contracts';
import {
  IncomingInviteDisposition,
  type IVoiceCallReadiness,
  type VoiceIncomingCallEngine,
} from './voice-engine-contracts';
import { isTemporaryVoiceStatus, VoiceApiException } from './voice-errors';
import { VoiceCallState, VoiceDeviceAction } from './voice-call-snapshot';
import { IncomingCallPush } from './incoming-call-push';
import { errorText, LogEnum, voiceLog, type VoiceLog } from './voice-log';
import type { IVoiceCallDecliner, IVoiceCallStateReader } from './voice-service-contracts';

export interface VoiceIncomingCallCoordinatorDeps {
  readonly installationIds: IVoiceInstallationIdProvider;
  readonly session: VoiceGeneration;
  readonly scope: IVoiceAccountScope;
  readonly callStates: IVoiceCallStateReader;
  readonly decliner: IVoiceCallDecliner;
  readonly tombstones: IVoiceCallTombstoneStore;
  readonly presenter: IIncomingCallPresenter;
  /** Looked up at each use: the bootstrapper is built after the coordinator. */
  readonly readiness: () => IVoiceCallReadiness;
  /** The call engine when one exists. */
  readonly engine: () => VoiceIncomingCallEngine | undefined;
  /** True while the app is anything but in front. */
  readonly isBackground: () => boolean;
  readonly lifecycle: AppLifecyclePort;
  readonly scheduler: Scheduler;
  readonly log?: VoiceLog;
}

interface IncomingCallEntry {
  readonly callId: string;
  push: IncomingCallPush | undefined;
  highestVersion: number;
  accepted: boolean;
  answered: boolean;
  connected: boolean;
  timer: TimerHandle;
}

const tag = 'VoiceIncomingCallCoordinator';
const deadlineGraceMs = 2_000;
const defaultRingingMs = 40_000;
const declineDelaysMs = [1_000, 3_000] as const;

/**
 * Joins the two roads of an incoming call, the push and the SIP INVITE, under its call id:
 * decides what the engine does with each INVITE, answers after a native accept, keeps a ringing
 * deadline, stops ringing when the voice service says so and reports declines.
 */
export class VoiceIncomingCallCoordinator {
  readonly #d: VoiceIncomingCallCoordinatorDeps;
  readonly #log: VoiceLog;
  readonly #entries = new Map<string, IncomingCallEntry>();
  /** Calls whose native screen this coordinator closed itself: their end events are its own. */
  readonly #closedByApp = new Set<string>();
  #actions: (() => void) | undefined;
  #lifecycle: (() => void) | undefined;

  constructor(deps: VoiceIncomingCallCoordinatorDeps) {
    this.#d = deps;
    this.#log = deps.log ?? voiceLog;
  }

  #warn(message: string, logTag = tag): void {
    this.#log(message, LogEnum.WARNING, logTag);
  }

  async start(): Promise<void> {
    if (this.#actions) return;
    this.#lifecycle = this.#d.lifecycle.onStateChange((state) => {
      if (state === 'resumed') for (const id of [...this.#entries.keys()]) void this.#reconcile(id);
    });
    this.#actions = this.#d.presenter.onAction((action) => void this.#onUiAction(action));
    let active;
    try {
      active = await this.#d.presenter.activeCalls();
    } catch (e) {
      this.#warn(`Read active incoming calls failed: ${errorText(e)}`);
      return;
    }
    // A call that rang, or was accepted, while the app was not running.
    for (const call of active) {
      if (call.accepted) await this.#onAccepted(call.push.callId, call.push);
      else await this.handleIncomingPush(call.push);
    }
  }

  async handleIncomingPush(push: IncomingCallPush): Promise<void> {
    this.#log(
      `Incoming push callId=${push.callId} callerName="${push.callerName}" handle=${maskCallerDigits(push.handle)}` +
        ` version=${push.callVersion ?? 'null'}`,
      LogEnum.INFO,
      'CallerName',
    );
    // Nobody signed in: the installation id outlives sign-out, the call is not for this phone now.
    const forThisPhone =
      this.#d.scope.currentScopeKey() !== undefined && (await this.#isForThisInstallation(push));
    if (!forThisPhone || (await this.#d.tombstones.isTerminated(push.callId))) {
      await this.#dismissUi(push.callId);
      return;
    }
    const entry = this.#entryFor(push.callId);
    if (!entry.push || (push.callVersion ?? -1) >= (entry.push.callVersion ?? -1)) entry.push = push;
    if (entry.timer === undefined && !entry.connected) this.#scheduleDeadline(entry, push.ringingWindowMs);
    // An INVITE that came first shows the SIP user until the push names the caller.
    this.#d.engine()?.callerNameKnown(push.callId);
    void this.#ensureReady();
    void this.#reconcile(push.callId);
  }

  async onIncomingInvite(
    callId: string | undefined,
    callerName: string,
    handle: string,
  ): Promise<IncomingInviteDisposition> {
    if (callId === undefined) return IncomingInviteDisposition.presentInApp;
    if (await this.#d.tombstones.isTerminated(callId)) return IncomingInviteDisposition.reject;
    const entry = this.#entryFor(callId);
    void this.#reconcile(callId);
    if (entry.accepted && !entry.answered) {
      entry.answered = true;
      return IncomingInviteDisposition.answerNow;
    }
    if (await this.#d.presenter.isPresenting(callId)) return IncomingInviteDisposition.presentNative;
    if (this.#d.isBackground()) {
      const push =
        entry.push ??
        new IncomingCallPush(
          callId,
          undefined,
          undefined,
          undefined,
          undefined,
          callerName,
          handle,
          undefined,
          40_000,
        );
      await this.#d.presenter.presentIncoming(push);
      return IncomingInviteDisposition.presentNative;
    }
    return IncomingInviteDisposition.presentInApp;
  }

  onSipCallConnected(callId: string): void {
    const entry = this.#entries.get(callId);
    if (entry) {
      entry.connected = true;
      entry.accepted = false;
      this.#cancelTimer(entry);
    }
    void this.#onNativeScreen(callId, `Mark connected ${callId} failed: `, async (presenter) => {
      await presenter.markConnected(callId);
    });
  }

  onSipCallTerminated(callId: string): void {
    this.#remove(callId);
    void this.#d.tombstones.markTerminated(callId).catch(() => undefined);
    void this.#dismissUi(callId);
  }

  onSipCallMuteChanged(callId: string, muted: boolean): void {
    void this.#onNativeScreen(callId, `Sync native mute ${callId} failed: `, async (presenter) => {
      await presenter.setMuted(callId, muted);
    });
  }

  /** The driver rejected in the app, or an answer pending in the app was cancelled. */
  async onLocalDecline(callId: string): Promise<void> {
    await this.#decline(callId, false);
    await this.#dismissUi(callId);
  }

  knownCallerName(callId: string): string | undefined {
    const name = this.#entries.get(callId)?.push?.callerName.trim() ?? '';
    return name === '' ? undefined : name;
  }

  /** Voice calling switched off or the driver signed out: every call let go, no tombstones. */
  async reset(): Promise<void> {
    const engine = this.#d.engine();
    for (const entry of this.#entries.values()) {
      this.#cancelTimer(entry);
      engine?.clearPendingAnswer(entry.callId);
    }
    this.#entries.clear();
    try {
      await this.#d.presenter.dismissAll();
    } catch (e) {
      this.#warn(`Dismiss all incoming UI failed: ${errorText(e)}`);
    }
  }

  /** Stops listening to the native screen and the app's life cycle (the process's end). */
  dispose(): void {
    this.#actions?.();
    this.#lifecycle?.();
    this.#actions = undefined;
    this.#lifecycle = undefined;
  }

  // ---- the native screen

  async #onUiAction(action: IncomingCallUiAction): Promise<void> {
    const id = action.callId;
    switch (action.type) {
      case 'shown':
        if (action.push) await this.handleIncomingPush(action.push);
        return;
      case 'accepted':
        await this.#onAccepted(id, action.push);
        return;
      case 'declined':
        if (this.#closedByApp.delete(id)) return;
        await this.#decline(id, true);
        return;
      case 'ended': {
        if (this.#closedByApp.delete(id)) return;
        this.#remove(id);
        const engine = this.#d.engine();
        engine?.clearPendingAnswer(id);
        await this.#d.tombstones.markTerminated(id);
        if (engine?.hasSipCall(id)) await engine.hangupSipCall(id);
        return;
      }
      case 'timedOut':
        if (!this.#entries.get(id)?.connected) await this.#finish(id, false);
        return;
      case 'muteChanged':
        if (action.muted !== undefined) await this.#d.engine()?.setSipCallMuted(id, action.muted);
        return;
    }
  }

  async #onAccepted(callId: string, push: IncomingCallPush | undefined): Promise<void> {
    if (await this.#d.tombstones.isTerminated(callId)) {
      await this.#dismissUi(callId);
      return;
    }
    const existing = this.#entries.get(callId);
    if (existing && (existing.connected || existing.answered)) return;
    if (this.#d.engine()?.isSipCallConnected(callId)) return;
    const entry = this.#entryFor(callId);
    entry.push ??= push;
    entry.accepted = true;
    if (entry.timer === undefined)
      this.#scheduleDeadline(entry, entry.push?.ringingWindowMs ?? defaultRingingMs);
    const engine = this.#d.engine();
    if (engine && !engine.hasSipCall(callId)) engine.presentPendingAnswer(callId);
    await this.#ensureReady();
    const now = this.#entries.get(callId);
    if (!now || now.answered || now.connected) return;
    const current = this.#d.engine();
    if (current?.hasSipCall(callId)) {
      now.answered = true;
      if (!(await current.answerSipCall(callId))) await this.#finish(callId, true);
    } else {
      // The INVITE, when it comes, is answered at once.
      void this.#reconcile(callId);
    }
  }

  // ---- the voice service's view

  async #reconcile(callId: string): Promise<void> {
    if (!this.#entries.has(callId)) return;
    let snapshot;
    try {
      snapshot = await this.#d.callStates.readCallState(callId);
    } catch (e) {
      if (e instanceof VoiceApiException) {
        if (e.status === 404 && !this.#isSipBusy(callId)) await this.#finish(callId, true);
        return;
      }
      this.#warn(`Read call state ${callId} failed: ${errorText(e)}`);
      return;
    }
    const entry = this.#entries.get(callId);
    if (!entry) return;
    // Versions only move forward: an older view of the call changes nothing.
    if (snapshot.callId !== callId || snapshot.version < entry.highestVersion) return;
    entry.highestVersion = snapshot.version;
    const syncedElsewhere =
      snapshot.state === VoiceCallState.connected && snapshot.deviceAction === VoiceDeviceAction.syncSip;
    if (snapshot.stopsThisDevice || syncedElsewhere) {
      if (!this.#isSipBusy(callId)) await this.#finish(callId, true);
    } else if (
      snapshot.state === VoiceCallState.ringing &&
      snapshot.deviceAction === VoiceDeviceAction.keepRinging &&
      !entry.connected
    ) {
      this.#scheduleDeadline(entry, snapshot.remainingRingingSeconds * 1000);
    }
  }

  // ---- ending calls

  #scheduleDeadline(entry: IncomingCallEntry, windowMs: number): void {
    this.#cancelTimer(entry);
    entry.timer = this.#d.scheduler.setTimeout(() => {
      entry.timer = undefined;
      const now = this.#entries.get(entry.callId);
      if (now && !now.connected && !this.#isSipBusy(entry.callId)) void this.#finish(entry.callId, true);
    }, windowMs + deadlineGraceMs);
  }

  async #finish(callId: string, closeUi: boolean): Promise<void> {
    this.#remove(callId);
    await this.#d.tombstones.markTerminated(callId);
    const engine = this.#d.engine();
    if (engine) {
      engine.clearPendingAnswer(callId);
      if (engine.hasSipCall(callId) && !engine.isSipCallConnected(callId)) await engine.rejectSipCall(callId);
    }
    if (closeUi) await this.#dismissUi(callId);
  }

  async #decline(callId: string, rejectSip: boolean): Promise<void> {
    this.#remove(callId);
    await this.#d.tombstones.markTerminated(callId);
    const engine = this.#d.engine();
    if (engine) {
      engine.clearPendingAnswer(callId);
      if (rejectSip && engine.hasSipCall(callId) && !engine.isSipCallConnected(callId))
        await engine.rejectSipCall(callId);
    }
    void this.#postDecline(callId);
  }

  async #postDecline(callId: string): Promise<void> {
    const g = this.#d.session.generation;
    for (let attempt = 0; ; attempt++) {
      try {
        await this.#d.decliner.declineCall(callId);
        return;
      } catch (e) {
        const wait = declineDelaysMs[attempt];
        if (e instanceof VoiceApiException && isTemporaryVoiceStatus(e.status) && wait !== undefined) {
          await new Promise<void>((resolve) => this.#d.scheduler.setTimeout(resolve, wait));
          if (this.#d.session.generation !== g) return;
          continue;
        }
        const why = e instanceof VoiceApiException ? String(e.status ?? 'null') : errorText(e);
        this.#warn(`Decline ${callId} failed: ${why}`);
        return;
      }
    }
  }

  async #dismissUi(callId: string): Promise<void> {
    try {
      if (!(await this.#d.presenter.isPresenting(callId))) return;
      this.#closedByApp.add(callId);
      await this.#d.presenter.dismiss(callId);
    } catch (e) {
      this.#warn(`Dismiss incoming UI ${callId} failed: ${errorText(e)}`);
    }
  }

  // ---- helpers

  async #onNativeScreen(
    callId: string,
    failure: string,
    act: (presenter: IIncomingCallPresenter) => Promise<void>,
  ): Promise<void> {
    try {
      if (await this.#d.presenter.isPresenting(callId)) await act(this.#d.presenter);
    } catch (e) {
      this.#warn(`${failure}${errorText(e)}`);
    }
  }

  async #isForThisInstallation(push: IncomingCallPush): Promise<boolean> {
    if (push.installationId === undefined) return true;
    const own = await this.#d.installationIds.installationId();
    return own.toLowerCase() === push.installationId.toLowerCase();
  }

  async #ensureReady(): Promise<boolean> {
    try {
      return await this.#d.readiness().ensureReady();
    } catch {
      return false;
    }
  }

  #isSipBusy(callId: string): boolean {
    const engine = this.#d.engine();
    if (!engine) return false;
    return (
      engine.isSipCallConnected(callId) ||
      (this.#entries.get(callId)?.accepted === true && engine.hasSipCall(callId))
    );
  }

  #entryFor(callId: string): IncomingCallEntry {
    let entry = this.#entries.get(callId);
    if (!entry) {
      entry = {
        callId,
        push: undefined,
        highestVersion: -1,
        accepted: false,
        answered: false,
        connected: false,
        timer: undefined,
      };
      this.#entries.set(callId, entry);
    }
    return entry;
  }

  #remove(callId: string): void {
    const entry = this.#entries.get(callId);
    if (entry) this.#cancelTimer(entry);
    this.#entries.delete(callId);
  }

  #cancelTimer(entry: IncomingCallEntry): void {
    if (entry.timer !== undefined) this.#d.scheduler.clearTimeout(entry.timer);
    entry.timer = undefined;
  }
}

import type { OngoingCallServicePort } from '@/platform/ongoing-call-service';
import {
  OngoingCallAction,
  ongoingCallActionPortName,
  ongoingCallHangUpActionId,
  ongoingCallPayload,
  type OngoingCallNotificationRouter,
} from '@/features/voice/domain/ongoing-call-notification-router';
import { voiceLog, errorText, LogEnum, type VoiceLog } from '@/features/voice/domain/voice-log';

export interface IOngoingCallNotifier {
  showConnecting(title: string): Promise<void>;
  showConnected(title: string, startTimeMs: number): Promise<void>;
  clear(): Promise<void>;
}

export const ongoingCallNotificationId = 7301;
const channel = {
  id: 'sorn_call_ongoing',
  name: 'Cuộc gọi đang diễn ra',
  description: 'Hiển thị cuộc gọi SORN CALL đang diễn ra',
  importance: 'low',
  sound: false,
  vibration: false,
  lights: false,
  badge: false,
  audioUsage: 'notification',
} as const;
const tag = 'AndroidOngoingCallNotifier';

/**
 * The ongoing notification of a call being set up or running, held by a foreground service of
 * the microphone type so the system keeps the call alive when the driver leaves the app.
 */
export class AndroidOngoingCallNotifier implements IOngoingCallNotifier {
  #channelCreated = false;
  #shown = false;
  /** Shows asked for so far, and clears: a show that finds a clear after it was asked ends itself. */
  #shows = 0;
  #clears = 0;
  #starting = 0;

  constructor(
    private readonly service: OngoingCallServicePort,
    router: OngoingCallNotificationRouter,
    private readonly log: VoiceLog = voiceLog,
  ) {
    // The hang-up delivered to another context comes back through the named port.
    service.registerActionPort(ongoingCallActionPortName, (message) => {
      if (message === ongoingCallHangUpActionId) router.emit(OngoingCallAction.hangUp);
    });
    // The browser's banner has no notification service of its own to route its taps.
    service.onTap((tap) => router.handleForegroundResponse(tap));
  }

  showConnecting(title: string): Promise<void> {
    return this.#show(title, 'Cuộc gọi SORN • Đang kết nối...', undefined);
  }

  showConnected(title: string, startTimeMs: number): Promise<void> {
    return this.#show(title, 'Cuộc gọi SORN đang diễn ra', startTimeMs);
  }

  async clear(): Promise<void> {
    this.#clears++;
    // A notice still being put up is stopped too, here and again once it is up.
    if (!this.#shown && this.#starting === 0) return;
    this.#shown = false;
    await this.#stop();
  }

  async #stop(): Promise<void> {
    try {
      await this.service.stopForegroundService();
    } catch (e) {
      this.log(`Stop ongoing call notification failed: ${errorText(e)}`, LogEnum.WARNING, tag);
    }
  }

  async #show(title: string, body: string, startTimeMs: number | undefined): Promise<void> {
    const show = ++this.#shows;
    const clears = this.#clears;
    this.#starting++;
    try {
      if (!this.#channelCreated) {
        await this.service.createChannel(channel);
        this.#channelCreated = true;
      }
      await this.service.startForegroundService({
        id: ongoingCallNotificationId,
        channelId: channel.id,
        title,
        body,
        payload: ongoingCallPayload,
        smallIcon: 'ic_notification',
        color: 0xffff7e00,
        category: 'call',
        startTimeMs,
        action: { id: ongoingCallHangUpActionId, title: 'Kết thúc', titleColor: 0xffef4444 },
        foregroundServiceType: 128,
        // Not restarted after the system killed it: a killed process has no call to show.
        startType: 2,
      });
      if (this.#clears === clears) this.#shown = true;
      // The call ended while its notice went up; a later show, if any, speaks for itself.
      else if (show === this.#shows) await this.#stop();
    } catch (e) {
      this.log(`Show ongoing call notification failed: ${errorText(e)}`, LogEnum.WARNING, tag);
    } finally {
      this.#starting--;
    }
  }
}

import { IncomingCallPush } from '@/features/voice/domain/incoming-call-push';
import { voiceInstallationIdPrefix } from '@/features/voice/data/voice-installation-id-store';
import {
  VoiceCallTombstoneStoreImpl,
  type FreshPreferences,
  type PreferencesReload,
} from '@/features/voice/data/voice-call-tombstone-store-impl';

/** The stored preferences with the names of the stored keys (the installation ids of every environment). */
export interface BackgroundPreferences extends FreshPreferences {
  keysStartingWith(prefix: string): string[];
}

/** Shows the phone's incoming-call screen for a push; the background context has only this. */
export type ShowIncomingCallScreen = (push: IncomingCallPush) => Promise<void>;

/**
 * The VoIP push of the background context: it shares no memory with the app, so it works from
 * the preference store, read afresh, and never from the service locator.
 */
export class VoiceBackgroundPushHandler {
  constructor(
    private readonly reload: PreferencesReload<BackgroundPreferences>,
    private readonly showIncomingCall: ShowIncomingCallScreen,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async handle(data: Readonly<Record<string, unknown>>): Promise<void> {
    const push = IncomingCallPush.fromAndroidData(data);
    if (!push) return;
    const prefs = await this.reload();
    // A signed-out phone must not ring for the account that was on it.
    if (!isNonEmptyText(prefs.getDynamic('api_key')) || !isNonEmptyText(prefs.getDynamic('userId'))) return;
    if (push.installationId !== undefined) {
      const wanted = push.installationId.toLowerCase();
      const ours = prefs
        .keysStartingWith(voiceInstallationIdPrefix)
        .map((k) => prefs.getDynamic(k))
        .some((id) => typeof id === 'string' && id.toLowerCase() === wanted);
      if (!ours) return;
    }
    const tombstones = new VoiceCallTombstoneStoreImpl(async () => prefs, this.now);
    if (await tombstones.isTerminated(push.callId)) return;
    await this.showIncomingCall(push);
  }
}

const isNonEmptyText = (v: unknown): boolean => typeof v === 'string' && v !== '';

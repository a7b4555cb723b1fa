/*
 * Leads the driver to the system setting for full-screen calls. guideOnce looks at a stored key
 * and hands over to guideNow, which checks the permission, gives way to an open dialog, stores the
 * key and then asks. Failures along this path are logged and not passed to the caller.
 */
import type { IncomingCallScreenPort } from '@/platform/incoming-call-screen';
import { voiceLog, errorText, LogEnum, type VoiceLog } from '@/features/voice/domain/voice-log';

export const fullScreenIntentPromptedKey = 'voice_v2_full_screen_intent_prompted';

export interface IIncomingCallPermissionGuide {
  guideOnce(): Promise<void>;
  guideNow(): Promise<void>;
}

export interface GuidePrefs {
  getDynamic(key: string): unknown;
  setDynamic(key: string, value: unknown): Promise<void>;
}

/** What the guide needs of `DialogService`. */
export interface GuideDialogs {
  readonly isDialogOpen: boolean;
  showDialogWarningMutil(
    onConfirm: () => void,
    onCancel: () => void,
    message: string,
    confirmLabel: string,
    cancelLabel: string,
  ): { close(): void };
}

const tag = 'FullScreenIntentPermissionGuide';

/** Asks the driver, once, to let calls ring full screen over the lock screen. */
export class FullScreenIntentPermissionGuide implements IIncomingCallPermissionGuide {
  constructor(
    private readonly prefs: GuidePrefs,
    private readonly dialogs: GuideDialogs,
    private readonly screen: () => Promise<
      Pick<IncomingCallScreenPort, 'canUseFullScreenIntent' | 'openFullScreenIntentSettings'>
    >,
    private readonly log: VoiceLog = voiceLog,
  ) {}

  async guideOnce(): Promise<void> {
    // Only the exact value true counts as asked; a missing or different value leads to the
    // question.
    if (this.prefs.getDynamic(fullScreenIntentPromptedKey) !== true) await this.guideNow();
  }

  async guideNow(): Promise<void> {
    try {
      if (await (await this.screen()).canUseFullScreenIntent()) return;
    } catch (e) {
      this.log(`Check full screen intent failed: ${errorText(e)}`, LogEnum.WARNING, tag);
      return;
    }
    // Asked again later, when nothing else is on screen.
    if (this.dialogs.isDialogOpen) return;
    try {
      // Stored before the dialog appears, so the question counts as asked even if the driver never
      // answers it. If the write fails, no dialog is shown.
      await this.prefs.setDynamic(fullScreenIntentPromptedKey, true);
      const handle = this.dialogs.showDialogWarningMutil(
        () => {
          // handle is assigned only when showDialogWarningMutil returns, so the dialog service
          // must not run either callback before that.
          handle.close();
          // This runs after guideNow has finished, beyond the reach of its try block, so the chain
          // needs its own catch.
          void this.screen()
            .then((screen) => screen.openFullScreenIntentSettings())
            .catch((e: unknown) => {
              this.log(`Open full screen intent setting failed: ${errorText(e)}`, LogEnum.WARNING, tag);
            });
        },
        () => handle.close(),
        'Để nhận cuộc gọi SORN CALL khi màn hình đang khoá, vui lòng cho phép ứng dụng hiển thị thông báo toàn màn hình.',
        'Cho phép',
        'Để sau',
      );
    } catch (e) {
      this.log(`Guide full screen intent failed: ${errorText(e)}`, LogEnum.WARNING, tag);
    }
  }
}

/*
 * Connects the going-online rules to the app: the rules decide, and this code gives them the
 * holders to read and the dialogs or page to show for each outcome. The link runs both ways, since
 * the dialog service is told to call the rules, and the rules answer through the same dialog
 * service. The navigator and the holders are passed as functions and looked up at the time of use,
 * so installing does not need the root view to be up.
 */
import { AppData } from './app-data';
import type { Navigator } from '@/core/navigation/navigator';
import { WarningDialog, errorRetryLater, type DialogService } from '@/core/dialogs';
import {
  GoingOnlineRules,
  type GoingOnlineHolders,
  type GoingOnlineSettingsState,
} from '@/core/going-online';
import type { StateHolder } from '@/core/state';

const connectionFailedText = 'Lỗi kết nối mạng, vui lòng thử lại';
import { BlockPage, type BlockPageState } from '@/features/settings';

/** The holders the going-online check and the block page follow, once the root view has them. */
export interface AppGoingOnlineHolders extends GoingOnlineHolders {
  /**
   * One holder serves both readers: the rules take the job settings from it, and the block page
   * follows its lock state.
   */
  readonly settings: StateHolder<GoingOnlineSettingsState & BlockPageState>;
}

export interface GoingOnlineWiring {
  readonly dialogs: DialogService;
  readonly navigator: () => Navigator;
  readonly holders: () => AppGoingOnlineHolders | undefined;
  /** `Helper.callPhone`. */
  readonly callPhone: (phone: string | undefined) => void;
  /** The app-wide configuration's support line. */
  readonly appSupportPhone: () => string | undefined;
}

/** The going-online check with its dialogs, installed as the dialog service's decision. */
export function installGoingOnline(w: GoingOnlineWiring): GoingOnlineRules {
  const rules = new GoingOnlineRules({
    holders: w.holders,
    // Read anew on each call, so a later change of the app-wide flag counts.
    canReceiveJobs: () => AppData.canReceiveJobs,
    dialogs: {
      showWarningShiftIsEmpty: () => void w.dialogs.showWarningShiftIsEmpty(),
      showWarningShiftTodayEmpty: () => void w.dialogs.showWarningShiftTodayEmpty(),
      showWarningOutOfShift: () => void w.dialogs.showWarningOutOfShift(),
      showShiftWorksFailed: (retry) => {
        // `handle` has its value only after this call returns. The callbacks may use it because
        // they run on a later press, not during the call. The dialog closes before `retry` runs,
        // so whatever the retry shows does not land on top of it.
        const handle = w.dialogs.showDialogConfirm(
          () => {
            handle.close();
            retry();
          },
          () => handle.close(),
          connectionFailedText,
          'Thử lại',
          'Đóng',
        );
      },
      showShiftUnreadable: () =>
        void w.dialogs.showDialog(
          (close) => (
            <WarningDialog message={errorRetryLater} buttonLabel="Đồng ý" onPressed={() => close()} />
          ),
          { label: 'Thông báo', closeOnBack: false },
        ),
      showBlockPage: (fallbackMessage) => {
        // Without the root view's holders there is no lock state to follow, so no page opens.
        const settings = w.holders()?.settings;
        if (!settings) return;
        // A full-height page sliding up: its back button follows the lock, which a sheet cannot.
        void w
          .navigator()
          .push(
            () => (
              <BlockPage
                message={fallbackMessage}
                settings={settings}
                appSupportPhone={w.appSupportPhone}
                callPhone={w.callPhone}
              />
            ),
            { transition: 'fromBottom' },
          );
      },
    },
  });
  // Replaces the dialog service's decision; until this runs, confirming a connection does not
  // reach these rules.
  w.dialogs.configure({ goingOnlineCheck: (context) => rules.checkSettingShiftWork(context) });
  return rules;
}

/*
 * Asks the map launcher for the installed apps and offers them in a bottom sheet. The lookup
 * finishes before the sheet is requested; what a tap does is left to the caller. Both the lookup
 * and the caller's action end in the same toast when they fail, with the error going to the log.
 */
import type { MapApp, MapLauncherPort } from '@/platform/map-launcher';
import type { ChatPageServices } from './chat-page-services';
import styles from './location-message.module.css';
import { maskedLog } from '@/core/util/masked-log';

const failureText = 'Đã có lỗi xảy ra, vui lòng thử lại';

/** The installed map apps in a bottom sheet; a tap runs `onPick` with the app, and the sheet stays. */
export const MapsSheet = {
  async show(
    services: Pick<ChatPageServices, 'showBottomSheet' | 'toast'> & { readonly maps: MapLauncherPort },
    onPick: (app: MapApp) => Promise<void>,
  ): Promise<void> {
    let apps: readonly MapApp[];
    try {
      // A failed lookup ends in the toast and opens no sheet. An empty result is not a failure:
      // the sheet opens without rows.
      apps = await services.maps.installedMaps();
    } catch (e) {
      maskedLog.warn('[MapsSheet] installedMaps', e);
      services.toast(failureText);
      return;
    }
    // Failures are caught here because the click handler drops the result, and a rejection would
    // otherwise go unhandled. The sheet is still open at that point, so the driver can pick
    // another app.
    const pick = (app: MapApp) => {
      onPick(app).catch((e: unknown) => {
        maskedLog.warn('[MapsSheet] directions', e);
        services.toast(failureText);
      });
    };
    services.showBottomSheet(
      () => (
        <div className={styles.sheet} role="list" aria-label="Bản đồ">
          {apps.map((app) => (
            <button
              key={app.id}
              type="button"
              role="listitem"
              className={styles.sheetRow}
              onClick={() => pick(app)}
            >
              <MapAppIcon />
              <span className={styles.sheetName}>{app.name}</span>
            </button>
          ))}
        </div>
      ),
      { label: 'Bản đồ' },
    );
  },
};

/** The platform names no picture for a map app; one map sign stands for each. */
function MapAppIcon() {
  // Hidden from screen readers, as the app's name stands beside it in the row.
  return (
    <svg className={styles.sheetIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="#34A853"
        d="M20.5 3 15 5.1 9 3 3.4 4.9c-.2.1-.4.3-.4.5V20.5c0 .3.2.5.5.5l.2-.1L9 18.9l6 2.1 5.6-1.9c.2-.1.4-.3.4-.5V3.5c0-.3-.2-.5-.5-.5z"
      />
      <path fill="#ffffff" d="M15 19 9 16.9V5l6 2.1z" opacity="0.35" />
      <path
        fill="#EA4335"
        d="M12 6.5a3 3 0 0 0-3 3c0 2.2 3 5.5 3 5.5s3-3.3 3-5.5a3 3 0 0 0-3-3zm0 4.1a1.1 1.1 0 1 1 0-2.2 1.1 1.1 0 0 1 0 2.2z"
      />
    </svg>
  );
}

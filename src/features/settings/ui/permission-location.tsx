import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { LocationOnIcon, LocationSearchingIcon } from '@/core/ui/icons';
import {
  usePermissionLocationServices,
  type PermissionLocationServices,
} from './permission-location-services';
import picture from './assets/map-location.svg';
import styles from './permission-location.module.css';
import { describeError } from '@/core/util/error-chain';

const PRIVACY_POLICY_PATH = '/privacy_policy/';

/** The policy page on the public website; none without a web address to build on. */
export function privacyPolicyUrl(publicWebsiteUrl: string | undefined): string | undefined {
  if (!publicWebsiteUrl) return undefined;
  try {
    const url = new URL(PRIVACY_POLICY_PATH, publicWebsiteUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * "Tiếp tục": asks for the location (the location service shows its own dialogs on a refusal),
 * then moves on whatever the answer: home with a session token, else the sign-in entry.
 */
export async function continueFromPermission(
  { location, session }: Pick<PermissionLocationServices, 'location' | 'session'>,
  navigator: { pushNamedAndRemoveUntil(name: string, keep: null): unknown },
): Promise<void> {
  try {
    await location.initLocation({ isRequestService: true });
  } catch (e) {
    console.log(`[PermissionLocation] initLocation: ${describeError(e)}`);
  }
  void location
    .getLocation()
    .catch((e: unknown) => console.log(`[PermissionLocation] getLocation: ${describeError(e)}`));
  const token = session.token;
  // An empty token is no session, as on the start page.
  const next = token !== undefined && token !== '' ? SornRoutes.homeNew : SornRoutes.splashAuth;
  void navigator.pushNamedAndRemoveUntil(next, null);
}

let toldPolicyOff = false;

/** "/permissionLocation": why the app needs the location, before anything else. */
export function PermissionLocation() {
  const services = usePermissionLocationServices();
  const navigator = useNavigator();
  const policyUrl = privacyPolicyUrl(services.publicWebsiteUrl);
  useEffect(() => {
    if (policyUrl || toldPolicyOff) return;
    console.warn('[PermissionLocation] public_website_url is not set: "Chính sách" is hidden');
    toldPolicyOff = true;
  }, [policyUrl]);
  return (
    <div className={styles.page}>
      <div className={styles.scroll}>
        <div className={styles.pictureBox}>
          <img className={styles.picture} src={picture} alt="" />
        </div>
        <h1 className={styles.title}>Truy cập vị trí</h1>
        <p className={styles.text}>
          Xin vui lòng cho phép ứng dụng SORN Driver truy cập vị trí của bạn để cung cấp cho bạn các dịch vụ
          an toàn và dễ dàng hơn.
        </p>
        <div className={styles.points}>
          <PermissionPoint icon={<LocationOnIcon size={22} color="#FFB300" />}>
            Luôn cho phép lấy vị trí - Tìm đơn hàng gần nhất
          </PermissionPoint>
          <PermissionPoint icon={<LocationSearchingIcon size={22} color="#FFB300" />}>
            Bật lấy vị trí dưới nền - SORN Driver sẽ tìm đơn hàng gần nhất ngay cả khi bạn tắt điện thoại
          </PermissionPoint>
        </div>
      </div>
      <div className={styles.bottomBar}>
        {/* Without a policy address there is nothing to open: no button that does nothing. */}
        {policyUrl && (
          <button
            type="button"
            className={styles.policy}
            onClick={() => void services.openLink(policyUrl).catch(() => false)}
          >
            Chính sách
          </button>
        )}
        <button
          type="button"
          className={styles.continue}
          onClick={() => void continueFromPermission(services, navigator)}
        >
          Tiếp tục
        </button>
      </div>
    </div>
  );
}

function PermissionPoint({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div className={styles.point}>
      <span className={styles.pointIcon}>{icon}</span>
      <span className={styles.pointText}>{children}</span>
    </div>
  );
}

import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { useBrightness } from '@/core/theme';
import styles from './my-package-entries.module.css';

function Entry({ tab }: { tab: boolean }) {
  const navigator = useNavigator();
  const dark = useBrightness() === 'dark';
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={`${styles.entry} ${tab ? styles.tab : ''} ${dark ? styles.dark : ''}`}
        onClick={() => void navigator.pushNamed(SornRoutes.missionPackage)}
      >
        Gói đăng ký của tôi
      </button>
    </div>
  );
}

/** The home tab's entry to the driver's weekly packages. */
export function MyPackage() {
  return <Entry tab={false} />;
}

/** The same entry as a tab, while the driver holds orders. */
export function MyPackageHaveOrder() {
  return <Entry tab />;
}

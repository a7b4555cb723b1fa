/*
 * Draws one button per app, labelled with the shared heading and the app's name, and hands the
 * tapped app to `onPick`. It holds no state and cannot close itself: whoever shows it decides when
 * it goes.
 */
import type { MapApp } from '@/platform/map-launcher';
import picture from './assets/map-location.svg';
import styles from './map-apps-sheet.module.css';

interface MapAppsSheetProps {
  readonly title: string;
  readonly apps: readonly MapApp[];
  readonly onPick: (app: MapApp) => void;
}

/** One row per installed map app; a tap opens the directions in it and the sheet stays. */
export function MapAppsSheet({ title, apps, onPick }: MapAppsSheetProps) {
  // Naming the locale keeps the capitals independent of the device: "giao" gives "GIAO", where
  // Turkish rules would give "GİAO". The list's `aria-label` keeps the title as passed.
  const heading = title.toLocaleUpperCase('vi');
  return (
    <div className={styles.sheet} role="list" aria-label={title}>
      {apps.map((app) => (
        <button key={app.id} type="button" role="listitem" className={styles.row} onClick={() => onPick(app)}>
          <img className={styles.picture} src={picture} alt="" width={70} height={70} />
          <span className={styles.label}>{`\t\t\t${heading}\n\t\t\t(${app.name})`}</span>
        </button>
      ))}
    </div>
  );
}

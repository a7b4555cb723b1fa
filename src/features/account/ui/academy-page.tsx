/*
 * Draws the guide sections that `academySections` builds from the public website's address, one
 * tappable row per entry. A tap goes through `run`, which opens an article in the in-app web view
 * or raises a call dialog for the support line. The phone number is read once from the settings
 * holder and shared by the dialog's text and its `tel:` address, so what is shown is what is
 * dialled. Scroll position drives a single flag that switches the bar to its collapsed look.
 */
import { maskedLog } from '@/core/util/masked-log';
import { useState } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBloc } from '@/core/state';
import { ChevronLeftIcon, PathIcon } from '@/core/ui/icons';
import { openBaseWebView } from '@/core/ui/base-web-view';
import { SettingBloc } from '@/features/settings';
import { academySections, type AcademyAction } from '@/features/account/domain/academy-menu';
import { useAccountServices } from './account-services';
import { ElementDrawerWidget } from './element-drawer-widget';
import { MenuIcon } from './menu-icons';
import { academyIconPaths } from './academy-icons';
import academyPicture from './assets/academy.svg';
import styles from './academy-page.module.css';

const contactPath =
  'M22 3H2C.9 3 0 3.9 0 5v14c0 1.1.9 2 2 2h20c1.1 0 1.99-.9 1.99-2L24 5c0-1.1-.9-2-2-2zM8 6a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm6 12H2v-1c0-2 4-3.1 6-3.1s6 1.1 6 3.1zm3.85-4h1.64L21 16l-1.99 1.99A7.5 7.5 0 0 1 16.28 14c-.18-.64-.28-1.31-.28-2s.1-1.36.28-2a7.5 7.5 0 0 1 2.73-3.99L21 8l-1.51 2h-1.64c-.22.63-.35 1.3-.35 2s.13 1.37.35 2z';
const phonePath =
  'M6.62 10.79a15.1 15.1 0 0 0 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1A17 17 0 0 1 3 4c0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02z';

/** The driver's help page: guide articles in the app and the support line. */
export function AcademyPage() {
  const services = useAccountServices();
  const navigator = useNavigator();
  const settings = useBloc(SettingBloc);
  // The number as the settings held it when the page was built.
  const [phone] = useState(() => settings.state.setting?.supportPhone ?? '');
  // True once the header picture has been scrolled nearly out of view; it only adds a class to the
  // bar.
  const [collapsed, setCollapsed] = useState(false);
  const sections = academySections(services.publicWebsiteUrl);

  // With no page beneath there is nothing to pop, so the arrow leaves the app instead.
  const back = () => {
    if (navigator.canPop) navigator.pop();
    else services.closeApp();
  };

  // The dialog has no close button of its own, which is why a tap outside must dismiss it. With no
  // number in the settings it still opens, showing ` Tel: ` and dialling `tel:`. A failed launch
  // is caught and logged, so it neither becomes an unhandled rejection nor closes the dialog.
  const showCall = (title: string) => {
    services.dialogs.showDialog(
      () => (
        <div className={styles.call}>
          <h2 className={styles.callTitle}>{title}</h2>
          <p className={styles.tel}>
            <PathIcon d={contactPath} size={20} color="#ff8a00" />
            {` Tel: ${phone}`}
          </p>
          <button
            type="button"
            className={styles.callButton}
            aria-label="Gọi"
            onClick={() =>
              void services
                .openExternal(`tel:${phone}`)
                .catch((e: unknown) => maskedLog.warn('[AcademyPage]', e))
            }
          >
            <PathIcon d={phonePath} size={26} color="#fff" />
          </button>
        </div>
      ),
      { label: title, dismissOnTapOutside: true },
    );
  };

  // Any action that is not an article is treated as a call, so a new kind of action needs its own
  // branch here. The row's action title names the web page or the dialog, and can differ from the
  // label on the row.
  const run = (action: AcademyAction) => {
    if (action.kind === 'article') void openBaseWebView(navigator, action.url, action.title);
    else showCall(action.title);
  };

  // The outer element has to be the one that scrolls, because both measurements come from it. The
  // bar collapses once the scroll passes 30% of the visible height less 56 pixels: at a height of
  // 800 that is 240 - 56, so from just over 184. Scrolling back to that point or above restores
  // the open look.
  return (
    <div
      className={styles.page}
      onScroll={(e) => setCollapsed(e.currentTarget.scrollTop > e.currentTarget.clientHeight * 0.3 - 56)}
    >
      <header className={`${styles.bar} ${collapsed ? styles.barCollapsed : ''}`}>
        <button type="button" className={styles.back} aria-label="Quay lại" onClick={back}>
          <ChevronLeftIcon />
        </button>
        <h1 className={styles.title}>Học viện Sorn</h1>
      </header>
      <div className={styles.header}>
        <img src={academyPicture} alt="" className={styles.picture} />
      </div>
      <div className={styles.body}>
        {sections.map((section) => (
          <section key={section.heading} aria-label={section.heading}>
            <h2 className={styles.heading}>{section.heading}</h2>
            <div className={styles.card}>
              {section.rows.map((row) => (
                <ElementDrawerWidget
                  key={row.label}
                  title={row.label}
                  icon={<MenuIcon path={academyIconPaths[row.icon]} color="var(--theme-list-tile-icon)" />}
                  isNew={false}
                  onTap={() => run(row.action)}
                />
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}

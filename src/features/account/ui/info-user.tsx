/*
 * Draws a section with the user's picture, rank badge, name and e-mail, and puts AccountComponent
 * beneath them. The user comes from the AuthBloc state through a selector; the component keeps no
 * state of its own. The picture, the text block and the chevron share one handler that pushes the
 * profile route, while the badge pushes the rank route. Without a user the section is still drawn,
 * with fallback icons and default or blank text.
 */
import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { assetUrl, cssUrl } from '@/core/ui/asset-url';
import { ArrowForwardIosIcon, PersonIcon } from '@/core/ui/icons';
import { AuthBloc } from '@/features/auth';
import { AccountComponent } from './account-metrics';
import { PictureOr } from './picture-or';
import styles from './account-tab.module.css';

/** The header card: photo, rank, name and e-mail, and today's dispatch rates. */
export function InfoUser() {
  const auth = useBloc(AuthBloc);
  const user = useBlocState(auth, (s) => s.auth);
  const navigator = useNavigator();
  // Only the light theme sets the banner inline; otherwise the style is undefined and the
  // background is left to the header class.
  const light = useBrightness() === 'light';
  const ranking = user?.driver?.ranking;
  // A missing name and one made of spaces both become ''. The name span is rendered even then,
  // while an empty e-mail drops its span.
  const name = user?.name?.trim() ?? '';
  const email = user?.email ?? '';
  // pushNamed returns a promise that the click does not wait for; void marks it as deliberately
  // dropped.
  const openProfile = () => void navigator.pushNamed(SornRoutes.profilePageV2);
  return (
    <section
      className={styles.header}
      style={light ? { backgroundImage: cssUrl(assetUrl('assets/images/banner_home.png')) } : undefined}
      aria-label="Tài khoản"
    >
      <div className={styles.userRow}>
        <div className={styles.avatarBox}>
          <button type="button" className={styles.avatar} onClick={openProfile} aria-label="Ảnh đại diện">
            <PictureOr
              src={user?.avatar}
              className={styles.avatarImage}
              fallback={<PersonIcon size={36} color="#ADB5BD" />}
            />
          </button>
          <button
            type="button"
            className={styles.rank}
            onClick={() => void navigator.pushNamed(SornRoutes.myRank)}
          >
            <PictureOr
              src={ranking?.image}
              className={styles.rankImage}
              fallback={
                <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5z" fill="#FFB032" />
                </svg>
              }
            />
            <span>{ranking?.name ?? 'Thành viên'}</span>
          </button>
        </div>
        <button type="button" className={styles.userTexts} onClick={openProfile}>
          <span className={styles.userName}>{name}</span>
          {email !== '' && <span className={styles.userEmail}>{email}</span>}
        </button>
        <button type="button" className={styles.userChevron} onClick={openProfile} aria-label="Hồ sơ">
          <ArrowForwardIosIcon size={16} />
        </button>
      </div>
      <AccountComponent />
    </section>
  );
}

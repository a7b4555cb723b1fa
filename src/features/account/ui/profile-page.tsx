/*
 * Shows the signed-in user's data as a card of label and value rows, some of which open another
 * route. The page selects status, user and vehicle from AuthBloc and the rejected count from
 * SettingBloc, and keeps no copy of them. An inner body function then picks one of three outcomes:
 * a spinner while loading, nothing without a user, or the full card. Row handles the placeholder
 * for missing values and decides whether a line can be tapped.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { useBloc, useBlocState } from '@/core/state';
import { CircularSpinner, PageLayout, TitlePage } from '@/core/ui';
import { ArrowForwardIosIcon, PersonIcon } from '@/core/ui/icons';
import { AuthBloc, AuthStatusBloc } from '@/features/auth';
import { SettingBloc } from '@/features/settings';
import { maskPhone, vehicleTypeName } from '@/features/account/domain/profile-rows';
import { PictureOr } from './picture-or';
import styles from './profile-page.module.css';

/**
 * Only null and undefined turn into "..."; an empty string or 0 is shown as it is. That is why the
 * e-mail and the plate are passed with "|| undefined". With onTap the row is a button with an
 * arrow, without it a plain div.
 */
function Row({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value ?? '...'}</span>
      {onTap && <ArrowForwardIosIcon size={12} />}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={styles.row}>{body}</div>
  );
}

/** The signed-in driver's own data, read from the session and the settings as they stand. */
export function ProfilePageV2() {
  const navigator = useNavigator();
  const auth = useBloc(AuthBloc);
  const status = useBlocState(auth, (s) => s.status);
  const user = useBlocState(auth, (s) => s.auth);
  const vehicle = useBlocState(auth, (s) => s.vehicleType);
  // Before any job stats exist the count is 0, so the row shows a number and not the "..."
  // placeholder.
  const rejected = useBlocState(useBloc(SettingBloc), (s) => s.jobStats?.rejectedJobsCount ?? 0);
  // Returns a handler instead of navigating, so open(route) can be called during render and the
  // push happens on the tap.
  const open = (route: string) => () => void navigator.pushNamed(route);

  const body = () => {
    // This test must come before the user check: a user may already be set while a sign-in runs,
    // and the rows are held back until it ends.
    if (status === AuthStatusBloc.loading) {
      return (
        <div className={styles.loading}>
          <CircularSpinner size={24} color="#ff8a00" />
        </div>
      );
    }
    if (!user) return null;
    // The rank row needs a name: a null ranking, or one with only an image, drops the row entirely
    // instead of showing "...". The rejected row below does not depend on it.
    const ranking = user.driver?.ranking;
    return (
      <div className={styles.scroll}>
        <div className={styles.avatar}>
          <PictureOr
            src={user.avatar}
            className={styles.avatarImage}
            fallback={<PersonIcon size={56} color="#ADB5BD" />}
          />
        </div>
        <h2 className={`${styles.name} text-title-large`}>{user.name ?? ''}</h2>
        <div className={styles.card}>
          <Row label="Tên" value={user.name} />
          <Row label="Mã tài xế" value={user.driver?.code} />
          <Row label="Email" value={user.email || undefined} />
          <Row label="Số điện thoại" value={maskPhone(user.phone)} />
          <Row label="Loại xe" value={vehicleTypeName(vehicle?.vehicleType?.code)} />
          <Row label="Biển số xe" value={vehicle?.licensePlate || undefined} />
          <Row label="Ca làm việc" value="Xem ca làm việc" onTap={open(SornRoutes.shiftWorks)} />
          {ranking?.name && (
            <Row
              label="Hạng"
              value={
                <span className={styles.rank}>
                  <PictureOr
                    src={ranking.image}
                    className={styles.rankImage}
                    fallback={<PersonIcon size={16} color="#ADB5BD" />}
                  />
                  Hạng {ranking.name}
                </span>
              }
              onTap={open(SornRoutes.myRank)}
            />
          )}
          <Row
            label="Từ chối đơn"
            value={<span className={styles.rejected}>{rejected}</span>}
            onTap={open(SornRoutes.myRank)}
          />
        </div>
        <button type="button" className={styles.delete} onClick={open(SornRoutes.deleteAccountPage)}>
          Xóa tài khoản
        </button>
      </div>
    );
  };

  // The title sits outside body(), so it stays in place in all three outcomes.
  return (
    <PageLayout showHeaderImage padStatusBar>
      <TitlePage title="Thông tin" />
      {body()}
    </PageLayout>
  );
}

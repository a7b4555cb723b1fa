/*
 * Draws the driver's rank page, along with the tier picture and the placeholder that the details
 * page shares. On mount the page asks for the tiers, the user's profile and the settings, and
 * redraws as the followed blocs change. Without a ranking on the driver it shows the placeholder;
 * with one it lists the tiers, marks the one whose id matches, and picks a message by the tier's
 * name. The auth bloc is read but not followed, so the rebuilds set off by the other two are what
 * bring a reloaded profile to the screen.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { PageLayout, TitlePage } from '@/core/ui';
import { assetUrl } from '@/core/ui/asset-url';
import { BrokenImageIcon, CheckCircleIcon } from '@/core/ui/icons';
import type { RankingEntity } from '@/core/user';
import { AuthBloc } from '@/features/auth';
import { GetSetting, SettingBloc } from '@/features/settings';
import { RankCubit } from '@/features/performance/state/rank-cubit';
import { MedalIcon } from './performance-icons';
import { FloatActionButtonRankWidget } from './ranking-page';
import styles from './rank-page.module.css';

/** A tier's network picture: a spinner while it loads, an error icon when it fails. */
export function TierImage({
  url,
  className,
}: {
  readonly url: string | undefined;
  readonly className?: string;
}) {
  // The outcome is stored with the address it belongs to. When the url prop goes from A to B, a
  // result for A matches neither test below, so the spinner returns without an effect to reset the
  // state.
  const [state, setState] = useState<{ url: string; ok: boolean }>();
  // Without an address the empty box stays, with its classes, so the layout around it holds. It
  // comes after the hook, as hooks must run in the same order at each render.
  if (!url) return <span className={`${styles.tierImage} ${className ?? ''}`} />;
  // After a failure the icon replaces the img, so the same address is not tried again while it
  // stays the prop.
  const failed = state?.url === url && !state.ok;
  const loaded = state?.url === url && state.ok;
  // The img is mounted under the spinner from the start, because its own load and error events are
  // what end the wait.
  return (
    <span className={`${styles.tierImage} ${className ?? ''}`}>
      {failed ? (
        <BrokenImageIcon size={24} />
      ) : (
        <>
          {!loaded && <span className={styles.spinner} aria-hidden="true" />}
          <img
            src={url}
            alt=""
            onLoad={() => setState({ url, ok: true })}
            onError={() => setState({ url, ok: false })}
          />
        </>
      )}
    </span>
  );
}

/** The congratulation is kept for "Bạch kim" exactly; other letter cases are another tier. */
export const isTopTier = (name: string | undefined): boolean => name === 'Bạch kim';

/**
 * The caller decides what is current; here it adds the larger picture, the check mark and the
 * highlight.
 */
function RankWidget({ rank, current }: { readonly rank: RankingEntity; readonly current: boolean }) {
  // For the other tiers "current || undefined" leaves aria-current out altogether instead of
  // writing "false".
  return (
    <li
      className={current ? `${styles.rank} ${styles.current}` : styles.rank}
      aria-current={current || undefined}
    >
      <span className={styles.rankPicture}>
        <TierImage url={rank.image} className={current ? styles.large : undefined} />
        {current && (
          <span className={styles.check}>
            <CheckCircleIcon size={16} color="#1AC054" />
          </span>
        )}
      </span>
      <span className={styles.rankName}>{rank.name}</span>
    </li>
  );
}

/** The placeholder of a page the driver cannot use yet. */
export function RankPlaceholder({ text }: { readonly text: string }) {
  // Shown here when the driver has no ranking, and on the details page when the ranking is
  // switched off; the text is the caller's.
  return (
    <div className={styles.placeholder}>
      <img src={assetUrl('assets/img/sr.png')} alt="" className={styles.placeholderImage} />
      <p>{text}</p>
      <span className={styles.medal} aria-hidden="true">
        <MedalIcon size={120} />
      </span>
    </div>
  );
}

/** "/MyRank": every tier with the driver's own marked, and a word on how tiers are given. */
export function RankPage() {
  const ranks = useBloc(RankCubit);
  const auth = useBloc(AuthBloc);
  const settings = useBloc(SettingBloc);
  // Followed, so the list fills in as soon as the cubit has its answer.
  const tiers = useBlocState(ranks, (s) => s.ranking);
  // Read at each rebuild, not followed: the reloaded profile shows when the settings arrive.
  useBlocState(settings, (s) => s.setting);
  // Undefined when nobody is signed in, when the session has no driver, or when the driver has no
  // ranking; each leads to the placeholder, and the button at the bottom is hidden as well.
  const ranking = auth.state.auth?.driver?.ranking;

  // Runs on each mount, so coming back to the page loads afresh. The three calls start together
  // and none waits for another; their answers can arrive in any order.
  useEffect(() => {
    void ranks.getRank();
    // Its answer causes no rebuild of this page by itself.
    void auth.getUserInfo();
    void settings.add(new GetSetting());
  }, [ranks, auth, settings]);

  // A tier is current when its id equals the ranking's, with 0 standing in for a missing id. The
  // message goes by the exact name instead, so the mark and the congratulation are decided
  // independently.
  return (
    <PageLayout
      showHeaderImage
      appBar={<TitlePage title="Hạng của bạn" />}
      bottomBar={<FloatActionButtonRankWidget />}
    >
      {!ranking ? (
        <RankPlaceholder text="Opps, tính năng này sẽ sớm được ra mắt bạn nhé!!!" />
      ) : (
        <div className={styles.card}>
          <h2 className={styles.heading}>Tổng quan</h2>
          <ul className={styles.tiers} aria-label="Bậc xếp hạng">
            {tiers.map((rank, i) => (
              <RankWidget key={`${rank.id}-${i}`} rank={rank} current={rank.id === (ranking.id ?? 0)} />
            ))}
          </ul>
          <div className={styles.message} data-testid="rank-message">
            {isTopTier(ranking.name) ? (
              <>
                <h3>Hạng của bạn</h3>
                <span className={styles.rankPicture}>
                  <TierImage url={ranking.image} className={styles.large} />
                  <span className={styles.check}>
                    <CheckCircleIcon size={16} color="#1AC054" />
                  </span>
                </span>
                <p>
                  Wow, bạn đã xuất sắc đạt bậc xếp hạng {ranking.name}
                  <br />
                  Tiếp tục giữ vững phong độ như 1 shipper chuẩn SORN bạn nhé.{' '}
                </p>
              </>
            ) : (
              <p>
                Bạn đã đạt bậc xếp hạng <span className={styles.orange}>{ranking.name ?? ''}</span>
                <br />
                Tích cực gặt nhiều lúa để nhanh chóng thăng cấp hạng và tận hưởng nhiều quyền lợi hấp dẫn khác
                bạn nhé.{' '}
              </p>
            )}
          </div>
          <hr className={styles.divider} />
          <h2 className={styles.heading}>Mô tả</h2>
          <ul className={styles.points}>
            <li>Bậc xếp hạng của shipper sẽ được cập nhật theo tuần.</li>
            <li>
              Các tiêu chí để đánh giá bậc xếp hạng gồm: <br />- Tổng số đơn trong 1 tuần
              <br />- Đánh giá tổng quan
            </li>
          </ul>
        </div>
      )}
    </PageLayout>
  );
}

/*
 * Shows today's reward points, how many are missing to the next bonus, the bonus tiers and the
 * points per service. The points come from the bloc, which is asked to load them when the page
 * opens, while the tier table comes from the configuration and the vehicle type. Both meet in
 * `nextTier` and `tierCards`, whose results are only displayed here. The service rows need the
 * configuration alone, so they appear whatever the load brings.
 */
import { wallTimeOf } from '@/core/json';
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { AppBarSornChild, ErrorDisplayWidget, SornLoading } from '@/core/ui';
import { assetUrl } from '@/core/ui/asset-url';
import { imageIconOrderType3 } from '@/core/helpers/service-logos';
import { asThousandDong, formatCurrencyWith1000 } from '@/core/format/money';
import { nextTier, tierCards, tierTableOf } from '@/features/earnings/domain/rice-tiers';
import { EarnRiceBloc } from '@/features/earnings/state/earn-rice-bloc';
import { EarnRiceStatus } from '@/features/earnings/state/earn-rice-state';
import { useEarningsPageServices } from './earnings-page-services';
import { LockIcon, ProgressRing, RiceIcon } from './earnings-pictures';
import styles from './earnings.module.css';

/** A number of points, without grouping, and the rice grain. */
export function RiceValue({ value }: { value: number }) {
  return (
    <span className={styles.riceValue} data-testid="rice-value">
      <span className={styles.riceNumber}>{String(value)}</span>
      <RiceIcon />
    </span>
  );
}

/**
 * `code` selects the logo, `name` is the accessible label and the image's text, and `key` names
 * the field read from the settings. The `as const` keeps the keys as literals, so the compiler
 * checks them against the settings' fields.
 */
const services = [
  { code: 'SORNFOOD', name: 'Đồ ăn', key: 'food1' },
  { code: 'SORNEXPRESS', name: 'Giao hàng', key: 'express' },
  { code: 'SORNBIKE', name: 'Xe máy', key: 'bike' },
  { code: 'SORNCAR', name: 'Ô tô', key: 'car' },
] as const;

/** "28 Th12": the day and the month, without leading zeros. */
const dayLabel = (d: Date) => {
  // The parts are joined as plain numbers, so the fifth day of the third month gives "5 Th3".
  const w = wallTimeOf(d.getTime());
  return `${w.day} Th${w.month}`;
};

/** The day's reward points, the tiers of the driver's vehicle and the points per service. */
export function EarnRicePage() {
  const bloc = useBloc(EarnRiceBloc);
  const page = useEarningsPageServices();
  // Fixed at mount: a page left open past midnight keeps the day it was opened on.
  const [date] = useState(() => dayLabel(new Date()));
  // The configuration as it is when the page opens, for the service rows.
  const [settings] = useState(() => page.riceSettings());
  const { status, reward, messageError } = useBlocState(bloc, (s) => ({
    status: s.status,
    reward: s.pointReward,
    messageError: s.messageError,
  }));
  // Loads once per bloc instance. The retry button makes the same call with the same argument.
  useEffect(() => {
    void bloc.getEarnPoint(true);
  }, [bloc]);
  // Unlike `settings`, this is read again on each render, so the tiers use the configuration and
  // vehicle of that moment. A change in either does not cause a render by itself.
  const table = tierTableOf(page.riceSettings(), page.vehicleTypeCode());
  // The 0 only keeps the calculation going while no reward is held. `next` is then computed from 0
  // as well, which is why the text below prints its values only when `reward` exists.
  const points = reward?.total_point ?? 0;
  const next = nextTier(points, table);
  // Points that could not be read are no progress of 0 towards the tiers.
  const cards = reward ? tierCards(points, table) : [];
  // A failure replaces the points and the missing amount, and loading shows a 0 inside the shimmer
  // as a placeholder. The tiers depend on `reward` and not on the status, so a reward still held
  // keeps them visible in both cases. Bonuses are counted in thousands: a card with bonus 50 reads
  // "50K", and the next tier's value passes through `asThousandDong` before formatting.
  return (
    <div className={styles.page}>
      <AppBarSornChild title="Chiến tích hôm nay" />
      <div className={styles.scroll}>
        <section className={styles.pointsCard} aria-label="Lúa của bạn">
          <span className={styles.date}>{date}</span>
          <span className={styles.pointsLabel}>Lúa của bạn</span>
          {status === EarnRiceStatus.failure ? (
            <ErrorDisplayWidget
              message={messageError}
              imageWidth={64}
              imageHeight={64}
              onRetry={() => void bloc.getEarnPoint(true)}
            />
          ) : (
            <>
              {status === EarnRiceStatus.loading ? (
                <SornLoading>
                  <RiceValue value={0} />
                </SornLoading>
              ) : (
                <RiceValue value={points} />
              )}
              <p className={styles.missing}>
                Còn thiếu {reward ? next.missing : ''} lúa để được thưởng{' '}
                {reward ? formatCurrencyWith1000(asThousandDong(next.value)) : ''}
              </p>
            </>
          )}
        </section>
        {cards.length > 0 && (
          <div className={styles.tiers} role="list" aria-label="Mốc thưởng">
            {cards.map((c, i) => (
              <div
                key={i}
                role="listitem"
                className={`${styles.tier} ${c.isNext ? styles.tierNext : ''}`}
                aria-current={c.isNext ? 'step' : undefined}
                data-testid="rice-tier"
              >
                {c.locked && (
                  <span className={styles.lock}>
                    <LockIcon />
                  </span>
                )}
                <ProgressRing progress={c.progress} reached={c.reached}>
                  {c.bonus}K
                </ProgressRing>
                <span className={c.reached ? styles.tierDone : styles.tierCaption}>{c.caption}</span>
              </div>
            ))}
          </div>
        )}
        <section className={styles.servicesCard} aria-label="Hiển thị lúa theo loại dịch vụ">
          <h2 className={styles.heading}>Hiển thị lúa theo loại dịch vụ</h2>
          {services.map((s) => (
            <div key={s.code} className={styles.serviceRow} role="group" aria-label={s.name}>
              <span className={styles.serviceName}>
                <img src={assetUrl(imageIconOrderType3(s.code))} alt={s.name} height={20} />
              </span>
              <span className={styles.serviceValue}>
                {settings?.[s.key] ?? ''}
                <RiceIcon width={18} />
              </span>
            </div>
          ))}
        </section>
      </div>
    </div>
  );
}

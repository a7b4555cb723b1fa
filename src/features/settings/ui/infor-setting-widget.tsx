/*
 * Loads the settings through SettingBloc and shows, per service, a button that opens a sheet with
 * its fees, followed by the bonus boxes the configuration contains. The page body is a spinner, an
 * error view or the content, chosen from the bloc's status and the configuration it holds.
 * Mounting, pulling to refresh and the retry button all add the same GetSetting event. A tap on a
 * service goes from FeeContent up to openSheet, which turns the configuration into fee cards and
 * hands them to the dialog service.
 */
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { CircularSpinner, PageLayout, TitlePage } from '@/core/ui';
import { SettingBloc } from '@/features/settings/state/setting-bloc';
import { GetSetting } from '@/features/settings/state/setting-event';
import { SettingStatus } from '@/features/settings/state/setting-state';
import type { SettingModel } from '@/features/settings/data/setting-model';
import {
  carFeeCards,
  detailFeeCards,
  largeOrderBonusLines,
  priorityBonusLines,
  serviceFeesAt,
  type FeeService,
} from './fee-info-cards';
import { FeeCards, FeeDetailSheet, InfoSettingHeaderTextWidget, InfoSettingServiceWidget } from './fee-parts';
import { useSettingsPageServices } from './settings-page-services';
import foodIcon from './assets/sornfood-icon.svg';
import bikeIcon from './assets/sornbike-icon.svg';
import expressIcon from './assets/sornexpress-icon.svg';
import carIcon from './assets/sorncar-icon.svg';
import styles from './infor-setting-widget.module.css';

/**
 * The strip shows the services in this order. The name doubles as the React key, so it must stay
 * unique, and "sheet" decides which fees openSheet builds. The car has its own value beside
 * FeeService because its cards come from a separate part of the configuration.
 */
const services: ReadonlyArray<{ name: string; image: string; sheet: FeeService | 'car' }> = [
  { name: 'SornFood', image: foodIcon, sheet: 'food' },
  { name: 'SornBike', image: bikeIcon, sheet: 'bike' },
  { name: 'SornExpress', image: expressIcon, sheet: 'express' },
  { name: 'SornCar', image: carIcon, sheet: 'car' },
];

/**
 * sheetIcon finds the picture by searching these texts for the service name, so rewording a title
 * can change its icon. A title without "SornCar", "SornFood" or "SornBike" gets the express
 * picture.
 */
const sheetTitles: Readonly<Record<FeeService | 'car', string>> = {
  food: 'Phí đơn hàng SornFood',
  bike: 'Phí đơn hàng SornBike',
  express: 'Phí đơn hàng SornExpress',
  car: 'Phí đơn hàng SornCar',
};

/** The picture of a fee sheet follows its title. */
const sheetIcon = (title: string): string =>
  title.includes('SornCar')
    ? carIcon
    : title.includes('SornFood')
      ? foodIcon
      : title.includes('SornBike')
        ? bikeIcon
        : expressIcon;

/** "Thiết lập chung": what the platform pays per order of each service, as the server configures it. */
export function InforSettingWidget() {
  const settings = useBloc(SettingBloc);
  const { dialogs } = useSettingsPageServices();
  const { status, setting } = useBlocState(settings, (s) => ({ status: s.status, setting: s.setting }));

  // The void makes the effect return undefined; React would otherwise take the returned promise
  // for a cleanup function.
  useEffect(() => void settings.add(new GetSetting()), [settings]);

  // The add settles when the load has ended, well or not.
  const refresh = () => settings.add(new GetSetting());

  // The configuration is passed in from the render that drew the strip, so the sheet shows the
  // same data as the page the driver tapped.
  const openSheet = (config: SettingModel, sheet: FeeService | 'car') => {
    const title = sheetTitles[sheet];
    // The sheet keeps what held when it opened: the fees in force now, this configuration.
    const body =
      sheet === 'car' ? (
        <FeeCards cards={carFeeCards(config.sorncarSettingFee)} />
      ) : (
        <FeeCards cards={detailFeeCards(serviceFeesAt(config, sheet, new Date()))} />
      );
    // The body is already built here, outside the callback, so rendering the sheet again does not
    // recompute the fees. Wrapping close() keeps the button's click event from being passed on as
    // its argument.
    const handle = dialogs.showBottomSheet(
      (close) => <FeeDetailSheet title={title} icon={sheetIcon(title)} body={body} onClose={() => close()} />,
      { label: title },
    );
    return handle;
  };

  let body: ReactNode;
  // The spinner is only for a page with nothing to show. During a reload with a configuration in
  // hand this test fails, and the content stays on screen.
  if (!setting && (status === SettingStatus.initial || status === SettingStatus.loading)) {
    body = (
      <div className={styles.centre} aria-label="Đang tải">
        <CircularSpinner size={32} strokeWidth={3} color="#FF7E00" />
      </div>
    );
  } else if (status === SettingStatus.failure || !setting) {
    // A failure wins over a configuration still held, so old fees are not shown as if they were
    // current. The second half of the condition covers a finished load without a configuration and
    // lets the last branch rely on one being there.
    body = (
      <div className={styles.error} role="alert">
        <h2 className={styles.errorTitle}>Không thể tải thiết lập</h2>
        <p className={styles.errorText}>Vui lòng kiểm tra kết nối mạng và thử lại.</p>
        <button type="button" className={styles.retry} onClick={() => void refresh()}>
          Thử lại
        </button>
      </div>
    );
  } else {
    body = <FeeContent config={setting} onOpen={(sheet) => openSheet(setting, sheet)} />;
  }

  return (
    <PageLayout
      showHeaderImage
      padStatusBar
      backgroundColor="var(--theme-scheme-secondary)"
      onRefresh={refresh}
    >
      <TitlePage title="Thiết lập chung" />
      {body}
    </PageLayout>
  );
}

/**
 * The service strip is drawn for whatever configuration arrives, while each bonus box depends on
 * its own block. A block that exists but is switched off still gets a box, marked "(Đã tắt)" in
 * its heading; only a missing block leaves the box out.
 */
function FeeContent({
  config,
  onOpen,
}: {
  config: SettingModel;
  onOpen: (sheet: FeeService | 'car') => void;
}) {
  const large = config.largeOrderBonusConf;
  const priority = config.priorityTimesOrderBonusConf;
  return (
    <div className={styles.content}>
      <div className={styles.legacyRow}>
        <span className={styles.legacyTitle}>Phí đơn hàng</span>
        <span className={styles.legacyHint}>Dựa theo các dịch vụ</span>
      </div>
      <div className={styles.strip}>
        {services.map((s) => (
          <InfoSettingServiceWidget
            key={s.name}
            name={s.name}
            image={s.image}
            onTap={() => onOpen(s.sheet)}
          />
        ))}
      </div>
      {large && <LargeOrderBonusBox lines={largeOrderBonusLines(large)} />}
      {priority && <PriorityBonusBox lines={priorityBonusLines(priority)} />}
    </div>
  );
}

/**
 * The empty text depends on the number of tiers and not on the switch, so a disabled bonus that
 * still has tiers lists them under a "(Đã tắt)" heading.
 */
function LargeOrderBonusBox({ lines }: { lines: ReturnType<typeof largeOrderBonusLines> }) {
  return (
    <section className={styles.box}>
      <InfoSettingHeaderTextWidget
        enabled={lines.enabled}
        title="Thưởng thêm cho đơn hàng SORNFOOD có giá trị cao"
      />
      {lines.lines.length === 0 ? (
        <p className={styles.boxText}>Chưa có mức thưởng áp dụng</p>
      ) : (
        lines.lines.map((l, i) => (
          <div key={i} className={styles.tier}>
            <span>{l.left}</span>
            <span className={styles.tierValue}>{l.right}</span>
          </div>
        ))
      )}
    </section>
  );
}

/**
 * The conditions are alternatives, as the line above them says, so the number of turns stands once
 * beside the whole list instead of on each condition.
 */
function PriorityBonusBox({ lines }: { lines: ReturnType<typeof priorityBonusLines> }) {
  return (
    <section className={`${styles.box} ${styles.priority}`}>
      <InfoSettingHeaderTextWidget
        enabled={lines.enabled}
        title="Thưởng thêm lượt ưu tiên đơn hàng SORNFOOD"
      />
      <p className={styles.boxText}>Khi thỏa một trong các điều kiện sau :</p>
      <div className={styles.conditions}>
        <div className={styles.conditionList}>
          {lines.conditions.map((c, i) => (
            <p key={i} className={styles.boxText}>
              {c}
            </p>
          ))}
        </div>
        <div className={styles.rule} />
        <div className={styles.turns}>{lines.turns}</div>
      </div>
    </section>
  );
}

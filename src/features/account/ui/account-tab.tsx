/*
 * Draws the account tab and decides what a tap on each row does. Mounting starts four loads: user
 * info, settings, agreement counts and the app version. The settings state carries the menu,
 * buildAccountMenu turns it into cards, and rowOf turns their entries into rows. Web entries open
 * their own URL, while native ones go through openNative, which tries a few special codes before
 * the route table. An address that is not configured leaves its row without a target and is
 * reported once on the console.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { PageLayout } from '@/core/ui';
import { PublicIcon } from '@/core/ui/icons';
import { AuthBloc } from '@/features/auth';
import { GetSetting, SettingBloc } from '@/features/settings';
import {
  buildAccountMenu,
  driverNewsUrl,
  inAppTheme,
  type AccountMenuEntry,
  type NativeRowCode,
} from '@/features/account/domain/account-menu';
import type { AgreementCountsSource, AgreementCountsView } from '@/features/account/domain/dispatch-rates';
import { useAccountServices, type AccountServices } from './account-services';
import { ElementDrawerWidget } from './element-drawer-widget';
import { InfoUser } from './info-user';
import { MenuIcon, menuIconPaths } from './menu-icons';
import faceId from './assets/face-id.svg';
import styles from './account-tab.module.css';
import { maskedLog } from '@/core/util/masked-log';

/** Rows that open a page of the route table. */
const routeOf: Partial<Record<NativeRowCode, string>> = {
  settings: SornRoutes.mySettingPage,
  personal_qr_code: SornRoutes.qrCode,
  face_verification: SornRoutes.faceVerifyInfo,
  change_password: SornRoutes.changePassword,
  today_achievement: SornRoutes.earning,
  revenue: SornRoutes.revenueDailyDetail,
  work_shift: SornRoutes.myShiftWorkPage,
  order_history: SornRoutes.historyPage,
  referral_reward: SornRoutes.referralRewardPage,
  operation_performance: SornRoutes.dispatchPerformancePage,
  attendance: SornRoutes.shipperDiligencePage,
  driver_reviews: SornRoutes.shipperReviewV2,
  ranking: SornRoutes.rankingPage,
  driver_report: SornRoutes.reportShipper,
  sorn_academy: SornRoutes.academyPage,
  agreement_information: SornRoutes.agreementInfo,
};

const taxLookupMessage =
  'LƯU Ý : Đường dẫn này không dùng để tra soát nghĩa vụ thuế phát sinh từ hoạt động kinh doanh cá nhân của Đối tác tại SORN.';

/**
 * Keys already warned about. The set lives at module level, so leaving and reopening the tab does
 * not repeat a warning.
 */
const told = new Set<string>();
const tellOnce = (key: string, line: string) => {
  if (told.has(key)) return;
  told.add(key);
  console.warn(line);
};

/**
 * Asks first and opens the lookup page from the dialog's confirm button. The URL is read at the
 * press, not when the dialog opens, so a missing one is reported only after the confirmation.
 */
function openTaxCodeLookup(services: AccountServices): void {
  void services.dialogs.showAlertDialog('Mở trang', taxLookupMessage, 'Tra cứu mã số thuế', {
    buttonCancelTitle: 'Hủy',
    // A rejected openExternal ends in the log: an Error is reduced to its message, anything else
    // is passed on as it is.
    onPressed: () => {
      const url = services.taxCodeLookupUrl;
      if (!url) return tellOnce('tax', '[AccountTab] tax_code_lookup_url is not set: the lookup page is off');
      services
        .openExternal(url)
        .catch((e: unknown) => maskedLog.warn('[AccountTab]', e instanceof Error ? e.message : e));
    },
  });
}

/** The agreements' counts of the "agreement_information" row, followed while the tab is open. */
function useAgreementCounts(source: AgreementCountsSource): AgreementCountsView {
  // source.state must return the same object until something changes. React compares snapshots by
  // identity, and a fresh object on each read would make it render without end.
  return useSyncExternalStore(
    (l) => source.subscribe(l),
    () => source.state,
  );
}

/** The account tab: header, the menu the server shapes, sign-out and the version line. */
export function AccountTab() {
  const services = useAccountServices();
  const navigator = useNavigator();
  const auth = useBloc(AuthBloc);
  const settings = useBloc(SettingBloc);
  // Undefined until a setting has arrived, so buildAccountMenu and driverNewsUrl both have to
  // accept a missing menu.
  const menu = useBlocState(settings, (s) => s.setting?.driverProfileNavigationMenu);
  const [version, setVersion] = useState<string | undefined>(undefined);
  // The initializer form keeps one source while the tab stays mounted. Called directly in the
  // body, agreementCounts() would run on each render, and a new object from it would also rerun
  // the loading effect below, which depends on it.
  const [agreements] = useState(() => services.agreementCounts());
  const counts = useAgreementCounts(agreements);
  const brightness = useBrightness();

  useEffect(() => {
    // Cleared by the cleanup, so a version that arrives after the tab has closed is dropped. A
    // failed lookup is swallowed: version stays undefined and the last line shows its prefix
    // alone.
    let open = true;
    void auth.getUserInfo();
    void settings.add(new GetSetting());
    void agreements.getStatistical();
    services.appVersion().then(
      (v) => open && setVersion(v),
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [auth, settings, agreements, services]);

  // The three codes tested first have no entry in routeOf. A new native code needs a branch here
  // or a route there, otherwise its tap does nothing.
  const openNative = (code: NativeRowCode) => {
    if (code === 'tax_history') return services.openTaxReportPage();
    if (code === 'tax_code_lookup') return openTaxCodeLookup(services);
    if (code === 'driver_news') {
      const url = driverNewsUrl(menu, services.driverArticleUrl);
      if (!url)
        return tellOnce('news', '[AccountTab] public_website_url is not set: the article page is off');
      return services.openWebPage(inAppTheme(url, brightness), 'Bài viết cho shipper');
    }
    const route = routeOf[code];
    if (route) void navigator.pushNamed(route);
  };

  // The key of a web row joins code and URL, so two entries with one code but different addresses
  // stay separate for React. Native rows use the code alone, which therefore has to be unique
  // within a card.
  const rowOf = (entry: AccountMenuEntry): ReactNode => {
    if (entry.kind === 'web') {
      return (
        <ElementDrawerWidget
          key={`web:${entry.item.code}:${entry.url}`}
          title={entry.item.title}
          icon={<PublicIcon size={22} color="var(--theme-list-tile-icon)" />}
          isNew={entry.badge}
          onTap={() => services.openWebPage(inAppTheme(entry.url, brightness), entry.item.title)}
        />
      );
    }
    const { code, title } = entry.row;
    if (code === 'face_verification') {
      return (
        <button key={code} type="button" className={styles.menuRow} onClick={() => openNative(code)}>
          <span className={styles.menuIcon}>
            <img src={faceId} alt="" width={22} height={22} />
          </span>
          <span className={styles.menuTitle}>{title}</span>
          <span className={styles.menuArrow} aria-hidden="true">
            <svg width="14" height="14" viewBox="0 0 24 24">
              <path d="M6.23 20.23 8 22l10-10L8 2 6.23 3.77 14.46 12z" fill="currentColor" />
            </svg>
          </span>
        </button>
      );
    }
    // Agreements waiting for a signature plus rejected ones: 2 and 1 give a bubble of 3. A sum of
    // 0 is passed as undefined, because ElementDrawerWidget would draw the zero.
    const pending = counts.totalWaitSignature + counts.totalReject;
    return (
      <ElementDrawerWidget
        key={code}
        title={title}
        icon={<MenuIcon path={menuIconPaths[code]} color="var(--theme-list-tile-icon)" />}
        isNew={entry.badge}
        count={code === 'agreement_information' && pending > 0 ? pending : undefined}
        onTap={() => openNative(code)}
      />
    );
  };

  const cards = buildAccountMenu(menu);
  const prefix = services.isDevLogEnabled() ? 'Phiên bản DEV ' : 'Phiên bản ';
  return (
    <PageLayout>
      <div className={styles.column}>
        <InfoUser />
        {cards.map((card) => (
          <div key={card.key} className={styles.menuCard} data-group={card.key}>
            {card.entries.map(rowOf)}
          </div>
        ))}
        <button type="button" className={styles.logout} onClick={() => services.signOut()}>
          Đăng xuất
        </button>
        <p className={styles.version}>{version === undefined ? prefix : `${prefix}${version}`}</p>
      </div>
    </PageLayout>
  );
}

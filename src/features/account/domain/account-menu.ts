import {
  PROFILE_SECTION_CODES,
  type DriverProfileNavigationItemModel,
  type DriverProfileNavigationMenuModel,
} from '@/features/settings';

export type AccountGroupCode = (typeof PROFILE_SECTION_CODES)[number];

export type NativeRowCode =
  | 'settings'
  | 'personal_qr_code'
  | 'face_verification'
  | 'change_password'
  | 'today_achievement'
  | 'revenue'
  | 'work_shift'
  | 'order_history'
  | 'tax_history'
  | 'referral_reward'
  | 'operation_performance'
  | 'attendance'
  | 'driver_reviews'
  | 'ranking'
  | 'driver_news'
  | 'driver_report'
  | 'tax_code_lookup'
  | 'sorn_academy'
  | 'agreement_information';

/** A row the app builds itself, in its fixed group; the server may only hide or badge it. */
export interface NativeRow {
  readonly code: NativeRowCode;
  readonly title: string;
  /** Whether the row is badged when the server says nothing. */
  readonly badgeFallback: boolean;
}

const row = (code: NativeRowCode, title: string, badgeFallback = false): NativeRow => ({
  code,
  title,
  badgeFallback,
});

/** The native rows of each group, in page order. */
export const nativeRows: Readonly<Record<AccountGroupCode, readonly NativeRow[]>> = {
  account: [
    row('settings', 'Cài đặt'),
    row('personal_qr_code', 'QR Code của bạn'),
    row('face_verification', 'Xác thực khuôn mặt'),
    row('change_password', 'Đổi mật khẩu'),
  ],
  activity: [
    row('today_achievement', 'Chiến tích hôm nay'),
    row('revenue', 'Doanh thu'),
    row('work_shift', 'Ca làm việc'),
    row('order_history', 'Lịch sử đơn hàng'),
    row('tax_history', 'Lịch sử thuế'),
  ],
  performance: [
    row('referral_reward', 'Giới thiệu nhận quà', true),
    row('operation_performance', 'Hiệu suất hoạt động', true),
    row('attendance', 'Chuyên cần'),
    row('driver_reviews', 'Đánh giá về bạn'),
    row('ranking', 'Bảng xếp hạng', true),
  ],
  support: [
    row('driver_news', 'Tin tức shipper'),
    row('driver_report', 'Báo cáo tài xế'),
    row('tax_code_lookup', 'Tra cứu MST'),
  ],
  information: [row('sorn_academy', 'Học viện Sorn'), row('agreement_information', 'Thông tin thoả thuận')],
};

export type AccountMenuEntry =
  | { readonly kind: 'native'; readonly row: NativeRow; readonly badge: boolean }
  | {
      readonly kind: 'web';
      readonly item: DriverProfileNavigationItemModel;
      readonly url: string;
      readonly badge: boolean;
    };

export interface AccountMenuCard {
  /** The group's code, or "other" for the web entries of groups the page does not know. */
  readonly key: string;
  readonly entries: readonly AccountMenuEntry[];
}

function webEntries(items: readonly DriverProfileNavigationItemModel[]): AccountMenuEntry[] {
  return items.flatMap((item) => {
    const url = item.webUrl();
    return url === undefined ? [] : [{ kind: 'web' as const, item, url, badge: item.showNewBadge ?? false }];
  });
}

/**
 * The cards of the account menu. Without a configuration every native row shows with its own
 * badge rule and there are no web entries; a group shows a card only when something is left in it.
 */
export function buildAccountMenu(menu: DriverProfileNavigationMenuModel | undefined): AccountMenuCard[] {
  const isVisible = (code: string) => menu?.isItemVisible(code) ?? true;
  const showNewBadge = (code: string, fallback: boolean) =>
    menu?.shouldShowNewBadge(code, fallback) ?? fallback;
  const cards: AccountMenuCard[] = [];
  for (const group of PROFILE_SECTION_CODES) {
    const entries: AccountMenuEntry[] = [
      ...nativeRows[group]
        .filter((r) => isVisible(r.code))
        .map((r) => ({
          kind: 'native' as const,
          row: r,
          // The face row never carries a badge.
          badge: r.code === 'face_verification' ? false : showNewBadge(r.code, r.badgeFallback),
        })),
      ...webEntries(menu?.webItemsForGroup(group) ?? []),
    ];
    if (entries.length > 0) cards.push({ key: group, entries });
  }
  const others = webEntries(menu?.webItemsOutsideGroups() ?? []);
  if (others.length > 0) cards.push({ key: 'other', entries: others });
  return cards;
}

/** The drivers' article page: the server's article address of "driver_news", else the default. */
export function driverNewsUrl(
  menu: DriverProfileNavigationMenuModel | undefined,
  defaultUrl: string | undefined,
): string | undefined {
  return menu?.articleUrlFor('driver_news') ?? defaultUrl;
}

/**
 * A web row's address with the app's theme in it (`theme=dark|light`), as the rules pages take it:
 * the page follows the app, not the phone's scheme.
 */
export function inAppTheme(url: string, theme: 'dark' | 'light'): string {
  if (!URL.canParse(url)) return url;
  const address = new URL(url);
  address.searchParams.set('theme', theme);
  return address.toString();
}

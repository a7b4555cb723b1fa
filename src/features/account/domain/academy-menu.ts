/*
 * Builds the academy menu from constants and one input, the address of the public website. Each
 * guide row asks webPageOn for its full address and disappears when there is none, while the call
 * rows depend on nothing. Sections left without rows are then removed, so a caller can draw what
 * it gets without checking for empty headings.
 */
import { webPageOn } from '@/core/helpers';

/** What a row of the academy opens: a guide article in the app, or the support call dialog. */
export type AcademyAction =
  | { readonly kind: 'article'; readonly url: string; readonly title: string }
  | { readonly kind: 'call'; readonly title: string };

/**
 * A closed set, so a misspelt icon name in the menu fails type checking.
 */
export type AcademyIcon =
  | 'install_mobile'
  | 'manage_accounts'
  | 'app_registration'
  | 'pan_tool'
  | 'wallet'
  | 'fiber_new'
  | 'security'
  | 'privacy_tip'
  | 'feedback'
  | 'bug_report'
  | 'connect_without_contact';

export interface AcademyRow {
  readonly label: string;
  readonly icon: AcademyIcon;
  readonly action: AcademyAction;
}

export interface AcademySection {
  readonly heading: string;
  readonly rows: readonly AcademyRow[];
}

/**
 * The paths have no leading slash and are resolved against the site by webPageOn. Several rows
 * share one path and differ only in label, icon and title.
 */
const signUpArticle = 'doi-tac-tai-xe/huong-dan-tai-dang-ky-va-dang-nhap-app-sorn-driver/';
const incomeArticle =
  'doi-tac-tai-xe/sorn-driver-huong-dan-cap-nhat-thong-tin-dung-ma-uu-tien-va-xem-thu-nhap/';
const newsSection = 'danh-cho-driver/';

/**
 * The academy's fixed menu. Without the public website's address the guide rows are left out;
 * the support calls need no address and always stay.
 */
export function academySections(site: string | undefined): AcademySection[] {
  // Returns a list of one row or none, so that spreading it into a section leaves no gap when the
  // address is missing. The title is the label unless given: only "Cập nhật thông tin" passes its
  // own.
  const article = (label: string, icon: AcademyIcon, path: string, title = label): AcademyRow[] => {
    const url = webPageOn(site, path);
    return url ? [{ label, icon, action: { kind: 'article', url, title } }] : [];
  };
  const call = (label: string, icon: AcademyIcon, title: string): AcademyRow => ({
    label,
    icon,
    action: { kind: 'call', title },
  });
  const sections: AcademySection[] = [
    {
      heading: 'Hướng dẫn sử dụng app',
      rows: [
        ...article('Tải app', 'install_mobile', signUpArticle),
        ...article('Đăng kí, đăng nhập', 'manage_accounts', signUpArticle),
        ...article('Cập nhật thông tin', 'app_registration', signUpArticle, 'Bài viết cho shipper'),
      ],
    },
    {
      heading: 'Hướng dẫn đối tác tài xế',
      rows: [
        ...article('Dùng lượt ưu tiên', 'pan_tool', incomeArticle),
        ...article('Xem thu nhập', 'wallet', incomeArticle),
        ...article('Tính năng mới', 'fiber_new', newsSection),
        ...article('Xử lý sự cố', 'security', newsSection),
        ...article('Mẹo vặt', 'privacy_tip', newsSection),
      ],
    },
    {
      heading: 'Hướng dẫn góp ý và báo cáo sự cố',
      rows: [
        call('Góp ý', 'feedback', 'Gọi cho SORN để góp ý'),
        call('Báo cáo sự cố', 'bug_report', 'Gọi cho SORN để báo cáo sự cố'),
        call('Thông tin liên hệ tại các chi nhánh', 'connect_without_contact', 'Gọi cho SORN để được hỗ trợ'),
      ],
    },
  ];
  // Without a site the three sections hold 0, 0 and 3 rows, so one is returned.
  return sections.filter((s) => s.rows.length > 0);
}

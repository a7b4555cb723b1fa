/*
 * Checks the whole academy menu for a plain site address, for a site that lives in a folder, and
 * for values that are no web address. The action of a row is compared as data, so nothing is
 * opened or called here.
 */
import { describe, expect, it } from 'vitest';
import { academySections } from './academy-menu';

/**
 * The expected addresses are written out in full instead of being built from the menu's own paths,
 * so a change to one of those paths fails here.
 */
const signUp = 'https://sorn.test/doi-tac-tai-xe/huong-dan-tai-dang-ky-va-dang-nhap-app-sorn-driver/';
const income =
  'https://sorn.test/doi-tac-tai-xe/sorn-driver-huong-dan-cap-nhat-thong-tin-dung-ma-uu-tien-va-xem-thu-nhap/';
const news = 'https://sorn.test/danh-cho-driver/';

describe('academySections', () => {
  it('opens each guide row on its article under its title, and each support row as a call', () => {
    // Icons are left out of the comparison, so a changed icon does not fail this test.
    const rows = academySections('https://sorn.test').map((s) => [
      s.heading,
      s.rows.map((r) => [r.label, r.action]),
    ]);
    expect(rows).toEqual([
      [
        'Hướng dẫn sử dụng app',
        [
          ['Tải app', { kind: 'article', url: signUp, title: 'Tải app' }],
          ['Đăng kí, đăng nhập', { kind: 'article', url: signUp, title: 'Đăng kí, đăng nhập' }],
          ['Cập nhật thông tin', { kind: 'article', url: signUp, title: 'Bài viết cho shipper' }],
        ],
      ],
      [
        'Hướng dẫn đối tác tài xế',
        [
          ['Dùng lượt ưu tiên', { kind: 'article', url: income, title: 'Dùng lượt ưu tiên' }],
          ['Xem thu nhập', { kind: 'article', url: income, title: 'Xem thu nhập' }],
          ['Tính năng mới', { kind: 'article', url: news, title: 'Tính năng mới' }],
          ['Xử lý sự cố', { kind: 'article', url: news, title: 'Xử lý sự cố' }],
          ['Mẹo vặt', { kind: 'article', url: news, title: 'Mẹo vặt' }],
        ],
      ],
      [
        'Hướng dẫn góp ý và báo cáo sự cố',
        [
          ['Góp ý', { kind: 'call', title: 'Gọi cho SORN để góp ý' }],
          ['Báo cáo sự cố', { kind: 'call', title: 'Gọi cho SORN để báo cáo sự cố' }],
          ['Thông tin liên hệ tại các chi nhánh', { kind: 'call', title: 'Gọi cho SORN để được hỗ trợ' }],
        ],
      ],
    ]);
  });

  it('keeps a path below the site’s own folder', () => {
    const first = academySections('https://sorn.test/vi/')[0]?.rows[0]?.action;
    // Compares the address alone. The folder "vi" must survive the join, and its trailing slash
    // must not be doubled.
    expect(first).toMatchObject({
      url: 'https://sorn.test/vi/doi-tac-tai-xe/huong-dan-tai-dang-ky-va-dang-nhap-app-sorn-driver/',
    });
  });

  // Each value leaves the guide rows without an address, which empties the first two sections, and
  // empty sections are dropped.
  it.each([undefined, '', 'ftp://sorn.test', 'javascript:alert(1)'])(
    'without a web address for the site (%s) leaves only the support calls',
    (site) => {
      expect(academySections(site).map((s) => s.heading)).toEqual(['Hướng dẫn góp ý và báo cáo sự cố']);
    },
  );
});

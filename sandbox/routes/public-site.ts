/*
 * Serves a fixed set of Vietnamese articles as HTML pages under one wildcard route. The part of
 * the URL after PUBLIC_SITE_PATH is the key into an in-memory table; a hit is turned into escaped
 * markup and handed to sitePage, and a miss gets a bare 404 page. The route only reads the table,
 * so the feature has no seed and keeps no sandbox state.
 */
import type { SandboxFeature } from '../feature';
import { escapeHtml, sitePage } from './web-pages';

/** Where the platform's public website stands in the sandbox (`public_website_url`). */
export const PUBLIC_SITE_PATH = '/__sandbox/site';

/**
 * Keys are matched character for character, and a closing slash is part of the key:
 * 'danh-cho-driver/' is found, the same text without the slash is not. Lines are plain text, one
 * paragraph each; markup written here would show up literally, because the route escapes it.
 */
const articles: Readonly<Record<string, { title: string; lines: readonly string[] }>> = {
  'doi-tac-tai-xe/huong-dan-tai-dang-ky-va-dang-nhap-app-sorn-driver/': {
    title: 'Hướng dẫn tải, đăng ký và đăng nhập app SORN Driver',
    lines: [
      'Tải ứng dụng SORN Driver từ cửa hàng ứng dụng trên điện thoại.',
      'Chọn tỉnh thành hoạt động, rồi đăng nhập bằng email hoặc số điện thoại và mật khẩu.',
    ],
  },
  'doi-tac-tai-xe/sorn-driver-huong-dan-cap-nhat-thong-tin-dung-ma-uu-tien-va-xem-thu-nhap/': {
    title: 'Cập nhật thông tin, dùng lượt ưu tiên và xem thu nhập',
    lines: [
      'Lượt ưu tiên giúp bạn được nhận đơn trước trong khu vực đông tài xế.',
      'Thu nhập theo ngày, tuần và tháng có trong mục Doanh thu của tab Tài khoản.',
    ],
  },
  'phap-ly/thong-bao-bao-mat': {
    title: 'Thông báo bảo mật',
    lines: [
      'SORN thu thập họ tên, số điện thoại, giấy tờ tùy thân và ảnh phương tiện để xét duyệt hồ sơ tài xế.',
      'Dữ liệu chỉ dùng cho việc xét duyệt, vận hành tài khoản và ví điện tử, không bán cho bên thứ ba.',
    ],
  },
  'phap-ly/dieu-khoan-su-dung': {
    title: 'Điều khoản sử dụng',
    lines: [
      'Tài khoản ứng dụng SORN Driver là của riêng tài xế, không được cho mượn hay chuyển nhượng.',
      'SORN có thể tạm khoá tài khoản khi phát hiện gian lận hoặc vi phạm quy định.',
    ],
  },
  'phap-ly/dieu-khoan-doi-tac': {
    title: 'Điều khoản dịch vụ cho đối tác tài xế',
    lines: [
      'Đối tác tài xế nhận đơn qua ứng dụng và hưởng thu nhập theo biểu phí công bố trên ứng dụng.',
      'Phí dịch vụ được trừ vào ví tài xế sau mỗi đơn hoàn thành.',
    ],
  },
  'tin-tuc/tai-xe': {
    title: 'Tin tức tài xế',
    lines: [
      'Từ tháng này, tiền thưởng đơn hàng lớn được cộng vào ví thưởng ngay khi đơn hoàn thành.',
      'Các điểm hỗ trợ tài xế mở cửa từ 8 giờ đến 17 giờ, từ thứ Hai đến thứ Bảy.',
    ],
  },
  'cam-nang/an-toan': {
    title: 'Cẩm nang an toàn',
    lines: [
      'Luôn đội mũ bảo hiểm cài quai đúng cách và tuân thủ tốc độ cho phép.',
      'Không dùng điện thoại khi đang chạy xe; dừng hẳn bên đường trước khi xem đơn.',
    ],
  },
  'uu-dai/doi-tac': {
    title: 'Ưu đãi đối tác',
    lines: [
      'Giảm 10% khi thay dầu nhớt tại các cửa hàng đối tác.',
      'Ưu đãi gói cước dữ liệu di động dành riêng cho tài xế.',
    ],
  },
  'uu-dai/bai-viet': {
    title: 'Cách nhận ưu đãi đối tác',
    lines: ['Đưa màn hình hồ sơ tài xế trong ứng dụng cho cửa hàng đối tác khi thanh toán.'],
  },
  'danh-cho-driver/': {
    title: 'Dành cho tài xế',
    lines: [
      'Tính năng mới tháng này: ghi chú giao hàng hiển thị ngay trên thẻ đơn.',
      'Mẹo: bật âm lượng thông báo để không lỡ đơn.',
    ],
  },
};

/** The public website's guide articles, which the academy and the account tab show in the app. */
export const publicSite: SandboxFeature = {
  name: 'publicSite',
  register({ app }) {
    // The wildcard keeps inner slashes, so one route covers keys of several segments:
    // '/phap-ly/dieu-khoan-su-dung' after the prefix arrives as 'phap-ly/dieu-khoan-su-dung'.
    app.get<{ Params: { '*': string } }>(`${PUBLIC_SITE_PATH}/*`, async (req, reply) => {
      const article = articles[req.params['*']];
      // A miss has to return here, since the code below reads title and lines.
      if (!article) return reply.code(404).type('text/html').send('<!doctype html><h1>404</h1>');
      // Each line is escaped before it is wrapped, so the paragraph tags stay markup while a < in
      // the text is shown as itself. The theme value is handed on as unknown, leaving its
      // interpretation to sitePage.
      return reply
        .type('text/html')
        .send(
          sitePage(
            article.title,
            `<h1>${escapeHtml(article.title)}</h1>${article.lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')}`,
            { theme: (req.query as Record<string, unknown>)['theme'] },
          ),
        );
    });
  },
};

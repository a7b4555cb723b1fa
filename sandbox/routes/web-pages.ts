import type { SandboxFeature } from '../feature';

/** Text made safe to stand inside HTML, attributes included. */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const light = 'background:#fff;color:#212529';
const dark = 'background:#1a1a1a;color:#fff';

/**
 * A page of the platform's websites, in the app's theme: the one its address names
 * (`theme=dark|light`), else the one the frame showing it is in (`prefers-color-scheme`). It
 * declares both schemes, so a dark app's frame never draws it on a white backdrop.
 */
export function sitePage(
  title: string,
  body: string,
  options: { theme?: unknown; css?: string } = {},
): string {
  const theme = options.theme === 'dark' || options.theme === 'light' ? options.theme : undefined;
  const scheme = theme ?? 'light dark';
  return (
    `<!doctype html><html lang="vi"${theme ? ` class="${theme}"` : ''}><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<meta name="color-scheme" content="${scheme}"><title>${escapeHtml(title)}</title>` +
    `<style>:root{color-scheme:${scheme};${light}}` +
    `@media (prefers-color-scheme:dark){:root:not(.light){${dark}}}:root.dark{${dark}}` +
    `body{font-family:sans-serif;margin:16px;line-height:1.5}${options.css ?? ''}</style>` +
    `</head><body>${body}</body></html>`
  );
}

const page = (title: string, body: string) =>
  sitePage(title, body, { css: 'button,a{display:block;margin:12px 0;font-size:16px}' });

/** A button whose script posts one message to the page that shows this one. */
const poster = (label: string, data: unknown, target = 'parent') =>
  `<button type="button" onclick='${escapeHtml(`${target}.postMessage(${JSON.stringify(data)}, "*")`)}'>${escapeHtml(label)}</button>`;

/**
 * Pages of the platform's websites: the registration link a driver shares (whose link opens the
 * app at the app's own address with the referral code), and the guide pages the in-app web view
 * shows, whose scripts post to its "Toaster" channel.
 */
export const webPages: SandboxFeature = {
  name: 'webPages',
  register({ app }) {
    app.get('/__sandbox/registration-link', async (req, reply) => {
      const { referral_code: code = '' } = req.query as { referral_code?: string };
      const link = `/driver-registration?${new URLSearchParams({ referral_code: code }).toString()}`;
      return reply
        .type('text/html')
        .send(
          page(
            'Đăng ký tài xế SORN',
            `<h1>Đăng ký tài xế SORN</h1><p>Mã giới thiệu: ${escapeHtml(code)}</p>` +
              `<a href="${escapeHtml(link)}">Mở ứng dụng để đăng ký</a>`,
          ),
        );
    });

    app.get('/__sandbox/web-page', async (req, reply) => {
      const { step = '1' } = req.query as { step?: string };
      const body =
        step === '2'
          ? `<h1>Hướng dẫn: bước 2</h1>` +
            poster('Hoàn tất', { channel: 'Toaster', message: 'Đã xong bước 2' })
          : `<h1>Hướng dẫn nhận đơn</h1><p>Bật trực tuyến để nhận đơn.</p>` +
            poster('Lưu hướng dẫn', { channel: 'Toaster', message: 'Đã lưu <b>hướng dẫn</b>' }) +
            poster('Kênh khác', { channel: 'Navigator', message: '/homeNew' }) +
            poster('Chỉ chữ', 'Không có kênh') +
            `<a href="/__sandbox/web-page?step=2">Bước tiếp theo</a>` +
            `<iframe title="quảng cáo" src="/__sandbox/web-page/nested" style="width:100%;height:90px"></iframe>`;
      return reply.type('text/html').send(page('Hướng dẫn', body));
    });

    // A frame inside the guide, posting straight to the app's window, past the frame it loaded.
    app.get('/__sandbox/web-page/nested', async (_req, reply) =>
      reply
        .type('text/html')
        .send(
          page('Quảng cáo', poster('Quảng cáo', { channel: 'Toaster', message: 'Quảng cáo lọt vào' }, 'top')),
        ),
    );
  },
};

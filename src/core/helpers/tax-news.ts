/** Opens a link with the phone's default handler; answers whether it was accepted. */
export interface LinkOpener {
  open(url: string): Promise<boolean>;
}

/** The environment setting of the platform's public website. */
export const publicWebsiteUrlKey = 'public_website_url';

const TAX_NEWS_PATH = '/tin-tuc/chinh-sach-thue-gtgt-tncn/';

/** The tax-policy article on the public website; none without a web address to build on. */
export function taxNewsUrl(publicWebsiteUrl: string | undefined): string | undefined {
  if (!publicWebsiteUrl) return undefined;
  try {
    const url = new URL(TAX_NEWS_PATH, publicWebsiteUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

let toldOff = false;

/** Opens the tax-policy article in the external browser; a refusal is only logged. */
export async function openWeb(links: LinkOpener, publicWebsiteUrl: string | undefined): Promise<void> {
  const url = taxNewsUrl(publicWebsiteUrl);
  if (!url) {
    if (!toldOff)
      console.warn(`[Helper.openWeb] ${publicWebsiteUrlKey} is not set: the tax news page is off`);
    toldOff = true;
    return;
  }
  const opened = await links.open(url).catch(() => false);
  if (!opened) console.warn(`[Helper.openWeb] Không thể mở ${url}`);
}

const webSchemes = new Set(['http:', 'https:']);
// A link inside server HTML may also call or write to someone.
const contentSchemes = new Set([...webSchemes, 'tel:', 'mailto:']);

function schemeOf(link: string): string | undefined {
  try {
    return new URL(link).protocol;
  } catch {
    return undefined;
  }
}

/** A web address: all that a link from the settings or a server field may open. */
export function isWebLink(link: string): boolean {
  return webSchemes.has(schemeOf(link) ?? '');
}

/** What a link inside server HTML (notifications, lessons) may open: web, phone and mail. */
export function isOpenableContentLink(link: string): boolean {
  return contentSchemes.has(schemeOf(link) ?? '');
}

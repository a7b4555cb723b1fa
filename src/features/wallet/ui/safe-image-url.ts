/**
 * A picture address from the server, kept only when it is a web address (http or https, or a
 * path on the app's own host); anything else gives none, and the caller's default is shown.
 */
export function safeImageUrl(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

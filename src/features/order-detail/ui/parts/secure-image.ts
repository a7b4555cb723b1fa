/**
 * Whether a server-given picture address may be loaded: an https address with a host. Anything
 * else (plain http, another scheme, a relative path, blank text) is never requested.
 */
export function isSecureImageUrl(address: string | null | undefined): boolean {
  const text = address?.trim() ?? '';
  if (text === '') return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

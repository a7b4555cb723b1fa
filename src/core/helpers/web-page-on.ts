/** `path` on a web address given by a setting; none unless it is http or https. */
export function webPageOn(base: string | undefined, path: string): string | undefined {
  if (!base) return undefined;
  try {
    const url = new URL(path, base.endsWith('/') ? base : `${base}/`);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

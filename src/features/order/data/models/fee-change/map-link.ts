/** Hosts of the map service's share links that a route-map link may point to. */
export const MAP_LINK_HOSTS: readonly string[] = [
  'maps.app.goo.gl',
  'goo.gl',
  'maps.google.com',
  'google.com',
  'www.google.com',
];

/** True for a secure link to one of the map service's hosts (blanks around it allowed). */
export function isGoogleMapsUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return false;
  }
  return url.protocol === 'https:' && MAP_LINK_HOSTS.includes(url.hostname);
}

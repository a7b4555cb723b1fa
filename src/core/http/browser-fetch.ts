/**
 * The browser's fetch, for a service's own client (the voice service): the one way to it outside
 * the shared client, and its calls are held in the list of writes.
 */
export const browserFetch = (url: string, init: RequestInit): Promise<Response> => fetch(url, init);

/** A GET of a file (the environment file, a font, a picture to save): it can write nothing. */
export const readResource = (
  url: string,
  init: Omit<RequestInit, 'method' | 'body'> = {},
): Promise<Response> => fetch(url, { ...init, method: 'GET' });

/**
 * The browser's fetch, for a service's own client (the voice service): the one way to it outside
 * the shared client, and its calls are held in the list of writes.
 */
export const browserFetch = (url: string, init: RequestInit): Promise<Response> => fetch(url, init);

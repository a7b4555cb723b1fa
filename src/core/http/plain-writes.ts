import type { SafeReason } from './dio-util';
import type { HttpClient } from './http-client';

type PlainWrites = Pick<HttpClient, 'post' | 'put' | 'patch' | 'delete' | 'request'>;

/**
 * A plain client (no envelope, token or province: the storage, the team chat) for a request that
 * may be sent twice without harm, and why (a string literal, kept at the call). The list of
 * writes holds every plain write to one of these.
 */
export function safeToRepeatOn<C extends Partial<PlainWrites>, R extends string>(
  client: C,
  reason: SafeReason<R>,
): C {
  if (reason.trim() === '') throw new TypeError('a write safe to repeat says why');
  return client;
}

/** The shared client's writes once its library has loaded, for a service made before it is. */
export function whenLoaded(load: () => Promise<HttpClient>): Pick<HttpClient, 'post'> {
  return { post: async (...args) => (await load()).post(...args) };
}

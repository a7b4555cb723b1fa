/** The driver API's answer envelope, as the platform writes it. */
export interface Envelope<T = unknown> {
  readonly success: boolean;
  readonly message?: string;
  readonly data?: T;
}

/** A successful answer carrying `data`. */
export function ok<T>(data: T, message?: string): Envelope<T> {
  return message === undefined ? { success: true, data } : { success: true, message, data };
}

/** A refused operation; without `message` the key is left out, as the platform sometimes does. */
export function fail(message?: string): Envelope<never> {
  return message === undefined ? { success: false } : { success: false, message };
}

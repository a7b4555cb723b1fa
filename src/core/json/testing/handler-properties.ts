// What every socket and push handler keeps over generated payloads: no error escapes it, and the
// holder's state stays valid.
import fc from 'fast-check';
import { anyJson, mutatedFrom } from './generated-json';

/** Errors that escaped the handlers: thrown where the socket called them, or rejected unheard. */
export class EscapedErrors {
  readonly errors: unknown[] = [];
  readonly #onRejection = (reason: unknown) => void this.errors.push(reason);
  readonly #onException = (error: unknown) => void this.errors.push(error);

  listen(): void {
    process.on('unhandledRejection', this.#onRejection);
    process.on('uncaughtException', this.#onException);
  }

  stop(): void {
    process.off('unhandledRejection', this.#onRejection);
    process.off('uncaughtException', this.#onException);
  }

  /** Runs a delivery of the socket, keeping what it throws. */
  deliver(run: () => void): void {
    try {
      run();
    } catch (e) {
      this.errors.push(e);
    }
  }
}

/** A payload for an event: one of its valid payloads changed at a few places, or any value. */
export function payloadFrom(...valid: unknown[]): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 1, arbitrary: fc.constantFrom(...valid) },
    { weight: 4, arbitrary: fc.oneof(...valid.map((v) => mutatedFrom(v, { rootKind: true }))) },
    { weight: 2, arbitrary: anyJson },
  );
}

/** Ids that appear more than once. */
export function duplicated(ids: readonly unknown[]): unknown[] {
  const seen = new Set<unknown>();
  return ids.filter((id) => (seen.has(id) ? true : (seen.add(id), false)));
}

/** Whether a countdown value is whole, finite and not negative. */
export const isCountdown = (n: number): boolean => Number.isSafeInteger(n) && n >= 0;

import type { DeepLinkInitializerPort } from '@/core/util/startup-ports';
import type { AppLinksUriLinkSource } from './app-links-uri-link-source';
import type { ReferralCodeStore } from './referral-code-store';
import { maskedLog } from '@/core/util/masked-log';

/** The cached referral code, as the registration wizard reads it. */
export interface ReferralCodeSource {
  /** The cached code while it is at most 30 days old; an older or undated one is forgotten. */
  resolveCachedCode(): Promise<string | undefined>;
  clearCachedCode(): Promise<void>;
  /** Every newly saved code, already normalised. */
  readonly referralCodeStream: { listen(listener: (code: string) => void): () => void };
}

/** Start-up's handle on the service. */
export type DeepLinkInitializer = DeepLinkInitializerPort;

export const REFERRAL_CODE_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;
const INITIAL_LINK_WAIT_MS = 3000;
/** Referral codes are letters and digits (with "-" or "_" inside); anything else is not kept. */
const REFERRAL_CODE_PATTERN = /^[A-Z0-9](?:[A-Z0-9_-]{0,30}[A-Z0-9])?$/;

export interface ReferralDeepLinkDeps {
  readonly links: AppLinksUriLinkSource;
  readonly store: ReferralCodeStore;
  readonly now?: () => Date;
  /** The developer log. */
  readonly log?: (message: string) => void;
}

/** Keeps the referral code of a registration link for 30 days. */
export class ReferralDeepLinkService implements DeepLinkInitializer, ReferralCodeSource {
  readonly #links: AppLinksUriLinkSource;
  readonly #store: ReferralCodeStore;
  readonly #now: () => Date;
  readonly #log: (message: string) => void;
  readonly #listeners = new Set<(code: string) => void>();
  #started = false;

  constructor(deps: ReferralDeepLinkDeps) {
    this.#links = deps.links;
    this.#store = deps.store;
    this.#now = deps.now ?? (() => new Date());
    this.#log = deps.log ?? ((m) => console.debug(m));
  }

  readonly referralCodeStream = {
    listen: (listener: (code: string) => void): (() => void) => {
      this.#listeners.add(listener);
      return () => this.#listeners.delete(listener);
    },
  };

  async start(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    // Subscribed first, so a link that comes during the wait below arrives through the stream.
    this.#links.uriLinks.listen(
      (uri) => void this.#handle(uri),
      (error) => this.#log(`referral deep link stream error: ${String(error)}`),
    );
    try {
      const initial = await withTimeout(this.#links.getInitialLink(), INITIAL_LINK_WAIT_MS);
      if (initial) await this.#handle(initial);
    } catch (error) {
      this.#log(`referral initial link error: ${String(error)}`);
    }
  }

  async resolveCachedCode(): Promise<string | undefined> {
    const code = this.#store.code;
    if (code === undefined || code === '') return undefined;
    const savedAt = this.#store.savedAt;
    if (savedAt && this.#now().getTime() - savedAt.getTime() <= REFERRAL_CODE_MAX_AGE_MS) return code;
    await this.#store.clear();
    return undefined;
  }

  clearCachedCode(): Promise<void> {
    return this.#store.clear();
  }

  async #handle(uri: URL): Promise<void> {
    // Only web links are followed; the app's own scheme or any other carries nothing.
    if (uri.protocol !== 'https:' && uri.protocol !== 'http:') return;
    const raw = uri.searchParams.get('referral_code');
    if (raw === null) return;
    const code = raw.trim().toUpperCase();
    if (code === '') return;
    if (!REFERRAL_CODE_PATTERN.test(code)) {
      this.#log('referral deep link: the code is not a referral code, nothing kept');
      return;
    }
    try {
      await this.#store.save(code, this.#now());
    } catch (error) {
      this.#log(`referral deep link save error: ${String(error)}`);
      return;
    }
    for (const listener of [...this.#listeners]) {
      try {
        listener(code);
      } catch (error) {
        maskedLog.error('[ReferralDeepLinkService] listener failed', error);
      }
    }
  }
}

class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no initial link within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

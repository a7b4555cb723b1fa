import { readResource } from '@/core/http/browser-fetch';

export class EnvFileError extends Error {
  override name = 'EnvFileError';
}

/** Parses the environment file: one `key=value` per line; the first "=" splits. */
export function parseEnvFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    const quoted = /^(["']).*\1$/.exec(value);
    if (quoted && value.length >= 2) value = value.slice(1, -1);
    values.set(key, value);
  }
  return values;
}

declare global {
  interface Window {
    /** The environment file, asked for by index.html while the app's script still loads. */
    sornEnvFile?: Promise<Response>;
  }
}

/** The request index.html started, taken once; a second load asks again. */
function takeEarlyRequest(): Promise<Response> | undefined {
  if (typeof window === 'undefined') return undefined;
  const early = window.sornEnvFile;
  delete window.sornEnvFile;
  return early;
}

/** The served environment file ".prod.env", read at run time so one build can serve any platform. */
export class EnvManager {
  #values: Map<string, string> | undefined;

  /**
   * Loads the file (the request index.html started, or a new one); a missing or empty one is a
   * start-up failure.
   */
  async load(
    fetcher: (path: string) => Promise<Response> = (p) =>
      takeEarlyRequest() ?? readResource(p, { cache: 'no-store' }),
  ): Promise<void> {
    const res = await fetcher('.prod.env');
    if (!res.ok) throw new EnvFileError(`.prod.env could not be loaded (HTTP ${res.status})`);
    this.loadText(await res.text());
  }

  loadText(text: string): void {
    // A dev server answers an unknown path with the app's HTML; that is no environment file.
    if (/^\s*</.test(text)) throw new EnvFileError('.prod.env is missing');
    const values = parseEnvFile(text);
    if (values.size === 0) throw new EnvFileError('.prod.env is empty');
    this.#values = values;
  }

  get isLoaded(): boolean {
    return this.#values !== undefined;
  }

  /** Reads one key; an unloaded file or a missing key is an error here, with no default. */
  get(key: string): string {
    if (!this.#values) throw new EnvFileError('.prod.env has not been loaded');
    const value = this.#values.get(key);
    if (value === undefined) throw new EnvFileError(`${key} is missing from .prod.env`);
    return value;
  }

  /** Reads an optional setting (credentials and addresses that turn a feature off when absent). */
  optional(key: string): string | undefined {
    const value = this.#values?.get(key);
    return value === undefined || value === '' ? undefined : value;
  }

  get environmentName(): string {
    return this.get('environment_name');
  }
  get apiBaseUrlDriver(): string {
    return this.get('base_url_driver');
  }
  get apiSocketApi(): string {
    return this.get('api_socket_api');
  }
  get socketChat(): string {
    return this.get('socket_chat');
  }
  get isDev(): boolean {
    return this.isLoaded && this.#values?.get('environment_name') === 'dev';
  }
}

export const envManager = new EnvManager();

/** The sandbox's push relay; a real build names none and gets no pushes in the browser. */
export const pushRelayUrlKey = 'push_relay_url';

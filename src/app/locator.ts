/** A typed key of the service locator; `name` only labels errors. */
export class Token<T> {
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

export const token = <T>(name: string): Token<T> => new Token<T>(name);

type Entry =
  | { kind: 'single'; value: unknown }
  | { kind: 'lazy'; build: () => unknown; value?: { v: unknown } }
  | { kind: 'factory'; build: () => unknown };

/** The app's one registry of long-lived objects, keyed by typed tokens. */
export class ServiceLocator {
  #entries = new Map<Token<unknown>, Entry>();

  #add(key: Token<unknown>, entry: Entry): void {
    if (this.#entries.has(key)) throw new Error(`${key.name} is already registered`);
    this.#entries.set(key, entry);
  }

  registerSingleton<T>(key: Token<T>, value: T): T {
    this.#add(key, { kind: 'single', value });
    return value;
  }

  registerLazySingleton<T>(key: Token<T>, build: () => T): void {
    this.#add(key, { kind: 'lazy', build });
  }

  registerFactory<T>(key: Token<T>, build: () => T): void {
    this.#add(key, { kind: 'factory', build });
  }

  get<T>(key: Token<T>): T {
    const entry = this.#entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    switch (entry.kind) {
      case 'single':
        return entry.value as T;
      case 'factory':
        return entry.build() as T;
      case 'lazy':
        entry.value ??= { v: entry.build() };
        return entry.value.v as T;
    }
  }

  /** Fetches when registered, else undefined. */
  maybe<T>(key: Token<T>): T | undefined {
    return this.isRegistered(key) ? this.get(key) : undefined;
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.#entries.has(key);
  }
}

/** The app-wide locator; only start-up and the root view read it. */
export const injector = new ServiceLocator();

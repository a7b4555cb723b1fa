/** The app's version, read once. */
export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoPort {
  read(): Promise<PackageInfo>;
}

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

/** The web build carries its version from package.json. */
export class WebPackageInfo implements PackageInfoPort {
  async read(): Promise<PackageInfo> {
    return {
      appName: 'SORN DRIVER',
      version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
      buildNumber: typeof __APP_BUILD__ === 'string' ? __APP_BUILD__ : '0',
    };
  }
}

/** Memoises the first read so later reads answer from memory. */
export class CachedPackageInfo implements PackageInfoPort {
  #value: PackageInfo | undefined;
  constructor(private readonly source: PackageInfoPort) {}

  async read(): Promise<PackageInfo> {
    this.#value ??= await this.source.read();
    return this.#value;
  }

  /** The version read at start-up; "" before it. */
  get versionSync(): string {
    return this.#value?.version ?? '';
  }
}

/** The crash reporter: non-fatal errors and framework errors end here. */
export interface CrashReporterPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stack: string | undefined, reason: string, fatal?: boolean): Promise<void>;
}

/** The browser has no crash service: errors go to the console, where a developer sees them. */
export class ConsoleCrashReporter implements CrashReporterPort {
  #enabled = true;
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.#enabled = enabled;
  }
  async recordError(
    error: unknown,
    _stack: string | undefined,
    reason: string,
    fatal = false,
  ): Promise<void> {
    console.error(
      `[CrashReporter] ${fatal ? 'fatal' : 'non-fatal'}${this.#enabled ? '' : ' (collection off)'}: ${reason}`,
      error,
    );
  }
}

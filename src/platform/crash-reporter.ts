/** The crash reporter: non-fatal errors and framework errors end here. */
export interface CrashReporterPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Whether reports are collected and sent now. */
  isCollectionEnabled(): Promise<boolean>;
  /** Drops the reports kept on the device and not sent yet. */
  deleteUnsentReports(): Promise<void>;
  recordError(error: unknown, stack: string | undefined, reason: string, fatal?: boolean): Promise<void>;
}

/** The browser has no crash service: errors go to the console, where a developer sees them. */
export class ConsoleCrashReporter implements CrashReporterPort {
  #enabled = true;
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.#enabled = enabled;
  }
  async isCollectionEnabled(): Promise<boolean> {
    return this.#enabled;
  }
  // Nothing is kept to be sent later: every report is printed at once.
  async deleteUnsentReports(): Promise<void> {}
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

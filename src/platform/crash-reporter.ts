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
  /**
   * Prints texts only: the reason and the stack the caller gives (masked by the caller), else
   * the error's name and message. The error object itself is never printed, since its fields
   * (an HTTP failure's request address) may hold secrets.
   */
  async recordError(error: unknown, stack: string | undefined, reason: string, fatal = false): Promise<void> {
    const kind = `${fatal ? 'fatal' : 'non-fatal'}${this.#enabled ? '' : ' (collection off)'}`;
    console.error(`[CrashReporter] ${kind}: ${reason}\n${stack ?? textOf(error)}`);
  }
}

function textOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

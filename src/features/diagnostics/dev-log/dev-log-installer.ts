/** A capture part that starts once the screen exists. */
export interface DevLogCapture {
  install(): void;
}

/** Starts the developer log's capture parts, in their order, once. */
export class DevLogInstaller {
  #installed = false;

  constructor(private readonly parts: readonly DevLogCapture[]) {}

  install(): void {
    if (this.#installed) return;
    this.#installed = true;
    for (const part of this.parts) {
      try {
        part.install();
      } catch {
        // one part that cannot start leaves the others and the app running
      }
    }
  }
}

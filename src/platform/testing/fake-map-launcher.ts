/*
 * Offers the map apps the test chooses and remembers which directions were opened in which app.
 */
import type { Directions, MapApp, MapLauncherPort } from '@/platform/map-launcher';

export class FakeMapLauncher implements MapLauncherPort {
  readonly shown: Array<{ app: MapApp; directions: Directions }> = [];
  /** When set, every call fails with it. */
  failure: Error | undefined;

  constructor(public apps: readonly MapApp[] = [{ id: 'maps', name: 'Maps' }]) {}

  async installedMaps(): Promise<readonly MapApp[]> {
    if (this.failure) throw this.failure;
    return this.apps;
  }

  async showDirections(app: MapApp, directions: Directions): Promise<void> {
    if (this.failure) throw this.failure;
    // Reached only when no failure is set; the app is not checked against apps.
    this.shown.push({ app, directions });
  }
}

void (FakeMapLauncher satisfies new () => MapLauncherPort);

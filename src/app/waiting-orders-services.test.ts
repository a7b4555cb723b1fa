/*
 * Feeds raw stored province texts through loaded preferences and checks what the waiting-orders
 * map services make of them. A helper builds a new locator and environment for each case, so no
 * stored text carries over to another. A text that cannot be read as a province must come back as
 * undefined, not as a throw.
 */
import { describe, expect, it } from 'vitest';
import { PrefKeys } from '@/core/prefs';
import { loadedPrefs } from '@/core/prefs/testing/stored-text';
import type { DialogService } from '@/core/dialogs';
import type { LocationService } from '@/core/location';
import { EnvManager } from './env-manager';
import { ServiceLocator } from './locator';
import { T } from './tokens';
import { waitingOrdersServices } from './api-page-services';

async function servicesOver(storedProvince: string) {
  const { prefs } = await loadedPrefs({ [PrefKeys.province]: storedProvince });
  const locator = new ServiceLocator();
  const env = new EnvManager();
  env.loadText('api_url=http://api.test');
  locator.registerSingleton(T.prefManager, prefs);
  locator.registerSingleton(T.env, env);
  // The two cast empty objects only fill their tokens; calling a method on one would throw.
  locator.registerSingleton(T.locationService, {} as LocationService);
  locator.registerSingleton(T.dialogService, {} as DialogService);
  return waitingOrdersServices(locator);
}

describe('the waiting-orders map services', () => {
  it.each([
    // A stored province that no longer reads threw out of the map page's first render.
    ['a text that is no JSON', ''],
    ['a province with a text id', '{"id":"1","name":"Hồ Chí Minh"}'],
  ])('give no province for %s', async (_name, stored) => {
    expect((await servicesOver(stored)).province()).toBeUndefined();
  });

  it('give the stored province that reads', async () => {
    const services = await servicesOver('{"id":1,"name":"Hồ Chí Minh","latitude":10.77,"longitude":106.7}');
    // Partial match: the coordinates in the stored text are not compared here.
    expect(services.province()).toMatchObject({ id: 1, name: 'Hồ Chí Minh' });
  });
});

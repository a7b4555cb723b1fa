/*
 * Starts the app against a sandbox and reads the locator that start-up filled. The first test
 * compares two reads of one token by identity, which tells a factory from a singleton. The second
 * compares the names of the ports left unregistered with the expected list. Both wait for
 * startedApp before they read anything.
 */
import { describe, expect, it } from 'vitest';
import { DioUtil } from '@/core/http/dio-util';
import { AuthBloc } from '@/features/auth';
import { HomeBloc } from '@/features/home';
import { T } from './tokens';
import { startUpPorts } from './start-up';
import { devOnlyPorts, startedApp, wiringSandbox } from './test-support';

const sandbox = wiringSandbox();

describe('the service locator as start-up fills it', () => {
  it('builds a new sign-in and home holder on every read, and keeps one HTTP client', async () => {
    const { locator } = await startedApp(sandbox());
    const auth = locator.get(T.authBloc);
    expect(auth).toBeInstanceOf(AuthBloc);
    expect(locator.get(T.authBloc)).not.toBe(auth);
    const home = locator.get(T.homeBloc);
    expect(home).toBeInstanceOf(HomeBloc);
    expect(locator.get(T.homeBloc)).not.toBe(home);
    const dio = locator.get(T.dioUtil);
    expect(dio).toBeInstanceOf(DioUtil);
    expect(locator.get(T.dioUtil)).toBe(dio);
  });

  it('registers every port start-up runs, but the "dev"-only ones, outside "dev"', async () => {
    // startedApp already fails when a required port is missing; this keeps the list of the
    // "dev"-only ones true, so no other port is left unregistered.
    const { locator } = await startedApp(sandbox());
    // The filter keeps the order of startUpPorts and toEqual compares position by position, so
    // devOnlyPorts has to list its ports in that same order.
    const unregistered = startUpPorts.filter((port) => !locator.isRegistered(port)).map((p) => p.name);
    expect(unregistered).toEqual(devOnlyPorts.map((p) => p.name));
  });
});

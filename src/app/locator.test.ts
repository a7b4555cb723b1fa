/*
 * Checks how the locator hands out objects by token: a new one per read for a factory, the same
 * one for single instances, whether given ready-made or built on first read. It also checks that a
 * misused token throws an error that names it.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator, token } from './locator';

class Holder {}
interface Initializer {
  start(): void;
}
interface CodeSource {
  code(): string;
}
/**
 * Meets both interfaces, so that one instance can be registered under two tokens of different
 * types.
 */
class Service implements Initializer, CodeSource {
  start() {}
  code() {
    return 'X';
  }
}

describe('ServiceLocator', () => {
  it('builds a new object on every factory read and the same object for a single instance', () => {
    const locator = new ServiceLocator();
    const holder = token<Holder>('Holder');
    const single = token<object>('Single');
    locator.registerFactory(holder, () => new Holder());
    const one = locator.registerSingleton(single, {});
    // Compares identity, since two Holder objects have no fields that could tell them apart.
    expect(locator.get(holder)).not.toBe(locator.get(holder));
    expect(locator.get(single)).toBe(one);
    expect(locator.get(single)).toBe(locator.get(single));
  });

  it('builds a lazy single instance only on first read, then keeps it', () => {
    const locator = new ServiceLocator();
    const lazy = token<Holder>('Lazy');
    let builds = 0;
    locator.registerLazySingleton(lazy, () => {
      builds++;
      return new Holder();
    });
    // Checked before the first read, as registering alone must not run the builder.
    expect(builds).toBe(0);
    const first = locator.get(lazy);
    expect(locator.get(lazy)).toBe(first);
    expect(builds).toBe(1);
  });

  it('serves one object under two types', () => {
    const locator = new ServiceLocator();
    const initializer = token<Initializer>('DeepLinkInitializer');
    const source = token<CodeSource>('ReferralCodeSource');
    const service = new Service();
    locator.registerSingleton(initializer, service);
    locator.registerSingleton(source, service);
    expect(locator.get(initializer)).toBe(locator.get(source));
  });

  it('fails loudly on a double registration and on an unregistered read', () => {
    const locator = new ServiceLocator();
    const key = token<number>('Answer');
    locator.registerSingleton(key, 42);
    // The token counts as taken whichever way it was registered: here a factory is refused after a
    // single instance.
    expect(() => locator.registerFactory(key, () => 1)).toThrow('Answer is already registered');
    expect(() => locator.get(token<number>('Missing'))).toThrow('Missing is not registered');
    // The reading for optional parts: where get throws, maybe answers undefined.
    expect(locator.maybe(token<number>('Missing'))).toBeUndefined();
  });
});

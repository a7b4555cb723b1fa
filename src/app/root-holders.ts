import type { HolderClass, StateHolder } from '@/core/state';

export type RootHolderBuilders = Map<HolderClass<unknown>, () => StateHolder<unknown>>;

// One table for the life of the app; the root view's scope reads it at every first read.
const builders: RootHolderBuilders = new Map();

/**
 * The app-wide holders the root view provides, in nesting order. Each is created lazily from
 * the locator's factory on first read. A feature's holders join when its services are
 * registered (see api-services.ts), so their code loads with the pages that use them.
 */
export function rootHolderBuilders(): RootHolderBuilders {
  return builders;
}

/**
 * Adds holders to the root view's table. A holder already there takes the newer builder in its
 * place, so an app started again (as tests do) reads its own locator, never the first one's.
 */
export function provideRootHolders(
  entries: ReadonlyArray<[HolderClass<unknown>, () => StateHolder<unknown>]>,
): void {
  for (const [type, build] of entries) builders.set(type, build);
}

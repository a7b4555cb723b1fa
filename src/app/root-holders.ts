import type { HolderClass, HolderScope, StateHolder } from '@/core/state';

export type RootHolderBuilders = Map<HolderClass<unknown>, () => StateHolder<unknown>>;

/** One app-wide holder: its class, how the locator builds it, and how it starts fresh. */
export interface RootHolderEntry {
  readonly type: HolderClass<StateHolder<unknown>>;
  readonly build: () => StateHolder<unknown>;
  readonly reset: (holder: StateHolder<unknown>) => void | Promise<void>;
}

/**
 * Registers one app-wide holder with its reset, which every sign-out runs once the holder exists:
 * the next driver on the phone must never see what the previous one left in it.
 */
export function rootHolder<H extends StateHolder<unknown>>(
  type: HolderClass<H>,
  build: () => H,
  reset: (holder: H) => void | Promise<void>,
): RootHolderEntry {
  return { type, build, reset: (holder) => reset(holder as H) };
}

// One table for the life of the app; the root view's scope reads it at every first read.
const builders: RootHolderBuilders = new Map();
const resets = new Map<HolderClass<StateHolder<unknown>>, RootHolderEntry['reset']>();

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
export function provideRootHolders(entries: readonly RootHolderEntry[]): void {
  for (const { type, build, reset } of entries) {
    builders.set(type, build);
    resets.set(type, reset);
  }
}

/** Runs the reset of every app-wide holder the scope has made; one failing never stops the rest. */
export async function resetRootHolders(scope: HolderScope): Promise<void> {
  for (const [type, reset] of resets) {
    if (!scope.isCreated(type)) continue;
    try {
      await reset(scope.read(type));
    } catch (e) {
      console.warn(`[SignOut] reset of ${type.name} failed`, e instanceof Error ? e.message : String(e));
    }
  }
}

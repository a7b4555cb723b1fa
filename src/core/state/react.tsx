import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { shallowEqual } from './equality';
import type { StateHolder } from './state-holder';

/**
 * Reads a slice of a holder's state; re-renders only when the slice changes: another value, or
 * a record or list whose fields or elements are not all the same values.
 */
export function useBlocState<S, T>(holder: StateHolder<S>, selector: (state: S) => T): T {
  const cache = useRef<{ state: S; value: T } | undefined>(undefined);
  const read = () => {
    const state = holder.state;
    const cached = cache.current;
    if (cached && cached.state === state) return cached.value;
    const value = selector(state);
    if (cached && shallowEqual(cached.value, value)) {
      cache.current = { state, value: cached.value };
      return cached.value;
    }
    cache.current = { state, value };
    return value;
  };
  const subscribe = useCallback((l: () => void) => holder.subscribe(l), [holder]);
  return useSyncExternalStore(subscribe, read, read);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderClass<H> = abstract new (...args: any[]) => H;

/** Lazy app-wide holders: created on first read, kept for the provider's life, closed with it. */
export class HolderScope {
  #made = new Map<HolderClass<unknown>, StateHolder<unknown>>();

  constructor(private readonly builders: ReadonlyMap<HolderClass<unknown>, () => StateHolder<unknown>>) {}

  read<H extends StateHolder<unknown>>(type: HolderClass<H>): H {
    let made = this.#made.get(type);
    if (!made) {
      const build = this.builders.get(type);
      if (!build) throw new Error(`No provider for ${type.name}`);
      made = build();
      this.#made.set(type, made);
    }
    return made as H;
  }

  has(type: HolderClass<unknown>): boolean {
    return this.builders.has(type);
  }

  isCreated(type: HolderClass<unknown>): boolean {
    return this.#made.has(type);
  }

  async closeAll(): Promise<void> {
    const made = [...this.#made.values()].reverse();
    this.#made.clear();
    await Promise.all(made.map((h) => h.close()));
  }
}

const ScopeContext = createContext<HolderScope | null>(null);

export function HolderScopeProvider({ scope, children }: { scope: HolderScope; children: ReactNode }) {
  useEffect(() => () => void scope.closeAll(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Reads an app-wide holder by its class from the nearest scope. */
export function useBloc<H extends StateHolder<unknown>>(type: HolderClass<H>): H {
  const scope = useContext(ScopeContext);
  if (!scope) throw new Error('useBloc outside a HolderScopeProvider');
  return scope.read(type);
}

/** A page-scoped holder: built once when the page mounts, closed when it unmounts. */
export function usePageBloc<H extends StateHolder<unknown>>(build: () => H): H {
  const [holder] = useState(build);
  useEffect(() => () => void holder.close(), [holder]);
  return holder;
}

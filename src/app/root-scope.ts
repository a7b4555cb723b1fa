import type { HolderScope } from '@/core/state';
import type { SignOutHolders } from './sign-out';
import type { HomeRefreshHolders } from './home-refresh';

/**
 * The root view's holder scope, for routines that act on app-wide state from outside a screen
 * (sign-out, home refresh, push routing). Empty until the root view is up.
 */
let current: HolderScope | undefined;

export function setRootScope(scope: HolderScope | undefined): void {
  current = scope;
}

/**
 * What one feature's holders give the sign-out and the home refresh; reading a holder from the
 * scope creates it, as a screen would. Features add theirs when their services are registered.
 */
export interface RootSteps {
  readonly signOut?: (scope: HolderScope) => Partial<SignOutHolders>;
  readonly homeRefresh?: (scope: HolderScope) => Partial<HomeRefreshHolders>;
}

const contributions = new Set<RootSteps>();

export function contributeRootSteps(steps: RootSteps): () => void {
  contributions.add(steps);
  return () => contributions.delete(steps);
}

/** The sign-out steps of the holders that exist. */
export function signOutHolders(): Partial<SignOutHolders> | undefined {
  const scope = current;
  if (!scope) return undefined;
  return Object.assign(
    {},
    ...[...contributions].map((c) => c.signOut?.(scope) ?? {}),
  ) as Partial<SignOutHolders>;
}

/** The home refresh's view of the holders that exist. */
export function homeRefreshHolders(): Partial<HomeRefreshHolders> | undefined {
  const scope = current;
  if (!scope) return undefined;
  return Object.assign(
    {},
    ...[...contributions].map((c) => c.homeRefresh?.(scope) ?? {}),
  ) as Partial<HomeRefreshHolders>;
}

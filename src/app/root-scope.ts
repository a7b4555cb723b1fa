import type { HolderScope } from '@/core/state';
import type { AppHoldersView, SignOutHolders } from '@/core/dialogs';
import type { ChatCubit } from '@/features/chat';
import type { HomeBloc } from '@/features/home';
import type { HomeRefreshHolders } from './home-refresh';

/**
 * The root view's holder scope, for routines that act on app-wide state from outside a screen
 * (sign-out, home refresh, push routing). Empty until the root view is up.
 */
let current: HolderScope | undefined;

export function setRootScope(scope: HolderScope | undefined): void {
  current = scope;
}

/** The root view's scope, while it is up. */
export function rootScope(): HolderScope | undefined {
  return current;
}

/**
 * What one feature's holders give the sign-out and the home refresh; reading a holder from the
 * scope creates it, as a screen would. Features add theirs when their services are registered.
 */
export interface RootSteps {
  readonly signOut?: (scope: HolderScope) => Partial<SignOutHolders>;
  readonly homeRefresh?: (scope: HolderScope) => Partial<HomeRefreshHolders>;
  /** The app-wide chat holder, for push routing. */
  readonly chat?: (scope: HolderScope) => ChatCubit | undefined;
  /** The chat holder only when something already made it (the home screen does). */
  readonly createdChat?: (scope: HolderScope) => ChatCubit | undefined;
  /** The dispatch holder only when something already made it. */
  readonly createdHome?: (scope: HolderScope) => HomeBloc | undefined;
  /** What dialogs raised without a screen read of the app-wide holders. */
  readonly appHolders?: (scope: HolderScope) => AppHoldersView | undefined;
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

/** The first answer of the contributions that give `part`, in the scope of the root view. */
function firstOf<K extends 'chat' | 'createdChat' | 'createdHome' | 'appHolders'>(
  part: K,
): ReturnType<NonNullable<RootSteps[K]>> | undefined {
  const scope = current;
  if (!scope) return undefined;
  for (const c of contributions) {
    const view = c[part]?.(scope);
    if (view) return view as ReturnType<NonNullable<RootSteps[K]>>;
  }
  return undefined;
}

/** The app-wide chat holder, once the root view is up and the chat's services are registered. */
export function rootChat(): ChatCubit | undefined {
  return firstOf('chat');
}

/** The chat holder only when something already made it: before, there is no socket to close or reopen. */
export function createdChat(): ChatCubit | undefined {
  return firstOf('createdChat');
}

/** The dispatch holder only when something already made it. */
export function createdHomeHolder(): HomeBloc | undefined {
  return firstOf('createdHome');
}

/** What dialogs raised without a screen read of the app-wide holders. */
export function appHoldersView(): AppHoldersView | undefined {
  return firstOf('appHolders');
}

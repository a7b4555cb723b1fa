import type { SignOutDeps, SignOutPath } from '@/core/dialogs';

/** The app's sign-out, for each path, over the composition root's holders and stores. */
export class AppUtilities {
  constructor(private readonly deps: SignOutDeps) {}

  /** Runs the one sign-out sequence for `path`; its code loads with the first sign-out, not with the start. */
  async signOut(path: SignOutPath): Promise<void> {
    const { runSignOut } = await import('@/core/dialogs/sign-out-sequence');
    return runSignOut(path, this.deps);
  }

  /**
   * The expired-session alert's action. Callers need not wait: the navigation and the resets
   * happen as soon as the sequence has loaded, and the answer settles when the server has
   * answered or the wait is over.
   */
  logoutAndDisposeBloc(): Promise<void> {
    return this.signOut('expiredSession');
  }
}

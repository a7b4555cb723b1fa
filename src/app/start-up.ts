import type { ServiceLocator } from './locator';
import { T } from './tokens';
import type { EnvManager } from './env-manager';
import type { Platform } from '@/platform';
import type { CrashReporterPort } from '@/platform/crash-reporter';
import { errorStack, errorTypeName, frameworkErrors } from '@/core/util/error-chain';
import { initializeDependencies } from './di';

export interface StartUpDeps {
  readonly locator: ServiceLocator;
  readonly platform: Platform;
  readonly env: EnvManager;
  /** Hands the root view to the UI. */
  readonly showRootView: () => void;
  readonly lockPortrait?: () => Promise<void>;
  /** Fills the locator; tests pass their own registrations. */
  readonly initialize?: (locator: ServiceLocator, platform: Platform, env: EnvManager) => Promise<void>;
  /** Waits `ms`; tests pass a fake. */
  readonly delay?: (ms: number) => Promise<void>;
}

/**
 * The zone handler of uncaught errors: the order-failure monitor first, then the crash reporter
 * as a non-fatal error; a failing reporter is printed and the app goes on.
 */
export function handleUncaughtError(
  locator: ServiceLocator,
  crash: CrashReporterPort,
  error: unknown,
  stack: string | undefined,
): void {
  const monitor = locator.maybe(T.orderFailureMonitor);
  try {
    monitor?.report(error, 'uncaught_async', stack, {});
  } catch (e) {
    console.error(e);
  }
  try {
    crash
      .recordError(error, stack, `uncaught zone error: ${errorTypeName(error)}`)
      .catch((e: unknown) => console.error(String(e)));
  } catch (e) {
    console.error(String(e));
  }
}

/** Guards the whole app: window errors and unhandled rejections go to the zone handler. */
export function installErrorZone(
  locator: ServiceLocator,
  crash: CrashReporterPort,
  target: Window = window,
): () => void {
  const onError = (e: ErrorEvent) =>
    handleUncaughtError(locator, crash, e.error ?? e.message, errorStack(e.error));
  const onRejection = (e: PromiseRejectionEvent) =>
    handleUncaughtError(locator, crash, e.reason, errorStack(e.reason));
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

const defaultDelay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Start-up steps in their order; a waited step that throws ends start-up there. */
export async function startUp(deps: StartUpDeps): Promise<void> {
  const { locator, platform, env } = deps;
  const delay = deps.delay ?? defaultDelay;
  // 1. portrait only (native wrapper; the browser ignores it)
  await deps.lockPortrait?.();
  // 2. fonts ship with the app; nothing is downloaded at run time
  // 3–4. the environment file, read at run time
  await env.load();
  // 5. the service locator
  await (deps.initialize ?? initializeDependencies)(locator, platform, env);
  // 6. local notifications
  await locator.maybe(T.notificationInit)?.init();
  // 7. package information, once
  await platform.packageInfo.read();
  // 8. the app-lifecycle controller follows foreground and background from here on
  locator.maybe(T.lifeCycleController)?.start();
  // 9. crash reporter becomes the framework-error handler; collection by environment
  frameworkErrors.handler = (d) => {
    console.error(`[${d.library}] ${d.context}`, d.error);
    void platform.crashReporter.recordError(d.error, d.stack, d.context);
  };
  const setup = locator.maybe(T.crashAndAnalytics);
  if (setup) await setup.configureCrashReporting();
  else await platform.crashReporter.setCollectionEnabled(env.environmentName !== 'dev');
  // 10. analytics
  await setup?.configureAnalytics();
  // 11. referral deep links, not waited for
  const links = locator.maybe(T.deepLinkInitializer);
  if (links) void links.start().catch((e: unknown) => console.error('deep links', e));
  // 12. order-failure monitor wraps the framework-error handler
  locator.maybe(T.orderFailureMonitor)?.install();
  // 13. developer log ("dev" only)
  locator.maybe(T.devLogInstaller)?.install();
  // 14. voice-call runtime, not waited for
  const voice = locator.maybe(T.voiceCallRuntime);
  if (voice) void voice.start().catch((e: unknown) => console.error('voice runtime', e));
  // 15. hold the first frame until the screen has a size
  while (isEmpty(platform.screen.size())) await delay(10);
  // 16. the root view
  deps.showRootView();
}

const isEmpty = (s: { width: number; height: number }) => s.width <= 0 || s.height <= 0;

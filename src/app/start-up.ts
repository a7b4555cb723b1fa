import type { ServiceLocator, Token } from './locator';
import { T } from './tokens';
import type { EnvManager } from './env-manager';
import type { Platform } from '@/platform';
import type { CrashReporterPort } from '@/platform/crash-reporter';
import type { Navigator } from '@/core/navigation/navigator';
import {
  describeError,
  errorStack,
  errorTypeName,
  frameworkErrors,
  maskedError,
  maskedStack,
} from '@/core/util/error-chain';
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
  /**
   * Ports that must be registered once the locator is filled: start-up fails naming the missing
   * ones instead of skipping them. The tests that build the whole app require every one.
   */
  readonly requiredPorts?: readonly Token<unknown>[];
}

/** The ports start-up runs when they are registered (a test's partial locator may leave some out). */
export const startUpPorts: readonly Token<unknown>[] = [
  T.notificationInit,
  T.lifeCycleController,
  T.crashAndAnalytics,
  T.deepLinkInitializer,
  T.orderFailureMonitor,
  T.devLogInstaller,
  T.voiceCallRuntime,
];

/**
 * The zone handler of uncaught errors: the order-failure monitor first, then the crash reporter
 * as a non-fatal error; a failing reporter is printed and the app goes on. Before the platform
 * exists there is no crash reporter, and the error is printed. Only masked texts and a masked
 * copy of the error leave here, with the error's own stack when none is given.
 */
export function handleUncaughtError(
  locator: ServiceLocator,
  crash: CrashReporterPort | undefined,
  error: unknown,
  stack: string | undefined,
): void {
  const own = stack ?? errorStack(error);
  const monitor = locator.maybe(T.orderFailureMonitor);
  try {
    monitor?.report(error, 'uncaught_async', own, {});
  } catch (e) {
    console.error(describeError(e));
  }
  if (!crash) {
    console.error(`uncaught error: ${describeError(error, own)}`);
    return;
  }
  const reason = `uncaught zone error: ${errorTypeName(error)}`;
  try {
    crash
      .recordError(maskedError(error, own), maskedStack(own), reason)
      .catch((e: unknown) => console.error(describeError(e)));
  } catch (e) {
    console.error(describeError(e));
  }
}

/**
 * Guards the whole app: window errors and unhandled rejections go to the zone handler, with the
 * crash reporter of the platform once it exists.
 */
export function installErrorZone(
  locator: ServiceLocator,
  crash: () => CrashReporterPort | undefined,
  target: Window = window,
): () => void {
  const onError = (e: ErrorEvent) =>
    handleUncaughtError(locator, crash(), e.error ?? e.message, errorStack(e.error));
  const onRejection = (e: PromiseRejectionEvent) =>
    handleUncaughtError(locator, crash(), e.reason, errorStack(e.reason));
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

export const startUpFailureText = 'Không thể khởi động ứng dụng. Vui lòng thử lại sau.';

/** Start-up stopped before the root view: a plain message and "Thử lại" instead of a blank launch. */
export function showStartUpFailure(root: HTMLElement, retry: () => void): void {
  const doc = root.ownerDocument;
  const box = doc.createElement('div');
  box.className = 'startup-failure';
  box.setAttribute('role', 'alert');
  const message = doc.createElement('p');
  message.textContent = startUpFailureText;
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = 'Thử lại';
  button.addEventListener('click', () => retry());
  box.append(message, button);
  root.replaceChildren(box);
  button.focus();
}

export interface LaunchDeps {
  readonly locator: ServiceLocator;
  readonly env: EnvManager;
  readonly rootElement: HTMLElement;
  readonly createPlatform: () => Platform;
  readonly createNavigator: (platform: Platform) => Navigator;
  /** Draws the root view once start-up has filled the locator. */
  readonly render: () => void;
  /** Starts the app again ("Thử lại"). */
  readonly reload: () => void;
  readonly target?: Window;
  /** Fills the locator; tests pass their own registrations. */
  readonly initialize?: StartUpDeps['initialize'];
}

/**
 * The whole launch: the error handlers first, so that even the creation of the platform is
 * guarded, then the platform, the navigator and the start-up steps.
 */
export async function launch(d: LaunchDeps): Promise<void> {
  let platform: Platform | undefined;
  installErrorZone(d.locator, () => platform?.crashReporter, d.target);
  try {
    const created = d.createPlatform();
    platform = created;
    d.locator.registerSingleton(T.navigator, d.createNavigator(created));
    await startUp({
      locator: d.locator,
      platform: created,
      env: d.env,
      showRootView: d.render,
      initialize: d.initialize,
    });
  } catch (error) {
    handleUncaughtError(d.locator, platform?.crashReporter, error, errorStack(error));
    showStartUpFailure(d.rootElement, d.reload);
  }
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
  const missing = (deps.requiredPorts ?? []).filter((port) => !locator.isRegistered(port));
  if (missing.length > 0)
    throw new Error(`start-up: ${missing.map((p) => p.name).join(', ')} not registered`);
  // 6. local notifications
  await locator.maybe(T.notificationInit)?.init();
  // 7. package information, once
  await platform.packageInfo.read();
  // 8. the app-lifecycle controller follows foreground and background from here on
  locator.maybe(T.lifeCycleController)?.start();
  // 9. crash reporter becomes the framework-error handler; collection by environment
  frameworkErrors.handler = (d) => {
    const stack = d.stack ?? errorStack(d.error);
    console.error(`[${d.library}] ${d.context}: ${describeError(d.error, stack)}`);
    platform.crashReporter
      .recordError(maskedError(d.error, stack), maskedStack(stack), d.context)
      .catch((e: unknown) => console.error(describeError(e)));
  };
  const setup = locator.maybe(T.crashAndAnalytics);
  if (setup) await setup.configureCrashReporting();
  else await platform.crashReporter.setCollectionEnabled(env.environmentName !== 'dev');
  // 10. analytics
  await setup?.configureAnalytics();
  // 11. referral deep links, not waited for
  const links = locator.maybe(T.deepLinkInitializer);
  if (links) void links.start().catch((e: unknown) => console.error(`deep links: ${describeError(e)}`));
  // 12. order-failure monitor wraps the framework-error handler
  locator.maybe(T.orderFailureMonitor)?.install();
  // 13. developer log ("dev" only)
  locator.maybe(T.devLogInstaller)?.install();
  // 14. voice-call runtime, not waited for
  const voice = locator.maybe(T.voiceCallRuntime);
  if (voice) void voice.start().catch((e: unknown) => console.error(`voice runtime: ${describeError(e)}`));
  // 15. hold the first frame until the screen has a size
  while (isEmpty(platform.screen.size())) await delay(10);
  // 16. the root view
  deps.showRootView();
}

const isEmpty = (s: { width: number; height: number }) => s.width <= 0 || s.height <= 0;

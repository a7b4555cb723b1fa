import {
  createElement,
  lazy,
  Suspense,
  use,
  useContext,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { PageAttemptContext } from './page-error-boundary';

/** A page built from a module loaded on first use, and able to load ahead of being opened. */
export interface LazyPage {
  readonly build: () => ReactNode;
  /** Loads the module; after a failed load, the next call tries again. */
  readonly preload: () => Promise<ComponentType>;
}

const blank = <div style={{ position: 'absolute', inset: 0 }} />;

interface Load<P extends object> {
  readonly promise: Promise<ComponentType<P>>;
  readonly attempt: number;
  failed: boolean;
}

interface LazyLoader<P extends object> {
  readonly loaded: () => ComponentType<P> | undefined;
  readonly preload: () => Promise<ComponentType<P>>;
  /** Suspends until the module of the current attempt has loaded, then draws it. */
  readonly Loading: ComponentType<P>;
}

function lazyLoader<P extends object>(load: () => Promise<ComponentType<P>>): LazyLoader<P> {
  let loaded: ComponentType<P> | undefined;
  let current: Load<P> | undefined;
  const start = (attempt: number): Promise<ComponentType<P>> => {
    const entry: Load<P> = {
      attempt,
      failed: false,
      promise: load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          entry.failed = true;
          throw error;
        },
      ),
    };
    current = entry;
    return entry.promise;
  };
  // The same failed load keeps failing within one attempt, so rendering never loops on it.
  const forAttempt = (attempt: number) =>
    current && !(current.failed && current.attempt < attempt) ? current.promise : start(attempt);
  const preload = () => (current && !current.failed ? current.promise : start(current?.attempt ?? 0));

  function Loading(props: P) {
    const attempt = useContext(PageAttemptContext);
    // Always through use(): a hook must run on every render, the one after the load included.
    return createElement(use(forAttempt(attempt)), props);
  }
  return { loaded: () => loaded, preload, Loading };
}

/**
 * Once loaded, the page draws at once, with no suspense; while loading a blank page stands. A
 * failed load throws into the page's error boundary, and its retry (a new attempt) loads the
 * module again.
 */
export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  const { loaded, preload, Loading } = lazyLoader(load);
  const build = () => {
    const page = loaded();
    return page ? (
      createElement(page)
    ) : (
      <Suspense fallback={blank}>
        <Loading />
      </Suspense>
    );
  };
  return { build, preload };
}

/**
 * A part of a page whose code loads on first use (a tab of a screen), with the same rules as a
 * lazily loaded page: blank while loading, a failure goes to the page's error boundary.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { readonly preload: () => Promise<ComponentType<P>> } {
  const { loaded, preload, Loading } = lazyLoader(load);
  function LazyComponent(props: P) {
    const part = loaded();
    return part ? (
      createElement(part, props)
    ) : (
      <Suspense fallback={blank}>
        <Loading {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyComponent, { preload });
}

const moduleUrlPattern = /(https?:\/\/[^\s'"]+?\.m?js)\b/;

/** The address of the module a failed dynamic import names, without its query. */
function failedModuleUrl(error: unknown): string | undefined {
  const match = error instanceof Error ? moduleUrlPattern.exec(error.message) : null;
  return match?.[1];
}

const importUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

/**
 * A feature's lazily loaded module, shared by its pages, that can be tried again after a failed
 * fetch. A browser keeps the failure of a module fetch for its address, so the retry asks for the
 * same file under a new address.
 */
export function retryableImport<M>(
  load: () => Promise<M>,
  loadUrl: (url: string) => Promise<unknown> = importUrl,
): () => Promise<M> {
  let current: Promise<M> | undefined;
  let failedUrl: string | undefined;
  let retries = 0;
  return () => {
    if (current) return current;
    const attempt = failedUrl ? (loadUrl(`${failedUrl}?retry=${++retries}`) as Promise<M>) : load();
    current = attempt.catch((error: unknown) => {
      current = undefined;
      failedUrl = failedModuleUrl(error) ?? failedUrl;
      throw error;
    });
    return current;
  };
}

/**
 * A part drawn outside a page's own loader (a sheet of the overlay host, a tab's map, a card of a
 * page) whose code loads with its first drawing; `fallback` stands in meanwhile. React keeps a
 * failed lazy load for good: here the failure goes to the nearest error boundary, and the part's
 * next mount (the boundary drawing it again) loads anew. A failure never starts a load by itself,
 * and the part keeps one element type while it lives.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): ComponentType<P> {
  let failed = false;
  const attempt = () =>
    load().catch((error: unknown) => {
      failed = true;
      throw error;
    });
  let current = lazy(attempt);
  const forNewMount = () => {
    if (failed) {
      failed = false;
      current = lazy(attempt);
    }
    return current;
  };
  return function LazyPart(props: P) {
    const [Part] = useState(forNewMount);
    return (
      <Suspense fallback={fallback}>
        <Part {...props} />
      </Suspense>
    );
  };
}

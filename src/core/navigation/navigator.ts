import type { ReactNode } from 'react';
import { shallowEqual } from '@/core/state/equality';
import { RootOverlay } from './root-overlay';

/** `registerStep` slides in like `slide` and moves the covered page to the left. */
export type Transition = 'default' | 'none' | 'slide' | 'fromTop' | 'fromBottom' | 'registerStep';

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
  /** Values of the ":" segments of the matched route name. */
  readonly params: Readonly<Record<string, string>>;
}

export interface RouteDef {
  readonly name: string;
  readonly build: (settings: RouteSettings) => ReactNode;
  readonly transition: Transition;
  /** Swipe-back gesture; false keeps the page until it closes itself. */
  readonly swipeBack?: boolean;
  /** Puts route-scoped objects in place; the returned function removes them with the route. */
  readonly binding?: (settings: RouteSettings) => () => void;
  /** Loads the page's code ahead of opening it (lazily loaded pages). */
  readonly preload?: () => Promise<unknown>;
}

/** Decides whether the system back button may close the page; false keeps it. */
export type BackVeto = () => boolean | Promise<boolean>;

export interface PageEntry {
  readonly key: number;
  readonly settings: RouteSettings;
  readonly transition: Transition;
  readonly swipeBack: boolean;
  readonly build: (settings: RouteSettings) => ReactNode;
  /** Whether the route came from the table (false for the unknown-route page). */
  readonly known: boolean;
  veto?: BackVeto;
  resolve: (result: unknown) => void;
  release?: () => void;
}

export interface OverlayEntry {
  readonly key: number;
  readonly kind: 'dialog' | 'sheet';
  /** Called when the system back button closes it; absent when it may not be closed that way. */
  readonly onBack?: () => void;
}

export type RoutePredicate = (settings: RouteSettings) => boolean;

export const withName =
  (name: string): RoutePredicate =>
  (s) =>
    s.name === name;

function matchRoute(pattern: string, name: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const got = name.split('/');
  if (want.length !== got.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    const g = got[i] ?? '';
    if (w.startsWith(':')) {
      if (g === '') return undefined;
      params[w.slice(1)] = decodeURIComponent(g);
    } else if (w !== g) return undefined;
  }
  return params;
}

export interface NavigatorOptions {
  routes: readonly RouteDef[];
  unknown: (settings: RouteSettings) => ReactNode;
  onUnknownRoute?: (name: string) => void;
  /** Called when the back button is pressed on the root page with nothing to close. */
  onExit?: () => void;
  /** Monotonic milliseconds, for the tap guard. */
  now?: () => number;
}

/** How long a page, dialog or sheet that a tap brought on top ignores taps. */
export const TAP_GUARD_MS = 400;
/** A change of the top this soon after a tap counts as that tap's doing (a page opened or closed by it). */
export const TAP_CAUSE_MS = 1000;

/** Named-route navigation with results, remove-until and a per-page back veto. */
export class Navigator {
  #stack: PageEntry[] = [];
  #overlays: OverlayEntry[] = [];
  #listeners = new Set<() => void>();
  #pageListeners = new Set<() => void>();
  #overlayListeners = new Set<() => void>();
  #observers = new Set<(event: 'push' | 'pop' | 'replace' | 'remove', route: RouteSettings) => void>();
  #nextKey = 1;
  // Each list is copied only when it changes, so a view of the pages ignores dialogs and back.
  #pagesSnapshot: readonly PageEntry[] = [];
  #overlaysSnapshot: readonly OverlayEntry[] = [];
  #lastTap = -Infinity;
  #guardUntil = 0;
  #topKey: number | undefined;
  readonly #now: () => number;
  /** The layer above every page, for what code without a page of its own draws there. */
  readonly rootOverlay = new RootOverlay();

  constructor(private readonly options: NavigatorOptions) {
    this.#now = options.now ?? (() => performance.now());
  }

  // ---- the tap guard
  /**
   * A tap meant for what a tap just replaced (the second of a double tap, a tap already on its
   * way) must not land on the page, dialog or sheet now on top: whatever comes on top within a
   * second of a tap ignores taps for its first 400 ms. Its view follows `subscribe`.
   */
  noteTap(): void {
    this.#lastTap = this.#now();
  }

  /** Milliseconds the top still ignores taps; 0 when it takes them. */
  tapGuardLeft(): number {
    return Math.max(0, this.#guardUntil - this.#now());
  }

  #topChanged(): void {
    // Only another page, dialog or sheet on top counts: a page's own updates bring nothing new.
    const top = this.#overlays.at(-1)?.key ?? this.#stack.at(-1)?.key;
    if (top === this.#topKey) return;
    this.#topKey = top;
    const now = this.#now();
    if (now - this.#lastTap <= TAP_CAUSE_MS) this.#guardUntil = now + TAP_GUARD_MS;
  }

  // ---- reading
  get pages(): readonly PageEntry[] {
    return this.#pagesSnapshot;
  }
  get overlays(): readonly OverlayEntry[] {
    return this.#overlaysSnapshot;
  }
  get currentRouteName(): string | undefined {
    return this.#stack.at(-1)?.settings.name;
  }
  get current(): PageEntry | undefined {
    return this.#stack.at(-1);
  }
  get canPop(): boolean {
    return this.#stack.length > 1;
  }
  /** True when a dialog or sheet is on top of the pages. */
  get isOverlayOpen(): boolean {
    return this.#overlays.length > 0;
  }
  /** Whether the page with this key is on top, with no page, dialog or sheet above it. */
  isTop(key: number): boolean {
    return this.#overlays.length === 0 && this.#stack.at(-1)?.key === key;
  }

  /** Every change of pages or overlays. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Changes of the page stack only. */
  subscribePages(listener: () => void): () => void {
    this.#pageListeners.add(listener);
    return () => this.#pageListeners.delete(listener);
  }

  /** Dialogs and sheets opening or closing only. */
  subscribeOverlays(listener: () => void): () => void {
    this.#overlayListeners.add(listener);
    return () => this.#overlayListeners.delete(listener);
  }

  observe(
    observer: (event: 'push' | 'pop' | 'replace' | 'remove', route: RouteSettings) => void,
  ): () => void {
    this.#observers.add(observer);
    return () => this.#observers.delete(observer);
  }

  #changed(): void {
    this.#pagesSnapshot = [...this.#stack];
    this.#topChanged();
    for (const l of [...this.#pageListeners]) l();
    for (const l of [...this.#listeners]) l();
  }

  #overlaysChanged(): void {
    this.#overlaysSnapshot = [...this.#overlays];
    this.#topChanged();
    for (const l of [...this.#overlayListeners]) l();
    for (const l of [...this.#listeners]) l();
  }

  #notify(event: 'push' | 'pop' | 'replace' | 'remove', route: RouteSettings): void {
    for (const o of [...this.#observers]) o(event, route);
  }

  // ---- building entries
  #entry(name: string, args: unknown, resolve: (r: unknown) => void): PageEntry {
    for (const route of this.options.routes) {
      const params = matchRoute(route.name, name);
      if (params) {
        const settings: RouteSettings = { name, arguments: args, params };
        const entry: PageEntry = {
          key: this.#nextKey++,
          settings,
          transition: route.transition,
          swipeBack: route.swipeBack ?? true,
          build: route.build,
          known: true,
          resolve,
        };
        if (route.binding) entry.release = route.binding(settings);
        return entry;
      }
    }
    this.options.onUnknownRoute?.(name);
    return {
      key: this.#nextKey++,
      settings: { name, arguments: args, params: {} },
      transition: 'default',
      swipeBack: true,
      build: this.options.unknown,
      known: false,
      resolve,
    };
  }

  /**
   * Loads the code of the page a name opens, so that opening it draws at once. A failure is left
   * to the page itself, which shows it with a retry.
   */
  async preload(name: string): Promise<void> {
    const route = this.options.routes.find((r) => matchRoute(r.name, name) !== undefined);
    try {
      await route?.preload?.();
    } catch {
      // the page shows the failure when it opens
    }
  }

  /** Opens a page built directly (not from the table), in place of the top one with `replace`. */
  push<T = unknown>(
    build: () => ReactNode,
    opts: {
      name?: string;
      transition?: Transition;
      arguments?: unknown;
      replace?: boolean;
      /** false keeps the page until it closes itself. */
      swipeBack?: boolean;
      /** Opens it beneath the lowest page this matches, when one is open, instead of on top. */
      beneath?: RoutePredicate;
    } = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const below = opts.beneath ? this.#stack.findIndex((e, i) => i > 0 && opts.beneath!(e.settings)) : -1;
      const old = opts.replace && below < 0 ? this.#stack.pop() : undefined;
      const entry: PageEntry = {
        key: this.#nextKey++,
        settings: { name: opts.name ?? '', arguments: opts.arguments, params: {} },
        transition: opts.transition ?? 'slide',
        swipeBack: opts.swipeBack ?? true,
        build,
        known: true,
        resolve: resolve as (r: unknown) => void,
      };
      if (below > 0) this.#stack.splice(below, 0, entry);
      else this.#stack.push(entry);
      if (old) this.#dispose(old, undefined);
      this.#notify(old ? 'replace' : 'push', entry.settings);
      this.#changed();
    });
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.#entry(name, args, resolve as (r: unknown) => void);
      this.#stack.push(entry);
      this.#notify('push', entry.settings);
      this.#changed();
    });
  }

  /**
   * Goes to a page: opens it unless the page on top is already that route opened with equal
   * arguments, so a page is never stacked on a copy of itself. Nothing when nothing was opened.
   */
  pushNamedUnlessOnTop<T = unknown>(name: string, args?: unknown): Promise<T | undefined> | undefined {
    const top = this.#stack.at(-1)?.settings;
    if (top && top.name === name && shallowEqual(top.arguments, args)) return undefined;
    return this.pushNamed<T>(name, args);
  }

  #dispose(entry: PageEntry, result: unknown): void {
    entry.release?.();
    entry.resolve(result);
  }

  /** Closes the top page with a result; the root page is never closed. */
  pop(result?: unknown): boolean {
    if (this.#stack.length <= 1) return false;
    const top = this.#stack.pop()!;
    this.#dispose(top, result);
    this.#notify('pop', top.settings);
    this.#changed();
    return true;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return new Promise((resolve) => {
      const old = this.#stack.pop();
      const entry = this.#entry(name, args, resolve as (r: unknown) => void);
      this.#stack.push(entry);
      if (old) this.#dispose(old, result);
      this.#notify('replace', entry.settings);
      this.#changed();
    });
  }

  /** Opens a route and removes the pages beneath it until `keep` says stop (nothing: remove all). */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: RoutePredicate | null,
    args?: unknown,
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.#entry(name, args, resolve as (r: unknown) => void);
      while (this.#stack.length > 0) {
        const top = this.#stack.at(-1)!;
        if (keep?.(top.settings)) break;
        this.#stack.pop();
        this.#dispose(top, undefined);
        this.#notify('remove', top.settings);
      }
      this.#stack.push(entry);
      this.#notify('push', entry.settings);
      this.#changed();
    });
  }

  /** Closes pages until `keep` holds for the top one (the root page always stays). */
  popUntil(keep: RoutePredicate): void {
    let changed = false;
    while (this.#stack.length > 1 && !keep(this.#stack.at(-1)!.settings)) {
      const top = this.#stack.pop()!;
      this.#dispose(top, undefined);
      this.#notify('pop', top.settings);
      changed = true;
    }
    if (changed) this.#changed();
  }

  /** Whether the page with this key is still on the stack. */
  isActive(key: number): boolean {
    return this.#stack.some((e) => e.key === key);
  }

  /**
   * Takes a page out of the stack with a result: the top one pops, one beneath it goes without
   * touching the pages above. The root page stays. Answers whether a page went.
   */
  removeRoute(key: number, result?: unknown): boolean {
    const i = this.#stack.findIndex((e) => e.key === key);
    if (i < 0) return false;
    if (i === this.#stack.length - 1) return this.pop(result);
    if (i === 0) return false;
    const [entry] = this.#stack.splice(i, 1);
    this.#dispose(entry!, result);
    this.#notify('remove', entry!.settings);
    this.#changed();
    return true;
  }

  /** Takes every page of a route out of the stack, wherever it stands. Answers whether one went. */
  removeRoutesNamed(name: string): boolean {
    let removed = false;
    for (const entry of this.#stack.filter((e) => e.settings.name === name)) {
      removed = this.removeRoute(entry.key) || removed;
    }
    return removed;
  }

  /** A page's veto of the system back button (set while the page is mounted). */
  setVeto(key: number, veto: BackVeto | undefined): void {
    const entry = this.#stack.find((e) => e.key === key);
    if (entry) entry.veto = veto;
  }

  // ---- dialogs and sheets
  openOverlay(kind: OverlayEntry['kind'], onBack?: () => void): OverlayEntry {
    const entry: OverlayEntry = { key: this.#nextKey++, kind, onBack };
    this.#overlays.push(entry);
    this.#overlaysChanged();
    return entry;
  }

  closeOverlay(entry: OverlayEntry): void {
    const i = this.#overlays.indexOf(entry);
    if (i < 0) return;
    this.#overlays.splice(i, 1);
    this.#overlaysChanged();
  }

  /**
   * The system back button: closes the top dialog or sheet when it allows it, else asks the top
   * page's veto and pops it. Answers whether something closed.
   */
  async maybePop(): Promise<boolean> {
    const overlay = this.#overlays.at(-1);
    if (overlay) {
      if (!overlay.onBack) return false;
      overlay.onBack();
      return true;
    }
    const top = this.#stack.at(-1);
    if (!top) return false;
    if (top.veto && !(await top.veto())) return false;
    if (this.#stack.at(-1) !== top) return false;
    if (this.#stack.length <= 1) {
      this.options.onExit?.();
      return false;
    }
    return this.pop();
  }
}

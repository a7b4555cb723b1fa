import type { Navigator, OverlayEntry, RouteSettings } from '@/core/navigation/navigator';
import type { CurrentRouteProvider, DevLogRecorder } from './dev-log-recorder';
import type { DevLogValueSanitizer } from './dev-log-value-sanitizer';

export type RouteAction = 'PUSH' | 'POP' | 'REPLACE' | 'REMOVE';

/** A route as the log names it: pages by their name, dialogs and sheets by their kind. */
export interface ObservedRoute {
  readonly name: string;
  /** "page", "dialog" or "sheet". */
  readonly type: string;
  readonly arguments?: unknown;
}

const actions = { push: 'PUSH', pop: 'POP', replace: 'REPLACE', remove: 'REMOVE' } as const;

/**
 * Records route changes and knows the current route; the log's own pages are not recorded. It
 * keeps its own copy of the stack to name the route below each change.
 */
export class DevLogNavigatorObserver implements CurrentRouteProvider {
  #current: string | undefined;
  #pages: RouteSettings[] = [];
  #overlays: OverlayEntry[] = [];

  constructor(
    private readonly store: DevLogRecorder,
    private readonly sanitizer: DevLogValueSanitizer,
    private readonly ignoredPrefix = '/dev-log',
  ) {}

  get currentRouteName(): string | undefined {
    return this.#current;
  }

  /** Follows the navigator from now on, starting from its pages and dialogs of now. */
  attach(navigator: Navigator): () => void {
    this.#pages = navigator.pages.map((p) => p.settings);
    this.#overlays = [...navigator.overlays];
    const top = this.#top();
    if (top && this.#current === undefined) this.#current = top.name;
    const stopRoutes = navigator.observe((event, route) => this.#guard(() => this.#onPage(event, route)));
    const stopOverlays = navigator.subscribeOverlays(() =>
      this.#guard(() => this.#onOverlays(navigator.overlays)),
    );
    return () => {
      stopRoutes();
      stopOverlays();
    };
  }

  /** Records one change; `current` is the route that becomes current, when one does. */
  onRouteChange(
    action: RouteAction,
    route: ObservedRoute,
    other: ObservedRoute | undefined,
    current?: ObservedRoute,
  ): void {
    this.#guard(() => {
      if (current) this.#current = current.name;
      if (route.name.startsWith(this.ignoredPrefix)) return;
      const hasArguments = route.arguments !== undefined && route.arguments !== null;
      this.store.record({
        type: 'route',
        title: `${action} ${route.name}`,
        ...(other && { subtitle: `from ${other.name}` }),
        isFailure: false,
        payload: {
          action,
          route: route.name,
          route_type: route.type,
          ...(other && { other_route: other.name }),
          ...(hasArguments && { arguments: this.sanitizer.sanitize(route.arguments) }),
        },
      });
    });
  }

  #onPage(event: 'push' | 'pop' | 'replace' | 'remove', settings: RouteSettings): void {
    const route = page(settings);
    if (event === 'push' || event === 'replace') {
      const old = event === 'replace' ? this.#pages.pop() : undefined;
      const below = event === 'replace' ? old : this.#pages.at(-1);
      this.#pages.push(settings);
      this.onRouteChange(actions[event], route, below && page(below), route);
      return;
    }
    const at = this.#pages.lastIndexOf(settings);
    if (at >= 0) this.#pages.splice(at, 1);
    const below = this.#pages[(at >= 0 ? at : this.#pages.length) - 1];
    const other = below && page(below);
    this.onRouteChange(actions[event], route, other, event === 'pop' ? other : undefined);
  }

  #onOverlays(now: readonly OverlayEntry[]): void {
    for (let i = this.#overlays.length - 1; i >= 0; i--) {
      const gone = this.#overlays[i]!;
      if (now.includes(gone)) continue;
      this.#overlays.splice(i, 1);
      const below = this.#top(i);
      this.onRouteChange('POP', overlay(gone), below, below);
    }
    for (const added of now) {
      if (this.#overlays.includes(added)) continue;
      const below = this.#top();
      this.#overlays.push(added);
      this.onRouteChange('PUSH', overlay(added), below, overlay(added));
    }
  }

  // What lies on top below the overlay at `index`: the overlay beneath it, else the top page.
  #top(index = this.#overlays.length): ObservedRoute | undefined {
    const under = this.#overlays[index - 1];
    if (under) return overlay(under);
    const top = this.#pages.at(-1);
    return top && page(top);
  }

  #guard(work: () => void): void {
    try {
      work();
    } catch {
      // diagnostics never disturb the code they observe
    }
  }
}

// Pages opened directly, without a name, are named by their kind as dialogs are.
const page = (s: RouteSettings): ObservedRoute => ({
  name: s.name !== '' ? s.name : 'page',
  type: 'page',
  arguments: s.arguments,
});
const overlay = (o: OverlayEntry): ObservedRoute => ({ name: o.kind, type: o.kind });

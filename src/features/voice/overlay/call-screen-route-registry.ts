import { SornRoutes } from '@/core/navigation/route-names';
import { CallScreenKind } from '@/features/voice/engine';

/** What the registry needs of the navigator: pages by their key, and by their route. */
export interface CallScreenNavigator {
  isActive(key: number): boolean;
  /** Pops the top page, or takes a buried one out without touching those above. */
  removeRoute(key: number, result?: unknown): boolean;
  removeRoutesNamed(name: string): boolean;
}

const routeOf: Readonly<Record<CallScreenKind, string>> = {
  [CallScreenKind.outgoing]: SornRoutes.sipCallScreen,
  [CallScreenKind.incoming]: SornRoutes.sipIncomingCallScreen,
};

/** The open call-screen pages by kind, so the engine can close them on top or buried. */
export class CallScreenRouteRegistry {
  readonly #routes = new Map<number, CallScreenKind>();

  constructor(private readonly navigator: () => CallScreenNavigator | undefined) {}

  attach(route: number, kind: CallScreenKind): void {
    this.#routes.set(route, kind);
  }

  detach(route: number): void {
    this.#routes.delete(route);
  }

  /** Forgets the route first, so a second close (engine and screen alike) answers false. */
  closeRoute(route: number, result?: unknown): boolean {
    this.#routes.delete(route);
    const navigator = this.navigator();
    if (!navigator?.isActive(route)) return false;
    return navigator.removeRoute(route, result);
  }

  /**
   * Closes every page of the kind by its route, bound or not: a page still loading binds itself
   * only once drawn, and a call may end before that.
   */
  close(kind: CallScreenKind): boolean {
    for (const [route, k] of [...this.#routes]) if (k === kind) this.#routes.delete(route);
    return this.navigator()?.removeRoutesNamed(routeOf[kind]) ?? false;
  }

  closeAll(): void {
    this.close(CallScreenKind.outgoing);
    this.close(CallScreenKind.incoming);
  }
}

/** A call screen's hold on its own page in the registry. */
export class CallScreenRouteBinding {
  #route: number | undefined;

  constructor(
    private readonly registry: CallScreenRouteRegistry,
    private readonly kind: CallScreenKind,
  ) {}

  bind(route: number | undefined): void {
    if (route === undefined || route === this.#route) return;
    if (this.#route !== undefined) this.registry.detach(this.#route);
    this.#route = route;
    this.registry.attach(route, this.kind);
  }

  closeCallScreen(result?: unknown): boolean {
    return this.#route !== undefined && this.registry.closeRoute(this.#route, result);
  }

  unbind(): void {
    if (this.#route !== undefined) this.registry.detach(this.#route);
    this.#route = undefined;
  }
}

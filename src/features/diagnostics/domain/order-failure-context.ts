import type { OrderFailureContext } from './order-failure-reporter';

/** The fields of an offer that a failure report shows. */
export interface OfferSnapshot {
  readonly id: number | string | null;
  readonly code: string | null;
  readonly startTimeConfirm: unknown;
  readonly endTimeConfirm: unknown;
}

/** The home screen's offer state as the dispatch link holds it. */
export interface HomeOfferState {
  readonly orderId: unknown;
  readonly countTime: unknown;
  readonly remainingSeconds: unknown;
  readonly socketStatus: string | null;
}

/** Where the snapshot of a failure is read from; each reader answers for the moment it is asked. */
export interface OrderFailureContextSources {
  /** The route on top of the navigator, with its argument. */
  currentRoute(): { readonly name: string; readonly arguments?: unknown } | undefined;
  /** The offer carried by the offer page's argument, when the argument is one. */
  offerOfRouteArgument(argument: unknown): OfferSnapshot | undefined;
  /** The offer the dispatch link holds while it shows one. */
  currentOffer(): OfferSnapshot | undefined;
  /** Index of the selected home tab; undefined while the app has no home screen to read it from. */
  homeTab(): number | undefined;
  isBackground(): boolean;
  /** The home state; undefined when there is no root view to read it from. */
  homeState(): HomeOfferState | undefined;
  /** Id of the stored signed-in user; may throw when the stored record cannot be read. */
  driverId(): string | number | undefined;
}

const OFFER_PAGE = '/askOrderPage';
const WAITING_MAP_TAB = 1;

/** A fresh snapshot of the offer and screen state, in the report's key order. */
export function readOrderFailureContext(sources: OrderFailureContextSources): OrderFailureContext {
  const route = sources.currentRoute();
  const offer =
    (route?.name === OFFER_PAGE ? sources.offerOfRouteArgument(route.arguments) : undefined) ??
    sources.currentOffer();
  const tab = sources.homeTab();
  const context: OrderFailureContext = {
    order_id: offer?.id ?? null,
    order_code: offer?.code ?? null,
    route: route?.name ?? null,
    // What cannot be known is reported as null, never as a made-up tab.
    home_tab: tab ?? null,
    waiting_map_selected: tab === undefined ? null : tab === WAITING_MAP_TAB,
    app_state: sources.isBackground() ? 'background' : 'foreground',
    start_time_confirm: offer?.startTimeConfirm ?? null,
    end_time_confirm: offer?.endTimeConfirm ?? null,
  };
  try {
    const home = sources.homeState();
    const driverId = sources.driverId();
    // All or nothing: a failing read adds none of the five keys.
    Object.assign(context, {
      state_order_id: home?.orderId ?? null,
      count_time: home?.countTime ?? null,
      remaining_seconds: home?.remainingSeconds ?? null,
      socket_status: home?.socketStatus ?? null,
      driver_id: driverId ?? null,
    });
  } catch {
    // the snapshot goes out without the state keys
  }
  return context;
}

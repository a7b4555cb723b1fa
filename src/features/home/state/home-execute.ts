import type { DriverLocationSession, LocationAvailability, UserLocation2 } from '@/core/location';
import type { ValueNotifier } from '@/core/util/value-notifier';
import { maskedLog } from '@/core/util/masked-log';

/** What the tracking unit reads of the dispatch holder. */
export interface HomeExecuteHost {
  readonly isClosed: boolean;
  readonly hasPendingOrders: boolean;
  /** The link is up, going online, or the profile says the driver is online. */
  readonly isOnline: boolean;
  /** Sends a fix on the link (only while it is up). */
  emitLocation(fix: UserLocation2 | undefined): void;
  onAvailability(availability: LocationAvailability): void;
}

/**
 * Location tracking for the dispatch link: the mode follows the pending orders and the link,
 * accepted fixes go to the socket, and the location service's switching reaches the holder.
 */
export class HomeExecute {
  #trackingGeneration = 0;
  #locationSubscription: (() => void) | undefined;
  #availabilitySubscription: (() => void) | undefined;

  constructor(
    private readonly host: HomeExecuteHost,
    private readonly session: DriverLocationSession,
    private readonly current: ValueNotifier<UserLocation2 | undefined>,
  ) {}

  /** Delivering while orders are pending, waiting while online without any, else none. */
  async syncLocationTracking(): Promise<void> {
    const generation = ++this.#trackingGeneration;
    const hasOrders = this.host.hasPendingOrders;
    if (hasOrders || this.host.isOnline) {
      await this.session.startTracking(hasOrders ? 'activeDelivery' : 'waitingForOrders');
      // Only the latest sync attaches the forwarding.
      if (generation === this.#trackingGeneration && !this.host.isClosed) this.listenLocation();
    } else {
      this.locationEnd();
      await this.session.stopTracking();
    }
  }

  /** Forwards every accepted fix, the latest one first. */
  listenLocation(): void {
    this.locationEnd();
    try {
      this.#locationSubscription = this.session.positions.subscribe((fix) => this.locationUpdate(fix));
    } catch (e) {
      console.warn('[HomeExecute] listenLocation', String(e));
    }
  }

  locationUpdate(fix: UserLocation2): void {
    try {
      this.host.emitLocation(fix);
    } catch (e) {
      console.warn('[HomeExecute] locationUpdate', String(e));
    }
  }

  locationEnd(): void {
    this.#locationSubscription?.();
    this.#locationSubscription = undefined;
  }

  stopLocationTracking(): void {
    this.#trackingGeneration++;
    this.locationEnd();
    void this.session.stopTracking().catch((e: unknown) => maskedLog.warn('[HomeExecute] stopTracking', e));
  }

  /** (Re)starts the watch of the location service, which first replays its latest state. */
  intervalCheckLocation(): void {
    this.#availabilitySubscription?.();
    this.#availabilitySubscription = this.session.availabilityChanges.subscribe((a) =>
      this.host.onAvailability(a),
    );
  }

  /** Makes sure a first fix is known before the link is built. */
  async checklocation(): Promise<void> {
    if (this.current.value !== undefined) return;
    const fix = await this.session.getLocation();
    if (fix?.lat !== undefined && fix.lng !== undefined) this.current.value = fix;
  }

  /** Lets go of both subscriptions (the holder's reset); tracking itself is stopped elsewhere. */
  cancelSubscriptions(): void {
    this.locationEnd();
    this.#availabilitySubscription?.();
    this.#availabilitySubscription = undefined;
  }

  async close(): Promise<void> {
    this.cancelSubscriptions();
    this.#trackingGeneration++;
    await this.session.stopTracking();
  }
}

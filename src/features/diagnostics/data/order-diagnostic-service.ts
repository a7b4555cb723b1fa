import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import type { FileStorePort } from '@/platform/file-store';
import type { IncidentHealthReader } from '@/features/diagnostics/domain/incident-health';
import type { OrderDiagnosticEvent } from '@/features/diagnostics/domain/order-diagnostic-event';

export const ORDER_DIAGNOSTICS_FILE = 'order_diagnostics.json';

const MAX_ORDERS = 30;
const MAX_EVENTS = 20;

type JsonObject = Record<string, unknown>;

const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

export interface OrderDiagnosticServiceDeps {
  readonly files: FileStorePort;
  readonly lifecycle: AppLifecyclePort;
  readonly health: IncidentHealthReader;
  readonly clock?: () => Date;
  readonly writeDelayMs?: number;
}

/**
 * The on-device journal of recent offers: the 30 orders touched last, newest first, each with its
 * last 20 events, kept in memory and written to "order_diagnostics.json" one second after the
 * first unsaved event and whenever the app leaves the screen. No failure reaches a caller; after a
 * failed read or write it keeps events in memory only.
 */
export class OrderDiagnosticService {
  #orders: JsonObject[] | undefined;
  #pendingLoad: Promise<void> | undefined;
  #pendingWrite: Promise<void> | undefined;
  #writeTimer: ReturnType<typeof setTimeout> | undefined;
  #revision = 0;
  // Advanced by clear: an event recorded under an earlier account never lands in the fresh journal.
  #generation = 0;
  #writtenRevision = 0;
  #observingLifecycle = false;
  #enabled = true;
  readonly #files: FileStorePort;
  readonly #lifecycle: AppLifecyclePort;
  readonly #health: IncidentHealthReader;
  readonly #clock: () => Date;
  readonly #writeDelayMs: number;

  constructor(deps: OrderDiagnosticServiceDeps) {
    this.#files = deps.files;
    this.#lifecycle = deps.lifecycle;
    this.#health = deps.health;
    this.#clock = deps.clock ?? (() => new Date());
    this.#writeDelayMs = deps.writeDelayMs ?? 1000;
  }

  /** Whether the journal still writes to its file. */
  get enabled(): boolean {
    return this.#enabled;
  }

  /** Journals one event of an offer; resolves when it is in memory. */
  record(orderId: number, event: OrderDiagnosticEvent, details: Readonly<JsonObject> = {}): Promise<void> {
    return this.#recordIn(this.#generation, orderId, event, details);
  }

  async #recordIn(
    generation: number,
    orderId: number,
    event: OrderDiagnosticEvent,
    details: Readonly<JsonObject>,
  ): Promise<void> {
    if (!Number.isInteger(orderId) || orderId <= 0) return;
    try {
      await this.#ensureLoaded();
      if (generation !== this.#generation) return;
      const orders = this.#orders!;
      const index = orders.findIndex((o) => o.order_id === orderId);
      const entry: JsonObject = index >= 0 ? orders.splice(index, 1)[0]! : { order_id: orderId, events: [] };
      const events = (Array.isArray(entry.events) ? entry.events : [])
        .filter(isObject)
        .map((e) => ({ ...e }));
      const item: JsonObject = { at: this.#clock().toISOString(), event };
      if (Object.keys(details).length > 0) item.details = { ...details };
      events.push(item);
      entry.events = events.slice(-MAX_EVENTS);
      orders.unshift(entry);
      if (orders.length > MAX_ORDERS) orders.length = MAX_ORDERS;
      this.#revision++;
      // Not pushed back by later events: the write follows the first unsaved one by the delay.
      if (this.#enabled && this.#writeTimer === undefined) {
        this.#writeTimer = setTimeout(() => {
          this.#writeTimer = undefined;
          void this.flush();
        }, this.#writeDelayMs);
      }
    } catch {
      // the journal never disturbs the offer it observes
    }
  }

  /** Writes the journal when it changed since the last write; never rejects. */
  async flush(): Promise<void> {
    try {
      await this.#ensureLoaded();
      if (this.#writeTimer !== undefined) {
        clearTimeout(this.#writeTimer);
        this.#writeTimer = undefined;
      }
      // Loop: another flush may have started a write while this one waited.
      while (this.#pendingWrite) await this.#pendingWrite;
      if (!this.#enabled || this.#writtenRevision === this.#revision) return;
      this.#pendingWrite = this.#writeSnapshot(JSON.stringify(this.#orders), this.#revision);
      await this.#pendingWrite;
    } catch {
      this.#enabled = false;
    }
  }

  /**
   * Forgets the journal, in memory and on file, so the next account on the phone inherits no
   * order of this one; a write under way finishes first, so it cannot bring the file back.
   */
  async clear(): Promise<void> {
    this.#generation++;
    if (this.#writeTimer !== undefined) {
      clearTimeout(this.#writeTimer);
      this.#writeTimer = undefined;
    }
    try {
      if (this.#pendingLoad) await this.#pendingLoad;
      while (this.#pendingWrite) await this.#pendingWrite;
    } catch {
      // the file goes below whatever the last write did
    }
    this.#orders = [];
    this.#revision++;
    this.#writtenRevision = this.#revision;
    try {
      await this.#files.delete(ORDER_DIAGNOSTICS_FILE);
    } catch {
      // nothing more to do: the next write replaces it
    }
  }

  /** Journals the device health for an order, or that it could not be read. */
  async captureIncidentHealth(orderId: number): Promise<void> {
    const generation = this.#generation;
    let details: JsonObject;
    try {
      const health = await this.#health.readDeviceHealth();
      const notification = await this.#health.notificationPermission();
      const location = await this.#health.locationWhenInUsePermission();
      details = {
        battery_percent: health.batteryPercent,
        power_saving: health.powerSaving,
        notification_volume_percent: health.notificationVolumePercent,
        ringer_silent: health.ringerSilent,
        do_not_disturb: health.doNotDisturb,
        notification_sound_enabled: health.notificationSoundEnabled,
        notification_permission: `PermissionStatus.${notification}`,
        location_permission: `PermissionStatus.${location}`,
      };
    } catch {
      await this.#recordIn(generation, orderId, 'device_health_unavailable', {});
      return;
    }
    await this.#recordIn(generation, orderId, 'device_health', details);
  }

  /** The journal in memory, newest order first (a copy). */
  get orders(): readonly JsonObject[] {
    return structuredClone(this.#orders ?? []);
  }

  async #ensureLoaded(): Promise<void> {
    if (this.#orders) return;
    if (!this.#observingLifecycle) {
      try {
        this.#lifecycle.onStateChange((state) => {
          if (state === 'paused' || state === 'detached') void this.flush();
        });
        this.#observingLifecycle = true;
      } catch {
        // tried again on the next call
      }
    }
    this.#pendingLoad ??= this.#load();
    try {
      await this.#pendingLoad;
    } finally {
      this.#pendingLoad = undefined;
    }
  }

  async #load(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.#files.readText(ORDER_DIAGNOSTICS_FILE);
    } catch {
      // An unreadable file is left as it is: nothing is written over it in this run.
      this.#orders = [];
      this.#enabled = false;
      return;
    }
    this.#orders = text === undefined ? [] : decodeJournal(text);
  }

  async #writeSnapshot(text: string, revision: number): Promise<void> {
    try {
      await this.#files.writeText(ORDER_DIAGNOSTICS_FILE, text);
      this.#writtenRevision = revision;
    } catch {
      this.#enabled = false;
    } finally {
      this.#pendingWrite = undefined;
    }
  }
}

/** The order entries of a journal file; anything but a JSON array of objects starts it afresh. */
function decodeJournal(text: string): JsonObject[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(decoded) ? decoded.filter(isObject).map((o) => ({ ...o })) : [];
}

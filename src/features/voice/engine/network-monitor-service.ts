import type { ConnectivityKind, ConnectivityPort } from '@/platform/connectivity';
import { maskedLog } from '@/core/util/masked-log';
import { Emitter } from './emitter';

const hasNetwork = (kinds: readonly ConnectivityKind[]) => kinds.some((k) => k !== 'none');

/** The device's connectivity as the call code follows it: an online flag and the latest links. */
export class NetworkMonitorService {
  readonly #online = new Emitter<boolean>(true);
  readonly #connectivity = new Emitter<readonly ConnectivityKind[]>(true);
  #unsubscribe: (() => void) | undefined;

  constructor(private readonly connectivity: ConnectivityPort) {
    this.#online.emit(true);
  }

  initialize(): void {
    if (this.#unsubscribe) return;
    void this.#initialCheck();
    this.#unsubscribe = this.connectivity.onChange((kinds) => {
      const online = hasNetwork(kinds);
      maskedLog.debug(
        `NetworkMonitorService: Connectivity changed - ${kinds.join(',')}, hasNetwork: ${online}`,
      );
      this.#connectivity.emit(kinds);
      this.#online.emit(online);
    });
  }

  async #initialCheck(): Promise<void> {
    try {
      const kinds = await this.connectivity.check();
      const online = hasNetwork(kinds);
      maskedLog.debug(
        `NetworkMonitorService: Initial connectivity check - ${kinds.join(',')}, hasNetwork: ${online}`,
      );
      // A change that came first is newer than this answer.
      if (!this.#connectivity.hasValue) this.#connectivity.emit(kinds);
      this.#online.emit(online);
    } catch (e) {
      maskedLog.warn('NetworkMonitorService: Error checking initial connectivity -', e);
      this.#online.emit(false);
    }
  }

  /** The online flag, the latest first. */
  networkStatusStream(listener: (online: boolean) => void): () => void {
    return this.#online.subscribe(listener);
  }

  /** The lists of connections, the latest first when there is one. */
  connectivityStream(listener: (kinds: readonly ConnectivityKind[]) => void): () => void {
    return this.#connectivity.subscribe(listener);
  }

  dispose(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }
}

/** The two views of device connectivity the call code asks for. */
export interface CallConnectivitySource {
  /** The online flag, repeats left out; a new listener first hears the latest. */
  watchOnline(listener: (online: boolean) => void): () => void;
  /** Fires when the device came back online or lost a kind of link (Wi-Fi to mobile data). */
  watchNetworkChanges(listener: () => void): () => void;
}

export class NetworkMonitorConnectivitySource implements CallConnectivitySource {
  constructor(private readonly service: NetworkMonitorService) {}

  watchOnline(listener: (online: boolean) => void): () => void {
    this.service.initialize();
    let last: boolean | undefined;
    return this.service.networkStatusStream((online) => {
      if (online === last) return;
      last = online;
      listener(online);
    });
  }

  watchNetworkChanges(listener: () => void): () => void {
    this.service.initialize();
    let previous: ReadonlySet<ConnectivityKind> | undefined;
    return this.service.connectivityStream((kinds) => {
      const next: ReadonlySet<ConnectivityKind> = new Set(kinds.filter((k) => k !== 'none'));
      const before = previous;
      previous = next;
      if (!before || next.size === 0) return;
      const lostOne = [...before].some((k) => !next.has(k));
      if (before.size === 0 || lostOne) listener();
    });
  }
}

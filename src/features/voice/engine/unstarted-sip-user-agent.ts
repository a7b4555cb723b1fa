import type { OutgoingCallOptions, SipUaListener, SipUserAgent } from './sip-user-agent';

/**
 * The agent before registration has started one: it keeps its listeners and refuses every call,
 * as a user agent that is not connected does, so the engine falls back to the SIM.
 */
export class UnstartedSipUserAgent implements SipUserAgent {
  readonly #listeners = new Set<SipUaListener>();

  get listenerCount(): number {
    return this.#listeners.size;
  }

  addListener(listener: SipUaListener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: SipUaListener): void {
    this.#listeners.delete(listener);
  }

  async call(_target: string, _options: OutgoingCallOptions): Promise<boolean> {
    return false;
  }
}

void (UnstartedSipUserAgent satisfies new () => SipUserAgent);

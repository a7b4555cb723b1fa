/*
 * Holds the onboarding hub's status and keeps it fresh. Loads start from the constructor, from two
 * avatar pushes, from the retry timer or from a direct call, and may overlap; a generation counter
 * lets only the latest one change the state. Each accepted outcome then decides whether another
 * retry is due, and closing stops the timer and the push listener.
 */
import { StateHolder } from '@/core/state/state-holder';
import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import {
  defaultOnboardingGate,
  gateOnlyStatus,
  type OnboardingStepsStatus,
  type OnboardingStepsStatusLoader,
} from '@/features/registration';

export interface OnboardingHubState {
  readonly loading: boolean;
  readonly status: OnboardingStepsStatus;
}

export interface OnboardingHubDeps {
  readonly loader: OnboardingStepsStatusLoader;
  readonly scheduler: Pick<Scheduler, 'setTimeout' | 'clearTimeout'>;
  /** The push types as they arrive; answers the unsubscriber. */
  readonly listenPushes: (listener: (type: string) => void) => () => void;
  readonly log: (line: string, error: unknown) => void;
}

export const gateRetryMs = 10_000;
const reloadingPushes = new Set(['DRIVER_AVATAR_APPROVED', 'DRIVER_AVATAR_REJECTED']);

/** The hub's status: loads, the newest answer only, the retry while the account is prepared. */
export class OnboardingHubController extends StateHolder<OnboardingHubState> {
  /**
   * Raised by each load; an answer whose number is no longer current is dropped.
   */
  #generation = 0;
  #retry: TimerHandle = undefined;

  constructor(
    private readonly deps: OnboardingHubDeps,
    initialStatus: OnboardingStepsStatus | undefined,
  ) {
    super({
      loading: initialStatus === undefined,
      status: initialStatus ?? gateOnlyStatus(defaultOnboardingGate),
    });
    this.addCloser(() => this.#cancelRetry());
    this.addCloser(
      deps.listenPushes((type) => {
        if (reloadingPushes.has(type)) void this.load();
      }),
    );
    // A status handed in is shown without loading. If it is not ready, the first load comes only
    // after the retry delay.
    if (initialStatus) this.#scheduleRetry(initialStatus.onboardingReady);
    else void this.load();
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.#generation;
    // The old status stays in place while loading, so the cards do not vanish.
    this.emit({ ...this.state, loading: true });
    try {
      const status = await this.deps.loader.load();
      if (this.isClosed || generation !== this.#generation) return;
      this.emit({ loading: false, status });
      this.#scheduleRetry(status.onboardingReady);
    } catch (error) {
      // Logged before the check below, so failures of outdated loads are recorded too.
      this.deps.log('load onboarding status error: ', error);
      if (this.isClosed || generation !== this.#generation) return;
      this.emit({ ...this.state, loading: false });
      // The last known status decides: a hub still waiting for its account keeps asking.
      this.#scheduleRetry(this.state.status.onboardingReady);
    }
  }

  #cancelRetry(): void {
    if (this.#retry !== undefined) this.deps.scheduler.clearTimeout(this.#retry);
    this.#retry = undefined;
  }

  #scheduleRetry(ready: boolean): void {
    // Clearing first keeps at most one timer, even when a push caused a load while a retry was
    // already waiting.
    this.#cancelRetry();
    if (ready) return;
    this.#retry = this.deps.scheduler.setTimeout(() => {
      this.#retry = undefined;
      void this.load();
    }, gateRetryMs);
  }
}

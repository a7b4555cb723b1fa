import { systemScheduler, type Scheduler, type TimerHandle } from '@/platform/scheduler';

type Listener = () => void;

/**
 * One periodic one-second timer shared by every countdown on screen: it runs only while some
 * countdown listens, so fifty cards cost one timer, and none when no deadline counts.
 */
export class SecondTicker {
  #listeners = new Set<Listener>();
  #timer: TimerHandle = undefined;
  #ticks = 0;

  constructor(private readonly scheduler: Scheduler = systemScheduler) {}

  /** The current time of the ticker's clock. */
  now(): number {
    return this.scheduler.now();
  }

  /** How many ticks have run; a countdown's snapshot, stable between two ticks. */
  get ticks(): number {
    return this.#ticks;
  }

  get isRunning(): boolean {
    return this.#timer !== undefined;
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    if (this.#timer === undefined) this.#timer = this.scheduler.setInterval(() => this.#tick(), 1000);
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size === 0 && this.#timer !== undefined) {
        this.scheduler.clearInterval(this.#timer);
        this.#timer = undefined;
      }
    };
  }

  #tick(): void {
    this.#ticks++;
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app's shared ticker. */
export const secondTicker = new SecondTicker();

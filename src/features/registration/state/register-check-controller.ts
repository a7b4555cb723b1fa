import { StateHolder } from '@/core/state';
import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import type { RegisterDocStatus } from '@/features/registration/domain/register-resume-step';

/** One row of a document check. */
export interface RegisterCheckItem {
  readonly title: string;
  /** Named in the dialog's title while this row is checked. */
  readonly inProgressLabel: string;
  readonly status: RegisterDocStatus;
  readonly reasons: readonly string[];
}

export interface RegisterCheckProgress {
  readonly running: boolean;
  /** 0 to 1. */
  readonly shownFraction: number;
  readonly rows: readonly RegisterCheckItem[];
}

export const idleCheckProgress: RegisterCheckProgress = { running: false, shownFraction: 0, rows: [] };

/** The published progress; the dialog follows it. */
export class RegisterCheckProgressNotifier extends StateHolder<RegisterCheckProgress> {
  constructor() {
    super(idleCheckProgress);
  }

  set(next: RegisterCheckProgress): void {
    this.emit(next);
  }
}

const TICK_MS = 100;
// After n ticks the bar stands at 0.99 × (1 − 0.1^(n/100)): a fifth after a second, never 99 %.
const STEP = 1 - Math.pow(0.1, 0.01);
const CEILING = 0.99;

/** Drives a document check's dialog: rows as they change, and a bar that creeps while it runs. */
export class RegisterCheckController {
  readonly progress = new RegisterCheckProgressNotifier();
  #ticker: TimerHandle = undefined;
  #ticking = false;
  #x = 0;
  #k = 0;

  constructor(private readonly scheduler: Scheduler) {}

  get running(): boolean {
    return this.progress.state.running;
  }

  start(): void {
    this.#stopTicker();
    this.#x = 0;
    this.#k = STEP;
    this.#ticker = this.scheduler.setInterval(() => this.#tick(), TICK_MS);
    this.#ticking = true;
  }

  emit(rows: readonly RegisterCheckItem[], running = true): void {
    if (!running) this.#stopTicker();
    this.progress.set({ running, shownFraction: running ? this.#x : 1, rows });
  }

  reset(): void {
    this.#stopTicker();
    this.#x = 0;
    this.progress.set(idleCheckProgress);
  }

  dispose(): void {
    this.#stopTicker();
    void this.progress.close();
  }

  #tick(): void {
    const current = this.progress.state;
    if (!current.running) return;
    this.#x += (CEILING - this.#x) * this.#k;
    this.progress.set({ ...current, shownFraction: this.#x });
  }

  #stopTicker(): void {
    if (!this.#ticking) return;
    this.scheduler.clearInterval(this.#ticker);
    this.#ticking = false;
  }
}

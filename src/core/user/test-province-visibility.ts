import type { ProvinceEntity } from './province';

const TEST_PROVINCE_ID = 3;
const TAPS_TO_REVEAL = 10;
const MAX_PAUSE_MS = 2000;

/**
 * The hidden test province of the sign-in chooser: ten logo taps, each within 2 seconds of the
 * previous one, reveal it until the app ends. Nothing is stored.
 */
export class TestProvinceVisibility {
  #revealed = false;
  #count = 0;
  #lastTap: number | undefined;

  /** `now` is a monotonic clock in milliseconds. */
  constructor(private readonly now: () => number = () => performance.now()) {}

  get isRevealed(): boolean {
    return this.#revealed;
  }

  filter<P extends Pick<ProvinceEntity, 'id'>>(provinces: readonly P[]): readonly P[] {
    return this.#revealed ? provinces : provinces.filter((p) => p.id !== TEST_PROVINCE_ID);
  }

  /** Counts one tap on the chooser's logo; true on the tap that reveals the test province. */
  registerLogoTap(): boolean {
    if (this.#revealed) return false;
    const now = this.now();
    if (this.#lastTap !== undefined && now - this.#lastTap > MAX_PAUSE_MS) this.#count = 0;
    this.#lastTap = now;
    this.#count += 1;
    if (this.#count < TAPS_TO_REVEAL) return false;
    this.#revealed = true;
    return true;
  }
}

/** The one instance of the running app. */
export const testProvinceVisibility = new TestProvinceVisibility();

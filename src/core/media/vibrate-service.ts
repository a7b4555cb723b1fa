import type { VibrationPort } from '@/platform/vibration';

/** After a first 200 ms buzz: vibrate 500, pause 1000, 500, pause 1000, 500, pause 2000, 500. */
export const newOrderPattern: readonly number[] = [0, 500, 1000, 500, 1000, 500, 2000, 500];

/** Vibrate 1000 ms, pause 500 ms, forty times: one minute of ringing. */
export const incomingCallPattern: readonly number[] = [
  0,
  ...Array.from({ length: 40 }, () => [1000, 500]).flat(),
];

/** The vibration patterns of a new order and of an incoming call. */
export class VibrateService {
  constructor(private readonly vibrator: VibrationPort) {}

  async run(): Promise<void> {
    if (!(await this.vibrator.hasVibrator())) return;
    this.vibrator.vibrate(200);
    this.vibrator.playPattern(newOrderPattern);
  }

  async startIncomingCallVibration(): Promise<void> {
    if (!(await this.vibrator.hasVibrator())) return;
    this.vibrator.playPattern(incomingCallPattern);
  }
}

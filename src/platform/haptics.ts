/** The system's short haptic feedback. */
export interface HapticsPort {
  vibrate(): void;
}

/**
 * The platform's reader of one-time codes from an incoming SMS, with the person's consent: asked
 * once, it answers the code of the next such message, or null when the person declines, the
 * platform has no reader or it fails.
 */
export interface SmsCodeReaderPort {
  getSmsCode(): Promise<string | null>;
  /** Stops waiting; a pending `getSmsCode` answers null. */
  dispose(): void;
}

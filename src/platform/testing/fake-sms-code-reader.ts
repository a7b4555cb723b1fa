import type { SmsCodeReaderPort } from '@/platform/sms-code-reader';

/** A reader whose next SMS the test delivers with `deliver` (or declines with null). */
export class FakeSmsCodeReader implements SmsCodeReaderPort {
  asked = 0;
  disposed = false;
  #pending: ((code: string | null) => void) | undefined;

  getSmsCode(): Promise<string | null> {
    this.asked++;
    return new Promise((resolve) => (this.#pending = resolve));
  }

  deliver(code: string | null): void {
    this.#pending?.(code);
    this.#pending = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.deliver(null);
  }
}

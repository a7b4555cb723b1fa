/*
 * Logs each number before answering with the set boolean or rejecting with the set Error, so
 * failed attempts are logged too.
 */
import type { PhoneDialerPort } from '@/platform/phone-dialer';

export class FakePhoneDialer implements PhoneDialerPort {
  readonly opened: string[] = [];
  constructor(public answer: boolean | Error = true) {}
  async open(phone: string): Promise<boolean> {
    this.opened.push(phone);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

void (FakePhoneDialer satisfies new () => PhoneDialerPort);

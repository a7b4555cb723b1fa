import { describe, expect, it } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { WebPhoneDialer } from './phone-dialer.web';
import { PlatformPhoneDialer } from './phone-dialer.native';

describe('PlatformPhoneDialer', () => {
  // Takes a function rather than a promise, so a rejection is created only once open is called and
  // can be caught there.
  const dialer = (open: () => Promise<unknown>) => new PlatformPhoneDialer(() => ({ open: open as never }));

  it.each([
    ['true', { value: true }, true],
    ['false', { value: false }, false],
    ['an empty answer', undefined, false],
  ])('answers %s as %s', async (_, answer, opened) => {
    await expect(dialer(async () => answer).open('0901234567')).resolves.toBe(opened);
  });

  it('sends the number as {"phone": number}', async () => {
    const sent: unknown[] = [];
    await new PlatformPhoneDialer(() => ({
      open: async (o) => {
        sent.push(o);
        return { value: true };
      },
    })).open('0901234567');
    expect(sent).toEqual([{ phone: '0901234567' }]);
  });

  it('answers false without a native handler or on a native error', async () => {
    const missing = new CapacitorException('not implemented', ExceptionCode.Unimplemented);
    await expect(dialer(() => Promise.reject(missing)).open('1')).resolves.toBe(false);
    // A plain error with a string code also counts as a native failure, without being a
    // CapacitorException.
    const native = Object.assign(new Error('no activity'), { code: 'ERROR' });
    await expect(dialer(() => Promise.reject(native)).open('1')).resolves.toBe(false);
  });

  it('passes any other error to the caller', async () => {
    const bug = new TypeError('bug');
    await expect(dialer(() => Promise.reject(bug)).open('1')).rejects.toBe(bug);
  });
});

describe('WebPhoneDialer', () => {
  // Characters other than digits, +, * and # are dropped, so the last case keeps 0901 and the 1 in
  // the brackets, giving 09011. The # is escaped because it would otherwise begin the link's
  // fragment.
  it.each([
    ['0901 234 567', 'tel:0901234567'],
    ['+84 90-123-4567', 'tel:+84901234567'],
    ['*123#', 'tel:*123%23'],
    ['0901?x=javascript:alert(1)', 'tel:09011'],
  ])('opens %j as %s', async (phone, href) => {
    const followed: string[] = [];
    await expect(new WebPhoneDialer((h) => followed.push(h)).open(phone)).resolves.toBe(true);
    expect(followed).toEqual([href]);
  });

  it('answers false for a number without digits', async () => {
    const followed: string[] = [];
    await expect(new WebPhoneDialer((h) => followed.push(h)).open('  ')).resolves.toBe(false);
    expect(followed).toEqual([]);
  });
});

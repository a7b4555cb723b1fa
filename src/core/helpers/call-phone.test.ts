/*
 * Runs the call flow against a fake clipboard and dialer, with dialogs that press their own
 * button. Each case builds fresh fakes through setup, may replace one of them before calling, and
 * then reads the recorded dialogs, closings, dialled numbers and log calls. Together they show
 * that a failed or stalled copy never stops the call, while an empty number or an unopened dialer
 * reaches the driver.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '@/platform/testing/fake-clipboard';
import { FakePhoneDialer } from '@/platform/testing/fake-phone-dialer';
import { callPhone, COPY_WAIT_MS, normalizePhone } from './call-phone';
import type { OnePressDialogs } from './helper-ports';

function setup(answer: boolean | Error = true) {
  const clipboard = new FakeClipboard();
  const dialer = new FakePhoneDialer(answer);
  const shown: string[] = [];
  const closed: string[] = [];
  const dialogs: OnePressDialogs = {
    showDialogConfirmOnePress: (message, onTap, label) => {
      shown.push(`${message} [${label}]`);
      const handle = { close: () => closed.push(message) };
      // The tap has to come after the return: callPhone's button action closes over the handle
      // being returned, and a synchronous tap would read that constant before it is assigned.
      queueMicrotask(onTap);
      return handle;
    },
  };
  const log = vi.fn();
  return { clipboard, dialer, shown, closed, log, deps: { clipboard, dialer, dialogs, log } };
}

describe('callPhone', () => {
  // Only a leading +84 becomes 0, so 0284+84 passes through unchanged.
  it.each([
    ['+84 912 345 678', '0912345678'],
    ['+84912345678', '0912345678'],
    [' 0912\t345\n678 ', '0912345678'],
    ['1900 1234', '19001234'],
    ['0284+84', '0284+84'],
  ])('dials %j as %s', (given, dialled) => {
    expect(normalizePhone(given)).toBe(dialled);
  });

  it('copies the number first, then opens the dialer with it', async () => {
    const s = setup();
    const order: string[] = [];
    s.clipboard.copy = async (t) => void order.push(`copy ${t}`);
    // Bound before the method is replaced, so the wrapper below can still reach the fake's own
    // open without calling itself.
    const open = s.dialer.open.bind(s.dialer);
    s.dialer.open = async (p) => (order.push(`dial ${p}`), open(p));
    await callPhone(s.deps, '+84 912 345 678');
    expect(order).toEqual(['copy 0912345678', 'dial 0912345678']);
    expect(s.shown).toEqual([]);
  });

  // Three spaces count as no number because white space is stripped before the test for empty.
  it.each([[undefined], [''], ['   ']])(
    'tells the driver that %j is no number and dials nothing',
    async (phone) => {
      const s = setup();
      await callPhone(s.deps, phone);
      expect(s.shown).toEqual(['Số điện thoại không hợp lệ [Đóng]']);
      expect(s.dialer.opened).toEqual([]);
      await Promise.resolve();
      expect(s.closed).toEqual(['Số điện thoại không hợp lệ']);
    },
  );

  it.each([
    ['answers false', false],
    ['fails', new Error('no handler')],
  ])('tells the driver when the dialer %s', async (_, answer) => {
    const s = setup(answer);
    await callPhone(s.deps, '0912345678');
    expect(s.shown).toEqual(['Không thể mở ứng dụng Điện thoại [Đóng]']);
    // An answer of false shows the same dialog but writes no log; only a thrown error is logged.
    if (answer instanceof Error)
      expect(s.log).toHaveBeenCalledWith(
        'Không thể mở trình quay số: Error: no handler',
        'error',
        'Helper.callPhone',
      );
  });

  it('still dials when the clipboard refuses, and only logs it', async () => {
    const s = setup();
    s.clipboard.failure = new Error('denied');
    await callPhone(s.deps, '0912345678');
    expect(s.dialer.opened).toEqual(['0912345678']);
    expect(s.shown).toEqual([]);
    expect(s.log).toHaveBeenCalledTimes(1);
  });

  it('dials within a moment when the clipboard never answers', async () => {
    vi.useFakeTimers();
    try {
      const s = setup();
      // This promise never settles, so only the timer can win the race against the copy.
      s.clipboard.copy = () => new Promise<void>(() => undefined);
      const calling = callPhone(s.deps, '0912345678');
      // The async advance also runs the promise steps that follow the timer, so the dialer has
      // been opened before the call itself is awaited.
      await vi.advanceTimersByTimeAsync(COPY_WAIT_MS);
      expect(s.dialer.opened).toEqual(['0912345678']);
      await calling;
      expect(s.shown).toEqual([]);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });
});

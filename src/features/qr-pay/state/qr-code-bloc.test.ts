/*
 * Tests QrCodeBloc against a repository whose answers each test releases by hand, so late and
 * overlapping answers can be played out in a chosen order. The harness gives each endpoint its own
 * queue of calls and adds a fake dialog service that lists the dialogs still open. A test starts a
 * bloc call, settles the pending requests by index, then checks the state, the returned address
 * and the dialogs. Since getQrCodeFromOrder asks for the account only after its order request has
 * settled, the order answer has to be given first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { executeLog } from '@/core/result/execute';
import { QrPayModel } from '@/features/qr-pay/data/models/qr-pay-model';
import type { QrCodeRepository } from '@/features/qr-pay/domain/qr-code-repository';
import { QrCodeBloc } from './qr-code-bloc';
import { orderQrAddress } from './qr-code-state';

// Without void the hook would return the spy, and vitest calls a function returned from beforeEach
// as its cleanup.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => {}));

/**
 * A zero timer fires after the promise callbacks already queued, so the bloc's chain of awaits has
 * run on by the time this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/** Calls whose answers the test gives, in any order. */
class Calls<T> {
  /**
   * Entries stay here after they are settled, so an index is the number of the call: a retry's
   * account read is entry 1, not 0.
   */
  readonly pending: Array<{ args: unknown[]; resolve(v: T): void; reject(e: unknown): void }> = [];
  fn = (...args: unknown[]) =>
    new Promise<T>((resolve, reject) => this.pending.push({ args, resolve, reject }));
  /**
   * An index with no call behind it settles nothing, so the bloc must have made the request before
   * the test answers it.
   */
  async answer(i: number, value: T) {
    this.pending[i]?.resolve(value);
    await flush();
  }
  /**
   * The default is evaluated at call time, which is why it can use refusal although that constant
   * is declared further down.
   */
  async fail(i: number, error: unknown = refusal('Máy chủ bận')) {
    this.pending[i]?.reject(error);
    await flush();
  }
}

/**
 * Being an HttpFailure, it keeps its own message on the way through the bloc; other errors are
 * replaced by the generic text.
 */
const refusal = (message: string) =>
  new HttpFailure({
    kind: HttpFailureKind.badResponse,
    request: { method: 'GET', baseUrl: '', path: '/api/v1/qrpay/info', uri: '/api/v1/qrpay/info' },
    message,
  });

const account = QrPayModel.fromMap({
  id: 31,
  account_number: '0071000123456',
  holder_name: 'nguyen van tai',
  metadata: { qr_code: 'https://cdn.test/account.png' },
});

/** A dialog service that keeps the card dialogs it was asked for. */
function fakeDialogs() {
  const open: Array<{ message: string; confirm: () => void; cancel: () => void; labels: string[] }> = [];
  return {
    open,
    dialogs: {
      showDialogConfirm: (
        confirm: () => void,
        cancel: () => void,
        message: string,
        confirmLabel: string,
        cancelLabel: string,
      ) => {
        // Labels are kept cancel first, the reverse of the parameter order, so they compare as
        // "Quay về", then "Thử lại".
        const entry = { message, confirm, cancel, labels: [cancelLabel, confirmLabel] };
        open.push(entry);
        return {
          isOpen: true,
          // A second close finds index -1 and does nothing; without the check, splice(-1, 1) would
          // remove the newest dialog instead.
          close: () => {
            const i = open.indexOf(entry);
            if (i >= 0) open.splice(i, 1);
          },
          closed: Promise.resolve(undefined),
        };
      },
    },
  };
}

function harness() {
  const info = new Calls<QrPayModel | undefined>();
  const order = new Calls<string>();
  const repository: QrCodeRepository = { getInfo: info.fn, getQRCodeFromOrer: order.fn };
  const d = fakeDialogs();
  const bloc = new QrCodeBloc(repository, { dialogs: d.dialogs });
  // The open array is shared with the fake and changed in place, so a check on it sees the dialogs
  // open at that moment.
  return { bloc, info, order, ...d };
}

describe('QrCodeBloc', () => {
  it('ends loading with no account and no dialog when the server has none', async () => {
    const h = harness();
    const done = h.bloc.getQrInfo();
    // The flag is set before the first await, so it can be read without a flush.
    expect(h.bloc.state.isLoading).toBe(true);
    await h.info.answer(0, undefined);
    await done;
    expect(h.bloc.state).toEqual({ isLoading: false, qrCode: undefined, qrPayModel: undefined });
    expect(h.open).toEqual([]);
  });

  it('answers the account’s QR when the order’s address cannot be had', async () => {
    const h = harness();
    const shown = h.bloc.getQrCodeFromOrder('900001');
    expect(h.order.pending[0]?.args).toEqual(['900001']);
    // The failed order read turns into an undefined address without a dialog, and the bloc goes on
    // to make account call 0.
    await h.order.fail(0);
    await h.info.answer(0, account);
    expect(await shown).toBe('https://cdn.test/account.png');
    expect(orderQrAddress(h.bloc.state)).toBe('https://cdn.test/account.png');
    expect(h.open).toEqual([]);
  });

  it('never shows an earlier order’s address for the next order', async () => {
    const h = harness();
    const a = h.bloc.getQrCodeFromOrder('1');
    await h.order.answer(0, 'https://cdn.test/order-1.png');
    await h.info.answer(0, account);
    expect(await a).toBe('https://cdn.test/order-1.png');
    const b = h.bloc.getQrCodeFromOrder('2');
    await h.order.fail(1);
    // The state drops order 1's address before account call 1 is answered, so it is not on show
    // while that read is pending.
    expect(h.bloc.state.qrCode).toBeUndefined();
    await h.info.answer(1, account);
    await b;
    expect(orderQrAddress(h.bloc.state)).toBe('https://cdn.test/account.png');
  });

  it('keeps only the newest order’s answers when two overlap', async () => {
    const h = harness();
    const a = h.bloc.getQrCodeFromOrder('1');
    const b = h.bloc.getQrCodeFromOrder('2');
    await h.order.answer(1, 'https://cdn.test/order-2.png');
    // Order 1 holds request number 1 while the newest is 2, so its caller still gets the address
    // but the state is untouched and no account read follows. That leaves order 2's account read
    // as call 0.
    await h.order.answer(0, 'https://cdn.test/order-1.png');
    expect(await a).toBe('https://cdn.test/order-1.png');
    await h.info.answer(0, account);
    await b;
    expect(h.bloc.state).toMatchObject({ isLoading: false, qrCode: 'https://cdn.test/order-2.png' });
  });

  it('shows a failed account read over the QR page; "Quay về" closes that page only', async () => {
    const h = harness();
    const page = { close: vi.fn() };
    const detach = h.bloc.attachPage(page);
    const done = h.bloc.getQrCodeFromOrder('1');
    await h.order.answer(0, 'https://cdn.test/order-1.png');
    await h.info.fail(0);
    await done;
    expect(h.bloc.state).toMatchObject({ isLoading: false, qrCode: 'https://cdn.test/order-1.png' });
    expect(h.open.map((o) => [o.message, o.labels])).toEqual([['Lỗi: Máy chủ bận', ['Quay về', 'Thử lại']]]);
    // Cancelling drops the dialog first and then closes the page, which is still attached at this
    // point.
    h.open[0]?.cancel();
    expect(h.open).toEqual([]);
    expect(page.close).toHaveBeenCalledTimes(1);
    detach();
  });

  it('retries without an address, keeping the stored one', async () => {
    const h = harness();
    h.bloc.attachPage({ close: vi.fn() });
    void h.bloc.getQrCodeFromOrder('1');
    await h.order.answer(0, 'https://cdn.test/order-1.png');
    await h.info.fail(0);
    // The retry passes no address, so getQrInfo falls back on the one in the state, order 1's.
    h.open[0]?.confirm();
    expect(h.open).toEqual([]);
    expect(h.bloc.state.isLoading).toBe(true);
    await h.info.answer(1, account);
    expect(h.bloc.state).toMatchObject({ qrCode: 'https://cdn.test/order-1.png', qrPayModel: account });
  });

  it('holds a failure back until a QR page opens, and takes its dialog away with that page', async () => {
    const h = harness();
    // The completion of an order reads the QR before its page is pushed.
    const done = h.bloc.getQrCodeFromOrder('1');
    await h.order.answer(0, 'https://cdn.test/order-1.png');
    await h.info.fail(0);
    expect(await done).toBe('https://cdn.test/order-1.png');
    // With no page attached the failure is only stored; attachPage below finds it without a dialog
    // and opens one.
    expect(h.open).toEqual([]);
    const page = { close: vi.fn() };
    const detach = h.bloc.attachPage(page);
    expect(h.open.map((o) => o.message)).toEqual(['Lỗi: Máy chủ bận']);
    detach();
    expect(h.open).toEqual([]);
    // A page that has gone is never closed by a late answer.
    expect(page.close).not.toHaveBeenCalled();
  });

  it('tells an answer that does not read in Vietnamese', async () => {
    const h = harness();
    h.bloc.attachPage({ close: vi.fn() });
    void h.bloc.getQrInfo();
    // A TypeError is not an HTTP failure, so its English message is swapped for the generic
    // Vietnamese text.
    await h.info.fail(0, new TypeError('Cannot read properties of undefined'));
    expect(h.open.map((o) => o.message)).toEqual(['Lỗi: Đã có lỗi xảy ra, vui lòng thử lại']);
  });

  it('starts again from nothing after clearData', async () => {
    const h = harness();
    void h.bloc.getQrInfo();
    await h.info.answer(0, account);
    h.bloc.clearData();
    expect(h.bloc.state).toEqual({ isLoading: false });
  });
});

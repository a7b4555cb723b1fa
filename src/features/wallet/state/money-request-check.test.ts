/*
 * Checks how a payout or reward transfer with a lost answer is looked up later in the wallet's
 * transactions. The first suite builds a write mark by hand, puts rows on top of the sandbox's
 * list and expects the read-back to say `found`, `absent` or `unmatched`. The second sends a real
 * request through the write layer, loses its answer and checks it again by key. The mark must be
 * taken before the newer rows are added, since it records what the wallet held at that moment. The
 * tests share the sandbox handle and a rising id counter.
 */
import { describe, expect, it } from 'vitest';
import type { WriteMark } from '@/core/http';
import { MemoryMarkStore, memoryWrites, WaitClock } from '@/core/http/testing/memory-writes';
import { RequestWithDraw } from '@/features/wallet/data/wallet-requests';
import {
  demoWallets,
  heldBy,
  inject,
  sentTo,
  shapeDriver,
  signedInRepositories,
  walletSandbox,
} from '@/features/wallet/testing/wallet-harness';
import {
  checkMoneyRequest,
  knownBefore,
  moneyReadBack,
  payoutKey,
  rewardTransferKey,
  sendMoneyRequest,
} from './money-request-check';

const box = walletSandbox();
const hour = 3_600_000;
/**
 * Values are `unknown` so that a test can build malformed rows, such as an `amount` of "abc" or an
 * `id` of "x".
 */
type Row = Record<string, unknown>;
type Kind = 'cash' | 'loyalty';

let nextId = 20_000;
/**
 * A successful deposit made now, unless `fields` says otherwise: they are spread last and win.
 */
const row = (fields: Row, at = new Date().toISOString()): Row => ({
  id: nextId++,
  type: 'ORDER_DEPOSIT',
  amount: 45_000,
  net_amount: 45_000,
  status: 'SUCCESS',
  is_plus: true,
  created_at: at,
  ...fields,
});
const deposits = (n: number) => Array.from({ length: n }, () => row({}));

/** Puts `rows` on top of the wallet's list, as the platform lists what came since: newest, highest id, first. */
async function prepend(kind: Kind, rows: Row[]): Promise<void> {
  // `row` numbers upwards in creation order, but the first row here must be the newest. Two rows
  // made as 20000 and 20001 move the counter to 20004 and become 20004 and 20003, above every id
  // given before.
  nextId += rows.length;
  rows.forEach((r, i) => {
    // A text id is left alone: it is the malformation under test.
    if (typeof r['id'] === 'number') r['id'] = nextId - i;
  });
  // Steps past the id just given to the first row, so the next `row` cannot repeat it.
  nextId += 1;
  // The rows already held are read first and written back behind the new ones, so the wallet keeps
  // its history.
  const held = await heldBy(box.current);
  await shapeDriver(box.current, {
    transactions: { [kind]: [...rows, ...(held.transactions[kind] as Row[])] },
  });
}

/** The mark a payout (or a transfer) of `amount` leaves when it goes now, with what the wallet held before. */
async function markNow(kind: Kind, type: string, amount: number): Promise<WriteMark> {
  // Call it before adding the rows meant to be newer: `known` and `sentAt` draw the line between
  // before and since.
  const r = await signedInRepositories(box.current);
  const walletId = kind === 'cash' ? demoWallets.cash : demoWallets.loyalty;
  const known = await knownBefore(r.wallet, walletId, undefined);
  return {
    key: payoutKey,
    owner: '101',
    sentAt: Date.now(),
    details: { walletId, type, amount, known: known! },
  };
}

async function readBack(mark: WriteMark) {
  const r = await signedInRepositories(box.current);
  return (await moneyReadBack(r.wallet)(mark)).kind;
}

describe('the money read-back against the sandbox', () => {
  // The marks carry the `amount` of 300,000, not the net 302,750 that includes 2,750 more.
  const payout = { type: 'EPAY_PAYOUT', amount: 300_000, net_amount: 302_750, is_plus: false };

  // The rows come from functions, so they are created after the mark and their times do not fall
  // before `sentAt`. The match lies under 25 or 21 newer rows.
  it.each<[string, Kind, string, number, () => Row[]]>([
    [
      'a payout under 25 newer order earnings',
      'cash',
      'EPAY_PAYOUT',
      300_000,
      () => [...deposits(25), row({ ...payout, status: 'PENDING' })],
    ],
    [
      'a reward transfer under 21 newer rewards',
      'loyalty',
      'REWARD_TO_CASH_TRANSFER',
      70_000,
      () => [
        ...Array.from({ length: 21 }, () => row({ type: 'REWARD_DAILY', amount: 20_000 })),
        row({ type: 'REWARD_TO_CASH_TRANSFER', amount: 70_000, is_plus: false }),
      ],
    ],
  ])(
    'finds %s: it pages back to the rows from before the request',
    async (_name, kind, type, amount, since) => {
      const mark = await markNow(kind, type, amount);
      await prepend(kind, since());
      expect(await readBack(mark)).toBe('found');
    },
  );

  it('says "not known yet" when it pages to its bound without reaching a row from before the request', async () => {
    // With 520 newer rows the search stops before any older row. The payout could still lie
    // further down, so `absent` would claim too much.
    const mark = await markNow('cash', 'EPAY_PAYOUT', 300_000);
    await prepend('cash', deposits(520));
    expect(await readBack(mark)).toBe('unmatched');
  });

  const anHourAgo = () => new Date(Date.now() - hour).toISOString();
  // Columns: name, expected answer, a row from before the mark, a row since. `absent` needs
  // certainty: a newer row that cannot be read, has another amount or an unclear status might be
  // the payout, so it gives `unmatched`. A clear FAILED or CANCELED gives `absent`, and so does a
  // row that its time or its id places before the request.
  const rows: Array<[string, 'absent' | 'unmatched', Row | undefined, () => Row | undefined]> = [
    ['nothing new', 'absent', undefined, () => undefined],
    [
      'a malformed row from before, its time readable',
      'absent',
      { ...row({ amount: 'abc' }, anHourAgo()), id: 'x' },
      () => undefined,
    ],
    [
      'a malformed row from before, its id readable',
      'absent',
      row({ amount: 'abc', created_at: 'soon' }),
      () => undefined,
    ],
    [
      'a malformed row since, no readable time',
      'unmatched',
      undefined,
      () => ({ ...row({ amount: 'abc' }), id: 'x', created_at: null }),
    ],
    [
      'a malformed row since, its time after the request',
      'unmatched',
      undefined,
      () => row({ amount: 'abc' }),
    ],
    ['a payout of another amount since', 'unmatched', undefined, () => row({ ...payout, amount: 250_000 })],
    [
      'a payout of another amount, older than the request',
      'absent',
      undefined,
      () => row({ ...payout, amount: 250_000 }, anHourAgo()),
    ],
    [
      'a payout of its amount whose status reads "Không xác định" (FAIL)',
      'unmatched',
      undefined,
      () => row({ ...payout, status: 'FAIL' }),
    ],
    [
      'a payout of its amount whose status is unknown',
      'unmatched',
      undefined,
      () => row({ ...payout, status: 'pending' }),
    ],
    ['a payout of its amount that failed', 'absent', undefined, () => row({ ...payout, status: 'FAILED' })],
    ['a payout of its amount refused', 'absent', undefined, () => row({ ...payout, status: 'CANCELED' })],
  ];
  it.each(rows)('with %s on the way, reads %s', async (_name, kind, before, since) => {
    // Added ahead of the mark, so that it belongs to what the wallet held before the request.
    if (before) await prepend('cash', [before]);
    const mark = await markNow('cash', 'EPAY_PAYOUT', 300_000);
    const added = since();
    if (added) await prepend('cash', [added, ...deposits(3)]);
    expect(await readBack(mark)).toBe(kind);
  });
});

describe('a money request through the door', () => {
  const create = (walletId: number) => `/api/v1/wallets/${walletId}/transactions/create`;
  const list = (walletId: number) => `/api/v2/wallets/${walletId}/transactions/get-list`;

  // The busy rows repeat the counts used above, but here the sandbox itself records the payout or
  // transfer.
  it.each<[string, Kind, number, string, RequestWithDraw, () => Row[]]>([
    [
      'payout',
      'cash',
      demoWallets.cash,
      payoutKey,
      new RequestWithDraw(300_000, 'EPAY_PAYOUT'),
      () => deposits(25),
    ],
    [
      'reward transfer',
      'loyalty',
      demoWallets.loyalty,
      rewardTransferKey,
      new RequestWithDraw(70_000, 'REWARD_TO_CASH_TRANSFER'),
      () => Array.from({ length: 21 }, () => row({ type: 'REWARD_DAILY', amount: 20_000 })),
    ],
  ])(
    'finds a %s left unknown once busier rows came on top, and never sends it again',
    async (_n, kind, walletId, key, request, busy) => {
      const r = await signedInRepositories(box.current);
      // One write layer serves both the send and the later check, so the mark left by the first is
      // there for the second.
      const writes = memoryWrites({
        store: new MemoryMarkStore(),
        scheduler: new WaitClock(Date.now()),
        writers: r.writers,
      });
      const known = (await knownBefore(r.wallet, walletId, undefined))!;
      // The request is carried out but its answer is lost, once only.
      await inject(box.current, { path: create(walletId), fault: 'done-drop', times: 1 });
      // The list fails too, so the outcome cannot be read back and the send has to end as
      // `unknown`. This fault has no `times` and is lifted by the DELETE below.
      await inject(box.current, { path: list(walletId), fault: 'drop' });
      const first = await sendMoneyRequest(r.wallet, writes, key, walletId, request, known, () => undefined);
      expect(first.kind).toBe('unknown');
      await fetch(`${box.current.url}/__sandbox/faults`, { method: 'DELETE' });
      await prepend(kind, busy());

      // Only the key is passed: wallet, type and amount come from the mark.
      const again = await checkMoneyRequest(r.wallet, writes, key);
      expect(again.kind).toBe('found');
      // One create request in total: checking reads the list and does not send the money again.
      expect(sentTo(box.current, create(walletId))).toHaveLength(1);
      // Once found, the request is settled and its mark is gone.
      expect(writes.mark(key)).toBeUndefined();
    },
  );
});

/*
 * Runs the delivery methods repository against a sandbox server, with fake stores behind the
 * preferences. Each test sets up the server with setList or inject, builds a repository through
 * repo, and then checks the returned list, the saved copy or the requests that the server
 * received. One server is shared by all tests and reset before each.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '@sandbox/server';
import { HttpFailure } from '@/core/http';
import type { PrefManager } from '@/core/prefs';
import { PrefManager as Prefs } from '@/core/prefs';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { inject, openSandbox, orderDio, resetSandbox, sentTo } from '@/features/order/testing/order-sandbox';
import { OrderDeliveryMethodsRepositoryImpl } from './order-delivery-methods-repository-impl';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await openSandbox();
});
afterAll(() => sandbox.close());
// Lists, faults and received requests belong to the shared server, so without the reset the count
// of requests in one test could include those of another.
beforeEach(() => resetSandbox(sandbox));

const path = '/api/v1/order-delivery-methods';
const loadPrefs = () =>
  Prefs.load(new FakeKeyValueStore(), new FakeSecureStore(), { debug: () => undefined });

/**
 * Passing the preferences of an earlier repository imitates a later start that finds the list
 * saved before. skipped collects what the repository reports through onSkipped.
 */
async function repo(prefs?: PrefManager) {
  const store = prefs ?? (await loadPrefs());
  const skipped: unknown[] = [];
  const impl = new OrderDeliveryMethodsRepositoryImpl(orderDio(sandbox, undefined).dio, store, {
    onSkipped: (e) => skipped.push(e),
    log: () => undefined,
  });
  return { impl, prefs: store, skipped };
}

/**
 * Takes unknown so that malformed entries can be sent too. Await it before loading, or the
 * repository may still get the former list.
 */
const setList = (deliveryMethods: unknown) =>
  fetch(`${sandbox.url}/__sandbox/order-config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deliveryMethods }),
  });

describe('OrderDeliveryMethodsRepositoryImpl', () => {
  it('loads the list without the token, with the province, and keeps it', async () => {
    const { impl, prefs } = await repo();
    const methods = await impl.getDeliveryMethods();
    expect(methods.map((m) => m.code)).toEqual(['FAST', 'STANDARD', 'BULKY']);
    const [req] = sentTo(sandbox, path);
    // This would also hold if no request had been sent; the province check below rules that out.
    expect(req?.query['api_token']).toBeUndefined();
    expect(req?.headers['x-province']).toBe('1');
    // The saved copy is in the JSON form, hence max_distance and not a camel case name.
    expect(prefs.orderDeliveryMethods?.[0]).toMatchObject({ code: 'FAST', config: { max_distance: 15.5 } });
    expect(impl.getCachedDeliveryMethods()).toEqual(methods);
  });

  it.each<[string, Parameters<typeof inject>[1]]>([
    ['offline', { path, fault: 'drop' }],
    ['the answer is not a list', { path, fault: 'answer', body: { success: true, data: { FAST: 1 } } }],
  ])('gives the kept list when %s', async (_name, fault) => {
    const { impl, prefs } = await repo();
    // This load has to come before the fault, as it fills the preferences that the second
    // repository falls back on.
    const fresh = await impl.getDeliveryMethods();
    await inject(sandbox, fault);
    const { impl: later } = await repo(prefs);
    expect(await later.getDeliveryMethods()).toEqual(fresh);
  });

  it('fails when offline with nothing kept', async () => {
    await inject(sandbox, { path, fault: 'drop' });
    const { impl } = await repo();
    await expect(impl.getDeliveryMethods()).rejects.toBeInstanceOf(HttpFailure);
    // The repository asks for retries, so a single call reaches the server three times before it
    // fails.
    expect(sentTo(sandbox, path)).toHaveLength(3);
  });

  it('skips and reports a method that does not read, keeping the others', async () => {
    await setList([
      { id: 2, code: 'FAST', name: 'Giao nhanh', config: { eta_pick_up: 15.5 } },
      { id: '3', code: 'STANDARD' },
    ]);
    const { impl, skipped } = await repo();
    const methods = await impl.getDeliveryMethods();
    expect(methods.map((m) => [m.code, m.config?.etaPickUp])).toEqual([['FAST', 15.5]]);
    expect(skipped).toHaveLength(1);
  });

  it('counts an empty kept list as none', async () => {
    await setList([]);
    const { impl } = await repo();
    // A fresh empty list is a valid answer and is returned, but the saved copy of it counts as
    // none, so it would not serve as a fallback offline.
    expect(await impl.getDeliveryMethods()).toEqual([]);
    expect(impl.getCachedDeliveryMethods()).toBeUndefined();
  });
});

/*
 * Checks the link between signing out and the order journal: one order is recorded and written,
 * and after sign-out both the stored file and the journal's list in memory must be rid of it.
 */
import { describe, expect, it } from 'vitest';
import { SornRoutes } from '@/core/navigation/route-names';
import { FakeFileStore } from '@/platform/testing/fake-file-store';
import { T } from './tokens';
import { signedInApp, wiringSandbox } from './test-support';

const box = wiringSandbox();

describe('the offer journal at sign-out', () => {
  it('is forgotten, so the next account on the phone inherits none of the orders', async () => {
    const { locator, platform } = await signedInApp(box());
    const journal = locator.get(T.orderDiagnosticService);
    await journal.record(4242, 'socket_received');
    // The flush gets the order into the file first, so its absence later shows a deletion.
    await journal.flush();
    const files = platform.fileStore as FakeFileStore;
    expect(files.files.get('order_diagnostics.json')).toContain('4242');

    void locator.get(T.navigator).pushNamed(SornRoutes.homeNew);
    await locator.get(T.appUtilities).signOut('confirmation');
    expect(files.files.has('order_diagnostics.json')).toBe(false);
    expect(journal.orders).toEqual([]);
  });
});

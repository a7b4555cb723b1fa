/*
 * Checks two helpers that turn doubtful input into a plain answer instead of throwing: a
 * connectivity check that yields a boolean, and the tax article's address, which is undefined when
 * the site setting cannot carry it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '@/platform/testing/fake-connectivity';
import { isHaveInternet } from './internet';
import { taxNewsUrl } from './tax-news';

describe('isHaveInternet', () => {
  it.each([
    [['wifi'], true],
    [['mobile', 'wifi'], true],
    [['none'], false],
    [[], false],
  ] as const)('%j: %s', async (kinds, connected) => {
    const log = vi.fn();
    expect(await isHaveInternet(new FakeConnectivity(kinds), log)).toBe(connected);
    // The result is logged at level "error" even when there is a connection, with the kinds as
    // JSON, such as `["mobile","wifi"]`.
    expect(log).toHaveBeenCalledWith(
      `connectivityResult: ${JSON.stringify(kinds)}`,
      'error',
      'Helper.isHaveInternet',
    );
  });

  it('counts a failing check as no network', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.failure = new Error('no plugin');
    expect(await isHaveInternet(connectivity, vi.fn())).toBe(false);
  });
});

describe('taxNewsUrl', () => {
  // The article's path starts with "/", so it replaces the path of the setting: "/vi/" disappears.
  // Both the `javascript:` text and the plain words make `new URL` throw, which the helper turns
  // into undefined.
  it.each([
    ['https://sorn.example', 'https://sorn.example/tin-tuc/chinh-sach-thue-gtgt-tncn/'],
    ['https://sorn.example/vi/', 'https://sorn.example/tin-tuc/chinh-sach-thue-gtgt-tncn/'],
    ['javascript:alert(1)', undefined],
    ['not an address', undefined],
    [undefined, undefined],
  ])('on %j is %j', (site, url) => {
    expect(taxNewsUrl(site)).toBe(url);
  });
});

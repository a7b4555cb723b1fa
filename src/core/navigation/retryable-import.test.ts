/*
 * Checks how a failed dynamic import recovers, using one mock for the plain import and one for an
 * import by address. The rejection's message picks the path: if it names an address, later calls
 * load by address; if not, the plain import runs again.
 */
import { describe, expect, it, vi } from 'vitest';
import { retryableImport } from './lazy-page';

const fetchFailure = (url: string) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

describe('retryableImport', () => {
  it('asks for the failed file under a new address, then shares the module with every caller', async () => {
    const module = { page: 'SplashPage' };
    const load = vi.fn().mockRejectedValue(fetchFailure('http://127.0.0.1/assets/pages-abc.js'));
    // This failure already carries `?retry=1`, yet the next address must end in `?retry=2` alone,
    // not in both suffixes.
    const loadUrl = vi
      .fn()
      .mockRejectedValueOnce(fetchFailure('http://127.0.0.1/assets/pages-abc.js?retry=1'))
      .mockResolvedValue(module);
    const pages = retryableImport(load, loadUrl);
    await expect(pages()).rejects.toThrow(TypeError);
    await expect(pages()).rejects.toThrow(TypeError);
    await expect(pages()).resolves.toBe(module);
    // Calls two and three account for both addresses expected below, so this fourth call must
    // request nothing.
    await expect(pages()).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
    expect(loadUrl.mock.calls).toEqual([
      ['http://127.0.0.1/assets/pages-abc.js?retry=1'],
      ['http://127.0.0.1/assets/pages-abc.js?retry=2'],
    ]);
  });

  it('tries the import itself again when the failure names no file', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const loadUrl = vi.fn();
    const pages = retryableImport(load, loadUrl);
    await expect(pages()).rejects.toThrow('offline');
    await expect(pages()).resolves.toBe('module');
    expect(loadUrl).not.toHaveBeenCalled();
  });
});

/*
 * Runs safeImageUrl over a table of addresses, each with the result expected: web addresses are
 * kept, other schemes and absent values give undefined.
 */
import { describe, expect, it } from 'vitest';
import { safeImageUrl } from './safe-image-url';

describe('picture addresses from the server', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['an https address', 'https://cdn.example/gw/epay.png', 'https://cdn.example/gw/epay.png'],
    ['a path on the app host', '/gateway-icons/epay.svg', 'http://localhost/gateway-icons/epay.svg'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['an inline picture', 'data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['a file on the phone', 'file:///data/secret.png', undefined],
    ['nothing', '', undefined],
    ['no address', undefined, undefined],
  ])('%s', (_name, address, kept) => {
    expect(safeImageUrl(address)).toBe(kept);
  });
});

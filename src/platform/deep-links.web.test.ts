/*
 * Checks that the launch link stays fixed and that later address changes are handed on once each.
 * The fake window is an `EventTarget` with a writable address.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebDeepLinks } from './deep-links.web';

function browserAt(href: string) {
  const target = new EventTarget();
  const win = Object.assign(target, { location: { href } }) as unknown as Window;
  const go = (next: string, event: 'popstate' | 'hashchange') => {
    // The address is set before the event, since the listener reads `location.href` and takes
    // nothing from the event.
    (win.location as { href: string }).href = next;
    target.dispatchEvent(new Event(event));
  };
  return { win, go };
}

describe('WebDeepLinks', () => {
  it('answers the address the page was opened at as the launch link, whatever the address becomes', async () => {
    const b = browserAt('http://app.test/driver-registration?referral_code=AB1');
    const links = new WebDeepLinks(b.win);
    // Moves the address after construction; reading it only when asked would give this one
    // instead.
    (b.win.location as { href: string }).href = 'http://app.test/';
    expect(await links.getInitialLink()).toBe('http://app.test/driver-registration?referral_code=AB1');
  });

  it('hands on each new address of a history step or a fragment once, until it stops listening', () => {
    const b = browserAt('http://app.test/');
    const onLink = vi.fn();
    const stop = new WebDeepLinks(b.win).listen(onLink, () => {});
    // Equals the address at construction, so it is not handed on; of the four steps before `stop`,
    // only the second and fourth are.
    b.go('http://app.test/', 'popstate');
    b.go('http://app.test/?referral_code=X1', 'popstate');
    b.go('http://app.test/?referral_code=X1', 'popstate');
    b.go('http://app.test/?referral_code=X1#x', 'hashchange');
    stop();
    b.go('http://app.test/?referral_code=X2', 'popstate');
    expect(onLink.mock.calls).toEqual([
      ['http://app.test/?referral_code=X1'],
      ['http://app.test/?referral_code=X1#x'],
    ]);
  });
});

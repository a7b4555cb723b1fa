/*
 * Feeds buildAccountMenu server menus in their JSON form and reads the result as short strings, so
 * a case can state a card's rows, their order and their badges in one line. The cases cover the
 * split between native rows, which stay in their fixed card, and web rows, which follow the
 * server's groups. The last group covers the choice between the server's article address and the
 * default for driver news.
 */
import { describe, expect, it } from 'vitest';
import { DriverProfileNavigationMenuModel } from '@/features/settings';
import { buildAccountMenu, driverNewsUrl } from './account-menu';

/**
 * Goes through fromJson, so the cases use the server's field names, such as show_new_badge and
 * article_url, and its loose value types.
 */
const menu = (groups: unknown[]) => DriverProfileNavigationMenuModel.fromJson({ groups });
/**
 * The extra fields are spread last and can replace the title, as the "untitled" item does.
 */
const item = (code: string, extra: Record<string, unknown> = {}) => ({ code, title: code, ...extra });

/** Each card as its rows: a native row by its code, a web row as "web:" and its address; "*" marks a badge. */
const rows = (m: DriverProfileNavigationMenuModel | undefined) =>
  Object.fromEntries(
    buildAccountMenu(m).map((card) => [
      card.key,
      card.entries.map((e) => `${e.kind === 'native' ? e.row.code : `web:${e.url}`}${e.badge ? '*' : ''}`),
    ]),
  );

describe('buildAccountMenu', () => {
  // The cards hold 4 + 5 + 5 + 3 + 2 rows. The three starred ones are those whose badgeFallback is
  // true.
  it('shows all nineteen native rows with their own badges and no web rows without a menu', () => {
    expect(rows(undefined)).toEqual({
      account: ['settings', 'personal_qr_code', 'face_verification', 'change_password'],
      activity: ['today_achievement', 'revenue', 'work_shift', 'order_history', 'tax_history'],
      performance: ['referral_reward*', 'operation_performance*', 'attendance', 'driver_reviews', 'ranking*'],
      support: ['driver_news', 'driver_report', 'tax_code_lookup'],
      information: ['sorn_academy', 'agreement_information'],
    });
  });

  it('drops the account card when its four rows are hidden, and brings it back for a web row', () => {
    const hidden = ['settings', 'personal_qr_code', 'face_verification', 'change_password'].map((c) =>
      item(c, { visible: false }),
    );
    // With no entries left the card is not pushed at all, so the key itself is missing rather than
    // holding an empty list.
    expect(rows(menu([{ code: 'account', items: hidden }]))).not.toHaveProperty('account');
    expect(
      rows(menu([{ code: 'account', items: [...hidden, item('promo', { url: 'https://sornship.vn/a' })] }]))[
        'account'
      ],
    ).toEqual(['web:https://sornship.vn/a']);
  });

  it('keeps a native row in its own card wherever the server lists it, and never as a web row', () => {
    const m = menu([
      { code: 'support', items: [item('settings', { url: 'https://sornship.vn/x', show_new_badge: true })] },
    ]);
    // Visibility and badge are looked up by the row's code alone, so the flag sent under "support"
    // still reaches the row in "account".
    expect(rows(m)['account']?.[0]).toBe('settings*');
    expect(rows(m)['support']).toEqual(['driver_news', 'driver_report', 'tax_code_lookup']);
  });

  // A listed row without the flag keeps its fallback, which is true for "ranking". An explicit
  // false overrides it, also when sent as the text "false".
  it.each([
    [{}, 'ranking*'],
    [{ show_new_badge: false }, 'ranking'],
    [{ show_new_badge: 'false' }, 'ranking'],
  ])('badges the ranking row given %j', (flags, shown) => {
    expect(
      rows(menu([{ code: 'performance', items: [item('ranking', flags)] }]))['performance']?.at(-1),
    ).toBe(shown);
  });

  it('never badges the face row', () => {
    const m = menu([{ code: 'account', items: [item('face_verification', { show_new_badge: true })] }]);
    // The match is on the whole string, so a starred "face_verification*" would fail.
    expect(rows(m)['account']).toContain('face_verification');
  });

  it('opens a web row at its article address when its own address is not http(s)', () => {
    const m = menu([
      {
        code: 'support',
        items: [
          item('faq', { url: 'ftp://sornship.vn/faq', article_url: ' https://sornship.vn/bai-viet ' }),
          item('bad', { url: 'javascript:alert(1)' }),
          item('untitled', { title: ' ', url: 'https://sornship.vn/u' }),
          item('off', { url: 'https://sornship.vn/off', visible: false }),
        ],
      },
    ]);
    // The first three entries are the native support rows. Of the four items only "faq" is left,
    // at its trimmed article address; the others have no usable address, a blank title, or are
    // hidden.
    expect(rows(m)['support']?.slice(3)).toEqual(['web:https://sornship.vn/bai-viet']);
  });

  it('adds one card after the known groups for a group of its own', () => {
    const m = menu([
      {
        code: 'promo',
        items: [
          item('p1', { url: 'https://sornship.vn/1', show_new_badge: true }),
          item('p2', { url: 'http://sornship.vn/2' }),
        ],
      },
    ]);
    const cards = buildAccountMenu(m).map((c) => c.key);
    expect(cards.at(-1)).toBe('other');
    // The catch-all card is pushed after the loop over the known groups, so "information" must be
    // next to last.
    expect(cards.indexOf('information')).toBe(cards.length - 2);
    expect(rows(m)['other']).toEqual(['web:https://sornship.vn/1*', 'web:http://sornship.vn/2']);
  });
});

describe('driverNewsUrl', () => {
  it.each([
    [{ article_url: 'https://sornship.vn/tin' }, 'https://sornship.vn/tin'],
    // Its own address is not used: the default article page.
    [{ url: 'https://sornship.vn/tin' }, 'https://site.test/danh-cho-driver/'],
    [{ article_url: 'mailto:x@y.z' }, 'https://site.test/danh-cho-driver/'],
  ])('opens %j at %s', (flags, url) => {
    const m = menu([{ code: 'support', items: [item('driver_news', flags)] }]);
    expect(driverNewsUrl(m, 'https://site.test/danh-cho-driver/')).toBe(url);
  });
});

/*
 * Checks how an account menu sent by the server is parsed, queried and written back. One menu
 * literal, parsed once into a shared model, feeds most of the tests; its entries carry flags in
 * several spellings, an element that is no object, unusable addresses and a repeated group code.
 * Input that must fail or give no menu is built inside the tests concerned.
 */
import { describe, expect, it } from 'vitest';
import { ConfigTypeError } from './conf-readers';
import { DriverProfileNavigationMenuModel } from './profile-navigation-menu';

/**
 * The support code occurs twice and promotions is not a section code, so lookups have to merge
 * groups and tell sections from the rest.
 */
const menu = {
  groups: [
    {
      code: 'account',
      items: [
        { title: 'Ca làm việc', code: 'work_shift', visible: '0' },
        { title: 'Doanh thu', code: 'revenue', url: 'https://sornship.vn/doanh-thu' },
        { title: 'Thưởng', code: 'referral_reward', visible: 'maybe', show_new_badge: 0 },
        'not an item',
      ],
    },
    {
      code: 'support',
      items: [
        {
          title: 'Cẩm nang',
          code: 'handbook',
          url: 'ftp://sornship.vn/x',
          article_url: 'https://sornship.vn/cam-nang',
        },
        { title: 'Hỏng', code: 'broken', url: 'intent://x', article_url: 'nope' },
        { title: ' ', code: 'untitled', url: 'https://sornship.vn/a' },
        { title: 'Ẩn', code: 'hidden', visible: false, url: 'https://sornship.vn/b' },
      ],
    },
    { code: 'promotions', items: [{ title: 'Ưu đãi', code: 'offers', url: 'https://sornship.vn/uu-dai' }] },
    {
      code: 'support',
      items: [{ title: 'Tin tức', code: 'driver_news', article_url: 'http://sornship.vn/tin' }],
    },
  ],
};

/**
 * Parsed while the module loads, so a parse error here fails the whole file rather than a single
 * test.
 */
const model = DriverProfileNavigationMenuModel.fromJson(menu);
const codes = (items: readonly { code: string }[]) => items.map((i) => i.code);

describe('DriverProfileNavigationMenuModel', () => {
  it('reads a menu sent as JSON text as the object itself; a text that is not JSON gives no menu', () => {
    expect(DriverProfileNavigationMenuModel.tryParse(JSON.stringify(menu))).toEqual(model);
    expect(DriverProfileNavigationMenuModel.tryParse('{groups: []')).toBeUndefined();
    // A list is refused even though its only element is a valid menu.
    expect(DriverProfileNavigationMenuModel.tryParse([menu])).toBeUndefined();
  });

  it('fails when groups or items are present but not lists', () => {
    expect(() => DriverProfileNavigationMenuModel.fromJson({ groups: {} })).toThrow(ConfigTypeError);
    // The group's missing code is no error, as it reads as empty text; the items text is what
    // throws.
    expect(() => DriverProfileNavigationMenuModel.fromJson({ groups: [{ items: 'x' }] })).toThrow(
      ConfigTypeError,
    );
  });

  // The flag '0' reads as false. 'maybe' reads as absent and ranking is not in the menu, so both
  // fall back to visible.
  it.each([
    ['work_shift', false],
    ['referral_reward', true],
    ['ranking', true],
  ])('built-in entry %s visible: %s', (code, expected) => {
    expect(model.isItemVisible(code)).toBe(expected);
  });

  it('shows a badge as the entry says, else the fallback', () => {
    // The entry's 0 reads as false and beats the fallback of true. The other two have no flag of
    // their own: ranking is not listed, and work_shift lacks the key.
    expect(model.shouldShowNewBadge('referral_reward', true)).toBe(false);
    expect(model.shouldShowNewBadge('ranking', true)).toBe(true);
    expect(model.shouldShowNewBadge('work_shift', false)).toBe(false);
  });

  // Of the other support entries, broken has no usable address, untitled has only a space as title
  // and hidden is switched off.
  it('lists web entries of a section from every group of that code, without built-in entries', () => {
    // driver_news is a screen of the app even though the second support group lists it.
    expect(codes(model.webItemsForGroup('support'))).toEqual(['handbook']);
    // Even revenue, with a valid address, stays out because its code is built in.
    expect(codes(model.webItemsForGroup('account'))).toEqual([]);
  });

  it('opens the article when the own address is not http or https', () => {
    expect(model.webItemsForGroup('support')[0]?.webUrl()).toBe('https://sornship.vn/cam-nang');
  });

  it('puts web entries of unknown groups outside the sections', () => {
    expect(codes(model.webItemsOutsideGroups())).toEqual(['offers']);
  });

  it('finds the news article only at a valid address', () => {
    expect(model.articleUrlFor('driver_news')).toBe('http://sornship.vn/tin');
    // No group lists settings, so there is no entry to take an address from.
    expect(model.articleUrlFor('settings')).toBeUndefined();
  });

  it('writes absent flags and addresses as null', () => {
    expect(model.toJson()['groups']).toContainEqual({
      code: 'promotions',
      items: [
        {
          title: 'Ưu đãi',
          code: 'offers',
          visible: null,
          show_new_badge: null,
          url: 'https://sornship.vn/uu-dai',
          article_url: null,
        },
      ],
    });
  });
});

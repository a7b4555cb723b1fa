/*
 * Checks how licence text is matched to a class, how review fields fill the form, and how a draft
 * is restored or patched once the page is gone. The first two groups call synchronous functions
 * and compare their results directly. The draft cases go through a small in-memory fake that
 * answers one fixed stored map, records what is saved and knows which photo paths exist. A save
 * does not feed a later load, so the assertions look at the recorded maps.
 */
import { describe, expect, it } from 'vitest';
import {
  autoFillLicense,
  emptyLicenseForm,
  matchLicenseClass,
  persistLicenseDraftWhileClosed,
  restoreDriverLicenseDraft,
} from './driver-license-draft';
import type { DraftMap } from './register-drafts';

/**
 * The key is ignored on load, so a test holds one draft whichever key the code asks for.
 */
const drafts = (stored: DraftMap | undefined, existing: string[] = []) => {
  const saved: DraftMap[] = [];
  return {
    saved,
    loadRegisterDraft: () => stored,
    saveRegisterDraft: async (_key: string, map: DraftMap) => void saved.push(map),
    // With the default empty list no path survives, as if each file were gone.
    registerDraftFilePath: async (p: string | undefined) => (p && existing.includes(p) ? p : undefined),
  };
};

describe('the licence class read off a card', () => {
  it.each([
    ['b2', 'B2'],
    [' fc ', 'FC'],
    ['A1', 'A1'],
    ['A', undefined],
    ['B3', undefined],
    ['', undefined],
  ])('%j gives %j', (raw, want) => {
    // The whole trimmed text has to equal a listed class: "A" begins four of them but is none
    // itself.
    expect(matchLicenseClass(raw)).toBe(want);
  });
});

describe('filling the licence form from a review', () => {
  it('takes the class in any case and a year-month-day date, the first named key first', () => {
    // `id` stands before `license_number` here, yet the latter wins because names are tried in the
    // key list's order, not the map's.
    const form = autoFillLicense(emptyLicenseForm, {
      Class: 'b2',
      ' ISSUE_DATE ': '2020-03-15',
      id: '111',
      license_number: '790123456789',
    });
    expect(form).toEqual({ licenseNumber: '790123456789', licenseClass: 'B2', issueDate: '15/03/2020' });
  });

  it('keeps what it cannot read: an unknown class, an unreadable date, blank values', () => {
    const before = { licenseNumber: '123', licenseClass: 'A1', issueDate: '01/02/2019' };
    // 31 February is no calendar date, so the old 01/02/2019 stays.
    expect(autoFillLicense(before, { license_class: 'A', issue_date: '31/02/2020', number: '  ' })).toEqual(
      before,
    );
  });

  it('a number read on the back replaces the front’s', () => {
    const front = autoFillLicense(emptyLicenseForm, { license_number: '790123456789', hang: 'A2' });
    // These fields carry the number alone, so class A2 falls through from `front`.
    const back = autoFillLicense(front, { so_bang_lai: '790999999999' });
    expect(back).toEqual({ licenseNumber: '790999999999', licenseClass: 'A2', issueDate: '' });
  });
});

describe('the licence draft', () => {
  it('restores a photo only while its file exists, a URL always, and never a running check', async () => {
    const restored = await restoreDriverLicenseDraft(
      drafts(
        {
          licenseNumber: 12,
          licenseClass: 'B2',
          issueDate: '15/03/2020',
          frontPath: 'photo://gone',
          frontUrl: 'https://cdn.test/f.jpg',
          frontStatus: 'approved',
          frontReasons: 'x',
          backPath: 'photo://kept',
          backUrl: '',
          backStatus: 'processing',
          backReasons: ['Mờ', 3],
        },
        ['photo://kept'],
      ),
    );
    // The number 12 is not text and restores as ''; 'x' is not a list and gives no reasons, while
    // a 3 inside a list becomes '3'.
    expect(restored).toEqual({
      form: { licenseNumber: '', licenseClass: 'B2', issueDate: '15/03/2020' },
      photos: {
        front: { path: undefined, url: 'https://cdn.test/f.jpg', status: 'approved', reasons: [] },
        back: { path: 'photo://kept', url: undefined, status: 'idle', reasons: ['Mờ', '3'] },
      },
    });
  });

  it('a photo that arrives after the page has gone lands in the draft, idle and not uploaded', async () => {
    const d = drafts({
      licenseNumber: '1',
      frontUrl: 'https://old',
      frontStatus: 'rejected',
      frontReasons: ['x'],
    });
    await persistLicenseDraftWhileClosed(d, 'front', 'photo://new');
    // The old address, status and reasons belonged to the replaced picture; the licence number
    // must survive.
    expect(d.saved).toEqual([
      { licenseNumber: '1', frontPath: 'photo://new', frontUrl: null, frontStatus: 'idle', frontReasons: [] },
    ]);
  });
});

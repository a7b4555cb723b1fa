/*
 * Checks the round trip between a server record and the step drafts: hydration writes the record
 * into the drafts, and the payload builder reads the drafts back into an update body. Each case
 * builds its own store on in-memory fakes, fills it with seeds or by hydration, then looks at the
 * stored values or the body. The last group covers the guard that takes a snapshot of one draft
 * before an edit, so there the order of seeding, building the guard and editing matters.
 */
import { describe, expect, it } from 'vitest';
import { PrefManager } from '@/core/prefs';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakePhotoStore } from '@/platform/testing/fake-photo-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { RegisterDrafts } from './register-drafts';
import { RegistrationResponseData } from './registration-response-data';
import {
  buildResubmitPayloadFromDrafts,
  hydrateRegisterDraftsFromResponse,
  isoToDdMmYyyy,
  RegisterEditDraftGuard,
  sexToGenderName,
  type ResubmitStore,
} from './registration-resubmission';

async function storeWith(
  seed: Record<string, unknown> = {},
): Promise<ResubmitStore & { prefs: PrefManager }> {
  const prefs = await PrefManager.load(new FakeKeyValueStore(), new FakeSecureStore());
  await prefs.setDeviceId('device-42');
  // Drafts are stored as JSON text, so object seeds are turned into text first. Strings go in as
  // they are, which lets a case seed the empty sub-province text.
  for (const [key, value] of Object.entries(seed))
    await prefs.setDynamic(key, typeof value === 'object' ? JSON.stringify(value) : value);
  return { prefs, drafts: new RegisterDrafts(prefs, new FakePhotoStore(), () => 0) };
}

/**
 * The overrides are spread last, so a case can replace any default. With no overrides the record
 * has no identity, licence, contact, bank or sub-province, which the cases about absent parts rely
 * on.
 */
const record = (json: Record<string, unknown> = {}) =>
  RegistrationResponseData.fromJson({
    id: 5001,
    status: 'REJECTED',
    name: 'Nguyễn Thị Lan',
    phone: '0987654321',
    email: 'lan.nguyen@example.vn',
    province_id: 1,
    ...json,
  });

/**
 * The cast lets a plain string stand where the draft key type is expected.
 */
const draftOf = (store: ResubmitStore, key: string) => store.drafts.loadRegisterDraft(key as never);
/**
 * Names are only for display, so leaving all three undefined must not stop a place from being
 * hydrated by its id.
 */
const noNames = { provinceCode: undefined, provinceName: undefined, wardName: undefined };

describe('dates and genders between the record and the drafts', () => {
  // '2021-02-30' has the right shape but is no real day, so it takes the calendar check to turn it
  // away. The time in the second row is dropped without moving the day.
  it.each([
    ['1990-05-07', '07/05/1990'],
    ['  2021-03-15T08:30:00.000000Z ', '15/03/2021'],
    ['2021-02-30', ''],
    ['15/03/2021', ''],
    ['', ''],
    [undefined, ''],
  ])('%j hydrates as %j', (iso, shown) => expect(isoToDdMmYyyy(iso)).toBe(shown));

  // Case does not matter, and a word outside the known ones gives null, not a default gender.
  it.each([
    ['Nữ', 'female'],
    ['NAM', 'male'],
    ['f', 'female'],
    ['khác', null],
    [undefined, null],
  ])('gender %j hydrates as %j', (sex, name) => expect(sexToGenderName(sex)).toBe(name));
});

describe('hydrateRegisterDraftsFromResponse', () => {
  // The driving licence and the identity each lack a back photo, once by a missing key and once by
  // an empty text; both must come out as 'idle'.
  it('writes every part in the forms the steps read', async () => {
    const store = await storeWith();
    hydrateRegisterDraftsFromResponse(
      store,
      record({
        sub_province_id: 12,
        vehicle_type_ids: [3, 4],
        identity: {
          id_card: '001090012345',
          full_name: 'Nguyễn Thị Lan',
          date_of_birth: '1990-05-07',
          issue_date: '2021-03-15T08:30:00Z',
          sex: 'Nữ',
          image_front: 'https://cdn.test/front.jpg',
          image_back: '',
        },
        driving_license: {
          license_number: '790123456789',
          issue_date: '2019-01-02',
          image_front: 'https://cdn.test/l.jpg',
        },
        contact_address: { province: 1, ward: 102, street: '12 Lý Thường Kiệt' },
        bank: { bank_id: 7, account_number: '0123456789', holder_name: 'NGUYEN THI LAN' },
        tax: { personal_tax_code: '8012345678' },
      }),
      { provinceCode: '01', provinceName: 'Thành phố Hà Nội', wardName: 'Phường Hoàn Kiếm' },
    );
    // Hydration returns no promise to wait for, so these reads rely on a preference being readable
    // as soon as its write has been started.
    const p = store.prefs;
    // Ids are stored as text. Of the vehicle types 3 and 4 only the first is kept, because the
    // draft holds a single choice.
    expect(p.getDynamic('register_new:sub_province_id')).toBe('12');
    expect(p.getDynamic('register_new:vehicle_id')).toBe('3');
    expect(p.getDynamic('register_new:terms')).toBe(true);
    expect(draftOf(store, 'register_new:personal_info')).toMatchObject({
      idNumber: '001090012345',
      birthday: '07/05/1990',
      issuedDate: '15/03/2021',
      expiryDate: '',
      gender: 'female',
      frontStatus: 'approved',
      backStatus: 'idle',
      portraitStatus: 'idle',
    });
    expect(draftOf(store, 'register_new:driver_license')).toEqual({
      licenseNumber: '790123456789',
      licenseClass: '',
      issueDate: '02/01/2019',
      frontUrl: 'https://cdn.test/l.jpg',
      backUrl: '',
      frontStatus: 'approved',
      backStatus: 'idle',
    });
    // The record's contact has no name of its own, so the applicant's name is used. The ward's
    // parentId is the id of the province, 1.
    expect(draftOf(store, 'register_new:contact_address')).toEqual({
      contactName: 'Nguyễn Thị Lan',
      street: '12 Lý Thường Kiệt',
      province: { id: 1, level: 1, name: 'Thành phố Hà Nội', parentId: null, code: '01' },
      ward: { id: 102, level: 2, name: 'Phường Hoàn Kiếm', parentId: 1 },
    });
    expect(draftOf(store, 'register_new:bank')).toMatchObject({ bankId: 7, holderName: 'NGUYEN THI LAN' });
    expect(draftOf(store, 'register_new:tax')).toEqual({ personalTaxCode: '8012345678', taxImageUrl: '' });
  });

  // The two kinds of absence differ. A missing contact leaves the seeded draft alone, but a
  // missing sub-province must replace the seeded '9', or a choice the record does not have would
  // be sent back.
  it('leaves the drafts of parts the record lacks, and writes no sub-province as the empty text', async () => {
    const contact = { contactName: 'Trần Văn Hùng', street: '5 Hàng Bài' };
    const store = await storeWith({
      'register_new:contact_address': contact,
      'register_new:referral_code': 'TX2024',
      'register_new:sub_province_id': '9',
    });
    hydrateRegisterDraftsFromResponse(store, record(), noNames);
    expect(draftOf(store, 'register_new:contact_address')).toEqual(contact);
    expect(store.prefs.getDynamic('register_new:referral_code')).toBe('TX2024');
    expect(store.prefs.getDynamic('register_new:sub_province_id')).toBe('');
  });
});

describe('buildResubmitPayloadFromDrafts', () => {
  // This is the record the payload falls back to. Its licence has a front photo only, so the
  // licence row can show both outcomes: the front taken from here and the back sent as the empty
  // text.
  const base = record({
    sub_province_id: 12,
    vehicle_type_ids: [3],
    identity: {
      image_front: 'https://cdn.test/front.jpg',
      image_back: 'https://cdn.test/back.jpg',
      image_portrait: 'https://cdn.test/p.jpg',
    },
    driving_license: { image_front: 'https://cdn.test/lf.jpg' },
  });

  // Each row gives a title, the seeded preferences, the entries the body must contain and the keys
  // it must not have. The first two rows are a pair: with no stored sub-province the record's 12
  // is sent, while a stored empty text sends null. The rows with absent keys show which field a
  // part cannot go without: the licence its number, the tax its photo, the bank its id, the
  // contact a numeric ward id.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    [
      'an absent sub-province key sends the record’s; the empty text sends null',
      {},
      { sub_province_id: 12 },
      [],
    ],
    [
      'the empty sub-province text sends null',
      { 'register_new:sub_province_id': '' },
      { sub_province_id: null },
      [],
    ],
    [
      'a blank identity photo falls back to the record',
      {
        'register_new:personal_info': {
          name: 'Lan',
          frontIdUrl: '  ',
          gender: 'female',
          birthday: '07/05/1990',
        },
      },
      {
        identity: expect.objectContaining({
          full_name: 'Lan',
          image_front: 'https://cdn.test/front.jpg',
          image_back: 'https://cdn.test/back.jpg',
          image_portrait: 'https://cdn.test/p.jpg',
          sex: 'Nữ',
          date_of_birth: '1990-05-07',
          nationality: 'Việt Nam',
        }),
      },
      [],
    ],
    [
      'an unknown gender and a date that is no day go out as null',
      { 'register_new:personal_info': { gender: 'khác', issuedDate: '31/02/2020' } },
      { identity: expect.objectContaining({ sex: null, issue_date: null }) },
      [],
    ],
    ['no identity draft sends no identity', {}, {}, ['identity']],
    [
      'a licence without a number sends no licence',
      { 'register_new:driver_license': { frontUrl: 'https://cdn.test/x.jpg' } },
      {},
      ['driving_license'],
    ],
    [
      'a licence photo falls back to the record',
      { 'register_new:driver_license': { licenseNumber: ' 790123 ', issueDate: '02/01/2019' } },
      {
        driving_license: {
          license_number: '790123',
          license_class: null,
          issue_date: '2019-01-02',
          image_front: 'https://cdn.test/lf.jpg',
          image_back: '',
        },
      },
      [],
    ],
    [
      'a tax code without a photo sends no tax',
      { 'register_new:tax': { personalTaxCode: '801' } },
      {},
      ['tax'],
    ],
    [
      'a ward with a text id sends no contact',
      { 'register_new:contact_address': { province: { id: 1 }, ward: { id: '102' } } },
      {},
      ['contact_address'],
    ],
    [
      'a contact sends its own name and the ward twice',
      { 'register_new:contact_address': { contactName: 'Hùng', province: { id: 1 }, ward: { id: 102 } } },
      { contact_address: { province: 1, ward: 102, ward_v2_id: 102, street: '', contact_name: 'Hùng' } },
      [],
    ],
    [
      'the bank goes out by its id',
      { 'register_new:bank': { bankId: 7, accountNumber: '0123', holderName: ' ' } },
      { bank: { bank_id: 7, account_number: '0123', holder_name: null } },
      [],
    ],
    ['a bank without an id is left out', { 'register_new:bank': { accountNumber: '0123' } }, {}, ['bank']],
    [
      'the vehicle draft overrides the record’s types; the paper’s plate is sent on its own',
      {
        'register_new:vehicle_id': '5',
        'register_new:vehicle_registration': {
          licensePlate: ' 29A-12345 ',
          regFrontImageUrl: 'https://cdn.test/r.jpg',
        },
      },
      {
        vehicle_type_ids: [5],
        license_plate: '29A-12345',
        vehicle_registration: {
          license_plate: '29A-12345',
          registration_image_front: 'https://cdn.test/r.jpg',
          registration_image_back: null,
        },
      },
      ['vehicle_images'],
    ],
    [
      'an edited name wins over the record; a blank one does not',
      { 'register_new:name': ' Lan Nguyễn ', 'register_new:email': '  ' },
      { name: 'Lan Nguyễn', email: 'lan.nguyen@example.vn', id: 5001, device_id: 'device-42' },
      [],
    ],
  ])('%s', async (_, seed, sent, absent) => {
    const store = await storeWith(seed);
    const payload = buildResubmitPayloadFromDrafts(store, base);
    // Extra keys are allowed here, so a row lists only what it is about. Arrays still have to
    // match in full, so [5] proves that the record's type 3 is gone.
    expect(payload).toMatchObject(sent);
    // The key itself must be missing; a key sent as null would fail this check.
    for (const key of absent) expect(payload).not.toHaveProperty(key);
  });

  // The stored text is compared before and after, so even rewriting the same draft with its keys
  // in another order would show.
  it('reads only: the drafts are the same after building', async () => {
    const store = await storeWith({ 'register_new:personal_info': { name: 'Lan' } });
    const before = store.prefs.getDynamic('register_new:personal_info');
    buildResubmitPayloadFromDrafts(store, base);
    expect(store.prefs.getDynamic('register_new:personal_info')).toBe(before);
  });

  // Values change form on the way in and back on the way out: 'Nữ' is stored as 'female' and sent
  // as 'Nữ', and the issue date goes from ISO to 15/03/2021 and back. The time of day is lost on
  // the way, so only the date is expected.
  it('what hydration wrote is sent back as the record had it', async () => {
    const store = await storeWith();
    const server = record({
      identity: {
        full_name: 'Lan',
        sex: 'Nữ',
        issue_date: '2021-03-15T08:30:00Z',
        image_front: 'https://cdn.test/f.jpg',
      },
      contact_address: { province: 1, ward: 102, street: '12 Lý Thường Kiệt', contact_name: 'Hùng' },
    });
    // The place names can be missing because the payload sends places by id alone.
    hydrateRegisterDraftsFromResponse(store, server, noNames);
    const payload = buildResubmitPayloadFromDrafts(store, server);
    expect(payload['identity']).toMatchObject({
      sex: 'Nữ',
      issue_date: '2021-03-15',
      image_front: 'https://cdn.test/f.jpg',
    });
    expect(payload['contact_address']).toMatchObject({ province: 1, ward: 102, contact_name: 'Hùng' });
  });
});

describe('RegisterEditDraftGuard', () => {
  const key = 'register_new:bank' as const;

  // Only content counts as a change. Key order does not, and neither do entries holding an empty
  // text, null, an empty list or an empty object. Writing a draft where there was none does.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same entries in another order', { a: 1, b: 'x' }, { b: 'x', a: 1 }, false],
    ['empty entries added', { a: 1 }, { a: 1, b: '', c: null, d: [], e: {} }, false],
    ['a changed value', { a: 1 }, { a: 2 }, true],
    ['a draft written where none was', undefined, { a: 1 }, true],
    ['no draft before or after', undefined, undefined, false],
  ])('%s: changed is %s', async (_, before, after, changed) => {
    // The seed has to be stored before the guard is built, because the guard takes its snapshot in
    // the constructor.
    const store = await storeWith(before === undefined ? {} : { [key]: before });
    const guard = new RegisterEditDraftGuard(store, key);
    // An undefined "after" stands for no draft at all, so the key is removed instead of being
    // given some empty value.
    if (after === undefined) await store.prefs.removeDynamic(key);
    else await store.prefs.setDynamic(key, JSON.stringify(after));
    expect(guard.changed).toBe(changed);
  });

  // The key must be gone afterwards. An empty draft left behind would not be the state before the
  // edit.
  it('discard removes a draft that did not exist before the edit', async () => {
    const store = await storeWith();
    const guard = new RegisterEditDraftGuard(store, key);
    await store.drafts.saveRegisterDraft(key, { bankId: 7 });
    await guard.discard();
    expect(store.prefs.getDynamic(key)).toBeUndefined();
  });

  // The text is compared as a string, so the earlier draft must return with its original key
  // order, not as an equal object written out anew.
  it('discard writes the earlier text back unchanged', async () => {
    const store = await storeWith();
    await store.prefs.setDynamic(key, '{"holderName":"LAN","bankId":7}');
    const guard = new RegisterEditDraftGuard(store, key);
    await store.drafts.saveRegisterDraft(key, { bankId: 9 });
    await guard.discard();
    expect(store.prefs.getDynamic(key)).toBe('{"holderName":"LAN","bankId":7}');
  });
});

/*
 * Exercises the address cubit with a location source whose ward answers are released by hand, so a
 * test decides in which order two overlapping requests finish. The cubit tests choose provinces,
 * release answers, let the promise chain run out and then read the state and the codes asked for;
 * one test uses a source that rejects instead. The remaining tests call the draft and validation
 * functions directly, with no repository involved.
 */
import { describe, expect, it } from 'vitest';
import { LocationModel, type LocationRepository } from '@/features/registration/data/location-repository';
import {
  ContactAddressCubit,
  contactAddressDraft,
  isContactAddressValid,
  restoredContactAddress,
  type ContactAddressState,
} from './contact-address-cubit';

/**
 * Id and code are separate arguments because the cubit compares provinces by id but asks for wards
 * by code.
 */
const place = (id: number, name: string, code: string | undefined) =>
  new LocationModel(id, 1, name, undefined, code);
const hanoi = place(1, 'Thành phố Hà Nội', '01');
const saigon = place(79, 'Thành phố Hồ Chí Minh', '79');
const ward = (id: number, name: string, parentId: number) =>
  new LocationModel(id, 2, name, parentId, String(id));

/** Ward answers that the test releases one by one, in any order. */
function pendingLocations() {
  const asked: string[] = [];
  // Keyed by code: a second request for the same code would replace the first resolver and leave
  // the earlier promise pending.
  const pending = new Map<string, (wards: LocationModel[]) => void>();
  const repo: LocationRepository = {
    getProvincesV2: async () => [hanoi, saigon],
    getWardsByProvinceCodeV2: (code) => {
      asked.push(code);
      return new Promise((resolve) => pending.set(code, resolve));
    },
  };
  return { repo, asked, answer: (code: string, wards: LocationModel[]) => pending.get(code)?.(wards) };
}

/**
 * Twenty microtask turns outlast the few awaits between a released answer and the cubit's emit.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('the contact address', () => {
  it('drops the wards of a province that is no longer chosen', async () => {
    const l = pendingLocations();
    const saved: ContactAddressState[] = [];
    const cubit = new ContactAddressCubit(l.repo, (s) => saved.push(s));
    // Request 1 goes out for '01' and request 2 for '79'. The answer for '79' matches the counter
    // at 2 and is shown; the late one for '01' still carries 1, so it touches neither the wards
    // nor the loading flag.
    cubit.chooseProvince(hanoi);
    cubit.chooseProvince(saigon);
    l.answer('79', [ward(7901, 'Phường Sài Gòn', 79)]);
    await flush();
    l.answer('01', [ward(101, 'Phường Hoàn Kiếm', 1)]);
    await flush();
    expect(cubit.state.wards.map((w) => w.name)).toEqual(['Phường Sài Gòn']);
    expect(cubit.state.wardsLoading).toBe(false);
    expect(l.asked).toEqual(['01', '79']);
  });

  it('another province clears the ward; the same one keeps it and asks nothing', async () => {
    const l = pendingLocations();
    const saved: ContactAddressState[] = [];
    const cubit = new ContactAddressCubit(l.repo, (s) => saved.push(s));
    cubit.chooseProvince(hanoi);
    l.answer('01', [ward(101, 'Phường Hoàn Kiếm', 1)]);
    await flush();
    cubit.chooseWard(ward(101, 'Phường Hoàn Kiếm', 1));
    // A fresh object with the same id 1, which proves that the comparison goes by id and not by
    // reference.
    cubit.chooseProvince(place(1, 'Thành phố Hà Nội', '01'));
    expect(cubit.state.ward?.id).toBe(101);
    expect(l.asked).toEqual(['01']);
    cubit.chooseProvince(saigon);
    expect(cubit.state.ward).toBeUndefined();
    expect(contactAddressDraft('12 Lê Lợi', saved.at(-1)!)).toMatchObject({
      ward: null,
      province: { id: 79 },
    });
    // Nobody answers '79' in this test, so the request stays open. The saved state above was
    // handed over before loading began.
    expect(cubit.state.wardsLoading).toBe(true);
  });

  it('a province without a code leaves the wards empty and asks nothing', async () => {
    const l = pendingLocations();
    const cubit = new ContactAddressCubit(l.repo, () => undefined);
    cubit.chooseProvince(place(5, 'Tỉnh Mới', undefined));
    await flush();
    expect(l.asked).toEqual([]);
    expect(cubit.state).toMatchObject({ wards: [], wardsLoading: false });
  });

  it('a failed ward list stops the spinner and stays empty', async () => {
    const cubit = new ContactAddressCubit(
      {
        getProvincesV2: async () => Promise.reject(new Error('offline')),
        getWardsByProvinceCodeV2: async () => Promise.reject(new Error('offline')),
      },
      () => undefined,
    );
    await cubit.loadProvinces();
    // Called directly rather than through `chooseProvince`, which does not return the promise; an
    // error that escaped either call would fail the test here.
    await cubit.loadWards('01');
    expect(cubit.state).toMatchObject({ provinces: [], wards: [], wardsLoading: false });
  });

  it.each([
    [{ street: '12 Lê Lợi' }, { street: '12 Lê Lợi', province: undefined, ward: undefined }],
    [
      { street: 12, province: { id: 'x', name: 'A' } },
      { street: '', province: undefined, ward: undefined },
    ],
    [
      {
        street: ' ',
        province: hanoi.toJson(),
        ward: { id: 101, name: 'Phường Hoàn Kiếm' },
        contactName: 'x',
      },
      {
        contactName: 'x',
        street: ' ',
        province: hanoi,
        ward: new LocationModel(101, 0, 'Phường Hoàn Kiếm', undefined, undefined),
      },
    ],
  ])('restores %j', (draft, want) => {
    // `toEqual` ignores keys that are undefined, so the first two rows need not mention
    // `contactName`. In the second, the number 12 is no street and becomes '', and the id 'x'
    // makes the province unreadable.
    expect(restoredContactAddress(draft)).toEqual(want);
  });

  it('a changed address keeps the contact name a registration read back carried', () => {
    const w = ward(101, 'Phường Hoàn Kiếm', 1);
    const restored = restoredContactAddress({ contactName: 'Trần Văn Hùng', street: '12 Lê Lợi' });
    const draft = contactAddressDraft('14 Lê Lợi', { province: hanoi, ward: w }, restored.contactName);
    expect(draft).toMatchObject({ contactName: 'Trần Văn Hùng', street: '14 Lê Lợi' });
    // A draft without one stays as the step has always written it.
    expect(Object.keys(contactAddressDraft('14 Lê Lợi', { province: hanoi, ward: w }))).toEqual([
      'street',
      'province',
      'ward',
    ]);
  });

  it('needs a street that is not blank, a province and a ward', () => {
    const w = ward(101, 'Phường Hoàn Kiếm', 1);
    expect(isContactAddressValid('   ', { province: hanoi, ward: w })).toBe(false);
    expect(isContactAddressValid('12 Lê Lợi', { province: hanoi, ward: undefined })).toBe(false);
    expect(isContactAddressValid('12 Lê Lợi', { province: hanoi, ward: w })).toBe(true);
  });
});

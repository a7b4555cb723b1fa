/*
 * Checks which keys the body of the first submission carries and with what values. The payload
 * cases start from one input whose optional drafts are absent, override the few fields they are
 * about, and look at the record that comes back. Much of it is about absence: a key left out, a
 * key sent as null and a key sent as an empty text are different results, and the cases keep them
 * apart. The second group calls the date, sex and criteria conversions directly, without building
 * a body, apart from its last case.
 */
import { describe, expect, it } from 'vitest';
import { RegistrationFlowConf } from '@/features/settings';
import { BankInfomationModel, VehicleImagesModel, VehicleRegistrationModel } from './registration-parts';
import {
  buildRegistrationPayload,
  criteriaFromDraft,
  toIsoDate,
  toSex,
  type RegistrationPayloadInput,
} from './registration-payload';
import { TaxInfoModel } from './tax-info-model';

/**
 * Switches off just the named steps: off('bank') gives { steps: { bank: { enabled: false } } },
 * and a step not named has no entry at all.
 */
const off = (...steps: string[]) =>
  RegistrationFlowConf.fromJson({ steps: Object.fromEntries(steps.map((s) => [s, { enabled: false }])) });

/**
 * The overrides are spread last, so an explicit undefined replaces a default too. The province
 * cases depend on that to take away provinceId 1.
 */
const base = (over: Partial<RegistrationPayloadInput> = {}): RegistrationPayloadInput => ({
  name: 'Trần Thị Bích',
  phone: '0901234567',
  email: 'bich@example.vn',
  provinceId: 1,
  vehicleId: 2,
  referralCode: '',
  deviceId: 'dev-1',
  pushToken: '',
  subProvinceId: undefined,
  storedProvinceId: undefined,
  flow: RegistrationFlowConf.empty,
  personalInfo: undefined,
  driverLicense: undefined,
  contact: undefined,
  bank: new BankInfomationModel(),
  tax: new TaxInfoModel('', null, null),
  vehicleRegistration: new VehicleRegistrationModel(),
  vehicleImages: new VehicleImagesModel(),
  criteriaAccepted: [],
  ...over,
});

describe('buildRegistrationPayload', () => {
  // The nested object goes out even when nothing was filled in, because only the flow step decides
  // about it. The top-level plate also needs a text that is not blank.
  it('sends a vehicle paper without a draft as three nulls and no top-level plate', () => {
    const body = buildRegistrationPayload(base());
    expect(body['vehicle_registration']).toEqual({
      license_plate: null,
      registration_image_front: null,
      registration_image_back: null,
    });
    expect(body).not.toHaveProperty('license_plate');
    // Object keys keep their insertion order. With no push token and no sub-province the first
    // four are the fixed ones, so this pins the order of the body as well as its content.
    expect(Object.keys(body).slice(0, 4)).toEqual(['name', 'phone', 'email', 'device_id']);
  });

  // A plate is tested for blankness but not trimmed: the spaces around 29A-123.45 go out as typed.
  // The blank one disappears from the top level and still stands, as typed, in the nested object.
  it.each([
    [' 29A-123.45 ', ' 29A-123.45 '],
    ['   ', undefined],
  ])('sends the plate %j as %j', (plate, sent) => {
    const body = buildRegistrationPayload(
      base({ vehicleRegistration: new VehicleRegistrationModel({ licensePlate: plate }) }),
    );
    expect(body['license_plate']).toBe(sent);
    expect((body['vehicle_registration'] as Record<string, unknown>)['license_plate']).toBe(plate);
  });

  // The stored sub-province is a text. One that is no whole number drops the key and does not send
  // NaN.
  it.each([
    ['12', 12],
    ['abc', undefined],
    ['', undefined],
  ])('sub-province %j gives %j', (stored, sent) => {
    expect(buildRegistrationPayload(base({ subProvinceId: stored }))['sub_province_id']).toBe(sent);
  });

  // The stored '79' arrives as the number 79. With neither a picked nor a stored province, the
  // text '1' is parsed in their place.
  it('falls back to the stored province, then to 1', () => {
    expect(
      buildRegistrationPayload(base({ provinceId: undefined, storedProvinceId: '79' }))['province_id'],
    ).toBe(79);
    expect(buildRegistrationPayload(base({ provinceId: undefined }))['province_id']).toBe(1);
  });

  // The equality covers the whole object, so an image_portrait key holding an empty text would
  // fail here. The issue date 31/02/2020 has the right form but is no real day, hence null.
  it('builds the identity with ISO dates, the sex and the nationality; no portrait key when it is empty', () => {
    const body = buildRegistrationPayload(
      base({
        personalInfo: {
          name: 'Bích',
          idNumber: '0791',
          birthday: '05/03/1995',
          issuedDate: '31/02/2020',
          gender: 'F',
          portraitUrl: '',
        },
      }),
    );
    expect(body['identity']).toEqual({
      id_card: '0791',
      full_name: 'Bích',
      date_of_birth: '1995-03-05',
      issue_date: null,
      date_of_expiry: null,
      issue_by: '',
      place_of_origin: '',
      place_of_residence: '',
      sex: 'Nữ',
      nationality: 'Việt Nam',
      image_front: '',
      image_back: '',
    });
  });

  // Each of these parts has data that would otherwise be sent, such as vehicleId 2 from the
  // defaults and bankId 3 here, so only the switched-off steps can explain the absent keys.
  it('leaves out the switched-off steps, the bank with its missing holder included', () => {
    const body = buildRegistrationPayload(
      base({
        flow: off('bank', 'identity', 'vehicle', 'vehicle_images', 'vehicle_registration'),
        personalInfo: { name: 'Bích' },
        bank: new BankInfomationModel({ bankId: 3, accountNumber: '001' }),
      }),
    );
    for (const key of ['bank', 'identity', 'vehicle_type_ids', 'vehicle_images', 'vehicle_registration'])
      expect(body).not.toHaveProperty(key);
  });

  // A name of spaces counts as none, just like an absent one. The single ward id 102 is expected
  // under two keys.
  it.each([
    [{ contactName: 'Trần Văn Hùng' }, 'Trần Văn Hùng'],
    [{ contactName: '  ' }, 'Trần Thị Bích'],
    [{}, 'Trần Thị Bích'],
  ])("names the contact by the contact step's own name, else the applicant's (%j)", (extra, name) => {
    const contact = { province: { id: 1, name: 'Hà Nội' }, ward: { id: 102, name: 'Hoàn Kiếm' }, ...extra };
    expect(buildRegistrationPayload(base({ contact }))['contact_address']).toEqual({
      province: 1,
      ward: 102,
      ward_v2_id: 102,
      street: '',
      contact_name: name,
    });
  });

  // The province id '1' is a text and is not converted. One unusable id drops the whole address,
  // even though the ward is fine.
  it('sends no contact without integer province and ward ids', () => {
    const contact = { province: { id: '1' }, ward: { id: 102 } };
    expect(buildRegistrationPayload(base({ contact }))).not.toHaveProperty('contact_address');
  });

  // The code loses its surrounding spaces, while the URL goes out unchanged, its upper-case ending
  // included.
  it('sends the tax only when complete, the URL of a PDF included', () => {
    const tax = new TaxInfoModel(' 8001234567 ', null, 'https://s/x.PDF');
    expect(buildRegistrationPayload(base({ tax }))['tax']).toEqual({
      personal_tax_code: '8001234567',
      tax_code_image: 'https://s/x.PDF',
    });
    expect(buildRegistrationPayload(base({ tax: new TaxInfoModel('800', null, ' ') }))).not.toHaveProperty(
      'tax',
    );
  });

  // A class alone is not enough to send a licence. Once there is a number, an absent class becomes
  // null and absent photos become empty texts.
  it('sends a licence only with a number', () => {
    expect(buildRegistrationPayload(base({ driverLicense: { licenseClass: 'A1' } }))).not.toHaveProperty(
      'driving_license',
    );
    expect(
      buildRegistrationPayload(base({ driverLicense: { licenseNumber: '79012', issueDate: '01/02/2020' } }))[
        'driving_license'
      ],
    ).toEqual({
      license_number: '79012',
      license_class: null,
      issue_date: '2020-02-01',
      image_front: '',
      image_back: '',
    });
  });
});

describe('the conversions and the criteria', () => {
  // Single digits are padded, and spaces around the date are accepted. A date already in ISO form
  // gives null, as does 29 February 2023, since that year has no such day.
  it.each([
    ['05/03/1995', '1995-03-05'],
    [' 5/3/1995 ', '1995-03-05'],
    ['1995-03-05', null],
    ['29/02/2023', null],
    ['', null],
  ])('date %j gives %j', (text, iso) => expect(toIsoDate(text)).toBe(iso));

  it.each([
    ['male', 'Nam'],
    ['M', 'Nam'],
    ['nữ', 'Nữ'],
    ['F', 'Nữ'],
    ['other', null],
    [undefined, null],
  ])('gender %j gives %j', (g, sex) => expect(toSex(g)).toBe(sex));

  // 'yes' is truthy but not true, so it counts as not accepted. The item without an id disappears,
  // and an absent code becomes null.
  it('takes the items with an id, accepted only when true; none kept means the server is asked', () => {
    expect(
      criteriaFromDraft({
        items: [
          { criteria_id: 1, code: 'AGE', accepted: true },
          { code: 'X' },
          { criteria_id: 2, accepted: 'yes' },
        ],
      }),
    ).toEqual([
      { criteria_id: 1, code: 'AGE', accepted: true },
      { criteria_id: 2, code: null, accepted: false },
    ]);
    // An empty result and undefined differ: a draft that had items, none of them usable, still
    // counts as the step's own answer.
    expect(criteriaFromDraft({ items: [{ code: 'X' }] })).toEqual([]);
    expect(criteriaFromDraft({ items: [] })).toBeUndefined();
    expect(criteriaFromDraft(undefined)).toBeUndefined();
  });

  it('sends no criteria key for an empty list', () => {
    expect(buildRegistrationPayload(base())).not.toHaveProperty('criteria_accepted');
  });
});

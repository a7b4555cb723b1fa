/*
 * Checks how a registration record and its parts are built from server JSON or from local maps,
 * and what their getters conclude from the fields. Most cases are tables that go through one small
 * parse helper and look at the getters; the cases for single parts call fromMap or fromJson on the
 * part itself. Everything runs on plain values, with no store or shared state, so the cases do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  BankInfomationModel,
  CCCDModel,
  DrivingLicenseModel,
  TaxInformationModel,
  VehicleRegistrationModel,
} from './registration-parts';
import { OnboardingBlockReason, RegistrationResponseData } from './registration-response-data';

const parse = (json: Record<string, unknown>) => RegistrationResponseData.fromJson(json);

describe('RegistrationResponseData', () => {
  it('reads a record with a null id as id 0, approved and ready, no password yet', () => {
    const r = parse({ id: null, status: 'APPROVED' });
    expect([r.id, r.isApprove, r.isOnboardingReady, r.passwordCreated]).toEqual([0, true, true, false]);
  });

  // An explicit flag beats the status in both directions: false holds back an APPROVED record and
  // true lets a PENDING one through. The status decides only in the rows without the flag.
  it.each([
    [{ status: 'APPROVED', onboarding_ready: false }, false],
    [{ status: 'APPROVED' }, true],
    [{ status: 'PENDING', onboarding_ready: true }, true],
    [{ status: 'PENDING' }, false],
  ])('onboarding readiness of %j is %s', (json, ready) => {
    expect(parse(json).isOnboardingReady).toBe(ready);
  });

  it.each([
    ['PROVISIONING', OnboardingBlockReason.provisioning],
    ['PROVISIONING_FAILED', OnboardingBlockReason.provisioningFailed],
    ['provisioning_failed', undefined],
    [undefined, undefined],
  ])('the block reason %s reads as %s', (wire, reason) => {
    expect(parse({ onboarding_block_reason: wire }).onboardingBlockReason).toBe(reason);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('password_created %j gives %s', (wire, created) =>
    expect(parse({ password_created: wire }).passwordCreated).toBe(created),
  );

  it('turns every reject step into its text', () => {
    expect(parse({ reject_steps: ['bank', 3] }).rejectSteps).toEqual(['bank', '3']);
  });

  // The two PENDING rows differ only in their reject steps, and only canCancel changes between
  // them. The last two rows keep editing apart from rejection: a permanent rejection still counts
  // as a reject but can no longer be edited.
  it.each([
    ['PENDING', [], { canCancel: true, isCanEdit: true, isReject: false }],
    ['PENDING', ['bank'], { canCancel: false, isCanEdit: true, isReject: false }],
    ['REJECTED', ['bank'], { canCancel: false, isCanEdit: true, isReject: true }],
    ['REJECTED_PERMANENTLY', [], { canCancel: false, isCanEdit: false, isReject: true }],
    ['CANCELLED', [], { canCancel: false, isCanEdit: false, isReject: false }],
  ])('a %s record with reject steps %j', (status, steps, flags) => {
    const r = parse({ status, reject_steps: steps });
    expect({ canCancel: r.canCancel, isCanEdit: r.isCanEdit, isReject: r.isReject }).toEqual(flags);
  });

  it.each([
    ['an id as text', { id: '12' }],
    ['a status as a number', { status: 3 }],
    ['a vehicle type that is not an integer', { vehicle_type_ids: [1, 'x'] }],
    ['reject steps that are not a list', { reject_steps: 'bank' }],
    ['a province as text', { province_id: '1' }],
    ['a bank as a list', { bank: [1] }],
    ['a bank as broken JSON text', { bank: '{not json' }],
    ['a bank holding a bank id as text', { bank: { bank_id: '7' } }],
  ])('refuses %s, making no partial record', (_, json) => {
    expect(() => parse(json)).toThrow();
  });

  // A string given to toThrow has to appear in the message, so the class name is matched exactly
  // as it is spelled in the code, and 42 must be reported as an integer, not just as a number.
  it('names the class and the kind of a sub-part of the wrong source', () => {
    expect(() => BankInfomationModel.fromJson(42)).toThrow(
      'Invalid source type for BankInfomationModel.fromJson: integer',
    );
  });

  // The account number is text, so its leading zeros survive the trip through JSON. The comparison
  // is by content, as the two calls build separate objects.
  it('reads a bank sent as JSON text like the same object', () => {
    const object = { bank_id: 7, account_number: '0011004455667' };
    expect(parse({ bank: JSON.stringify(object) }).bank).toEqual(parse({ bank: object }).bank);
  });

  // The order of preference is not the same for each part: the bank looks at the camelCase key
  // first, the licence at the snake_case one. A null under the preferred key does not count as a
  // value, so the other key is still read.
  it('takes the first key of each field that holds a value', () => {
    expect(BankInfomationModel.fromMap({ accountNumber: 'A', account_number: 'B' }).accountNumber).toBe('A');
    expect(DrivingLicenseModel.fromMap({ license_number: 'W', licenseNumber: 'L' }).licenseNumber).toBe('W');
    expect(BankInfomationModel.fromMap({ accountNumber: null, account_number: 'B' }).accountNumber).toBe('B');
  });

  it('gives the tax part its zeros and empty texts', () => {
    const tax = TaxInformationModel.fromMap({});
    expect([tax.district, tax.ward, tax.province, tax.street, tax.personalTaxCode]).toEqual([
      0,
      0,
      0,
      '',
      '',
    ]);
  });

  // An undefined argument means "keep", so copyWith cannot be used to clear the bank. The toBe
  // check asks for the very same bank object, not an equal one.
  it('keeps what copyWith is not given, and never changes the status or the reject steps', () => {
    const r = parse({ status: 'REJECTED', reject_steps: ['bank'], bank: { bank_id: 1 }, name: 'Lan' });
    const copy = r.copyWith({ bank: undefined, name: 'Lan Nguyễn' });
    expect(copy.bank).toBe(r.bank);
    expect([copy.name, copy.status, copy.rejectSteps]).toEqual(['Lan Nguyễn', 'REJECTED', ['bank']]);
    expect(copy.isReject).toBe(true);
  });

  // The map mixes snake_case server keys with camelCase local ones, and each field gets a value so
  // that none can go missing unnoticed.
  it('reads back every identity field its local form writes', () => {
    const card = CCCDModel.fromMap({
      id_card: '079190001234',
      full_name: 'Lan',
      date_of_birth: '1995-03-05',
      sex: 'Nữ',
      issue_date: '2021-01-02',
      date_of_expiry: '2035-03-05',
      place_of_residence: 'Hà Nội',
      issue_by: 'Cục CS',
      fontImageFilePath: 'f',
      backImageFilePath: 'b',
      image_front: 'https://s/f.jpg',
      image_back: 'https://s/b.jpg',
      image_portrait: 'https://s/p.jpg',
      nationality: 'Việt Nam',
      place_of_origin: 'Nam Định',
      verify_status: 'approved',
    });
    expect(CCCDModel.fromMap(card.toMap())).toEqual(card);
    // A field that fromMap failed to read would be absent from both cards, and they would still
    // compare equal. Looking for null in the written map catches that case.
    expect(Object.values(card.toMap()).every((v) => v !== null)).toBe(true);
  });

  // Both photos and a plate are needed, and a plate of spaces counts as none.
  it.each([
    [{ regFrontImageUrl: 'a', regBackImageUrl: 'b', licensePlate: '29A-12345' }, true],
    [{ regFrontImageUrl: 'a', regBackImageUrl: 'b', licensePlate: '  ' }, false],
    [{ regFrontImageUrl: 'a', licensePlate: '29A' }, false],
  ])('vehicle paper %j is complete: %s', (map, valid) => {
    expect(VehicleRegistrationModel.fromMap(map).isValidate).toBe(valid);
  });

  // The two getters are not opposites. A bank with nothing entered has no error to show and still
  // is not valid; the error appears once there is an account number without a holder.
  it.each([
    [{ accountNumber: '001', holderName: '' }, 'Vui lòng nhập tên chủ tài khoản ngân hàng.', false],
    [{ accountNumber: '001', holderName: 'LAN', bankId: 3 }, undefined, true],
    [{ accountNumber: '', holderName: '' }, undefined, false],
  ])('bank %j: error %s, valid %s', (map, error, valid) => {
    const bank = BankInfomationModel.fromMap(map);
    expect([bank.validateError, bank.isValidate]).toEqual([error, valid]);
  });
});

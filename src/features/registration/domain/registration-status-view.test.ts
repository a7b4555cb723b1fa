/*
 * Pins what the registration status page shows and offers for a given server record: its buttons,
 * pencils, flagged cards, status label, hint and sections. Each case builds a record from JSON
 * through the real parser and passes it to the view functions, so the server's key names are
 * covered too. What may be done depends on the record's status and reject steps together with page
 * state: read-only, hydrated, busy and the steps already edited. Labels are compared as literal
 * Vietnamese text, so a change of wording fails here.
 */
import { describe, expect, it } from 'vitest';
import { RegistrationResponseData } from '@/features/registration/data/registration-response-data';
import {
  bottomBar,
  flaggedActions,
  genderLabel,
  headerHint,
  pencilActions,
  sections,
  SectionTitle,
  statusShort,
} from './registration-status-view';

/**
 * The given JSON is spread last, so a case can replace a default, even with null.
 */
const record = (json: Record<string, unknown> = {}) =>
  RegistrationResponseData.fromJson({ id: 5001, status: 'PENDING', name: 'Nguyễn Thị Lan', ...json });

/**
 * Both helpers below filter this list, so their results come in the order SectionTitle declares,
 * not in the order of the record's reject steps.
 */
const titles = Object.values(SectionTitle);
const pencils = (r: RegistrationResponseData, readOnly = false, hydrated = true) =>
  titles.filter((t) => pencilActions(t, r, readOnly, hydrated).length > 0);
const flagged = (r: RegistrationResponseData) => titles.filter((t) => flaggedActions(t, r).length > 0);

describe('what the page offers by the record', () => {
  const base = { readOnly: false, hydrated: true, editedSteps: [] as string[], busy: false };
  // In the row with reject steps emergency_contact and basic_info, the flagged cards come out as
  // 'Thông tin đăng ký', then 'Liên hệ': page order, not record order.
  it.each<[string, Record<string, unknown>, string | undefined, boolean, boolean, string[]]>([
    // name, record, main label, main enabled, cancel shown, flagged cards
    ['pending, nothing flagged', { status: 'PENDING', reject_steps: [] }, undefined, false, true, []],
    [
      'pending with reject steps',
      { status: 'PENDING', reject_steps: ['bank'] },
      'Cập nhật & nộp lại hồ sơ',
      true,
      false,
      ['Thông tin ngân hàng'],
    ],
    [
      'rejected with reject steps',
      { status: 'REJECTED', reject_steps: ['emergency_contact', 'basic_info'] },
      'Cập nhật & nộp lại hồ sơ',
      true,
      false,
      ['Thông tin đăng ký', 'Liên hệ'],
    ],
    ['rejected without reject steps', { status: 'REJECTED' }, undefined, false, false, []],
    [
      'rejected for good',
      { status: 'REJECTED_PERMANENTLY', reject_steps: ['bank'] },
      undefined,
      false,
      false,
      [],
    ],
    ['cancelled', { status: 'CANCELLED' }, 'Cập nhật & nộp lại hồ sơ', true, false, []],
    ['resubmitted', { status: 'RESUBMITTED' }, undefined, false, false, []],
    ['approved', { status: 'APPROVED' }, undefined, false, false, []],
  ])('%s', (_, json, main, enabled, cancel, flags) => {
    const r = record(json);
    const bar = bottomBar(r, base);
    expect(bar?.main?.label).toBe(main);
    // Rows without a main button carry false only to fill the column, so enabled is compared just
    // where a label is expected.
    if (main !== undefined) expect(bar?.main?.enabled).toBe(enabled);
    // This also proves that a bar is returned: an undefined bar would give undefined, which toBe
    // does not accept for false.
    expect(bar?.cancel).toBe(cancel);
    expect(flagged(r)).toEqual(flags);
  });

  // The number is a factor, 1 for a pencil on every section and 0 for none, so the expected count
  // follows SectionTitle when a section is added.
  it.each<[string, Record<string, unknown>, number]>([
    ['pending', { status: 'PENDING' }, 1],
    ['editable', { status: 'REJECTED', reject_steps: ['tax'] }, 1],
    ['cancelled', { status: 'CANCELLED' }, 1],
    ['in progress', { status: 'IN_PROGRESS' }, 1],
    ['rejected without steps', { status: 'REJECTED' }, 0],
    ['rejected for good', { status: 'REJECTED_PERMANENTLY' }, 0],
    ['approved', { status: 'APPROVED' }, 0],
  ])('%s: every section gets a pencil once hydrated, or none', (_, json, each) => {
    const r = record(json);
    expect(pencils(r).length).toBe(each * titles.length);
    expect(pencils(r, false, false)).toEqual([]);
    // Read-only takes the pencils away unless the record has reject steps: the REJECTED row with
    // 'tax' keeps them on all sections, not just on the tax one.
    expect(pencils(r, true)).toEqual(json['reject_steps'] ? titles : []);
  });

  it('a saved edit brings up "Lưu thay đổi"; busy or not yet hydrated drafts disable the main button', () => {
    const pending = record({ status: 'PENDING' });
    // A pending record with nothing flagged has no main button of its own; one edited step is
    // enough to bring it up, with 'save' as its action.
    expect(bottomBar(pending, { ...base, editedSteps: ['identity'] })?.main).toEqual({
      label: 'Lưu thay đổi',
      run: 'save',
      enabled: true,
    });
    const rejected = record({ status: 'REJECTED', reject_steps: ['bank'] });
    expect(bottomBar(rejected, { ...base, busy: true })?.main?.enabled).toBe(false);
    expect(bottomBar(rejected, { ...base, hydrated: false })?.main?.enabled).toBe(false);
    expect(bottomBar(record({ status: 'CANCELLED' }), { ...base, hydrated: false })?.main?.enabled).toBe(
      false,
    );
    // Read-only removes the whole bar, even for a record whose reject steps would otherwise give
    // it a main button.
    expect(bottomBar(rejected, { ...base, readOnly: true })).toBeUndefined();
  });

  it('the "Phương tiện" pencil holds both vehicle actions', () => {
    const r = record({ status: 'PENDING' });
    expect(pencilActions(SectionTitle.vehicle, r, false, true).map((a) => a.label)).toEqual([
      'Sửa ảnh xe',
      'Sửa giấy tờ & thông tin xe',
    ]);
  });
});

describe('status label and hint', () => {
  // The completion status refines PENDING and RESUBMITTED only in some rows: MISSING_DATA turns a
  // resubmitted record red but leaves IN_PROGRESS as it is. An unknown value such as OTHER falls
  // back to the plain status label, and a null status reads like a pending one.
  it.each<[Record<string, unknown>, string, string]>([
    [{ status: 'APPROVED' }, 'Đã duyệt', 'green'],
    [{ status: 'REJECTED_PERMANENTLY' }, 'Bị từ chối', 'red'],
    [{ status: 'CANCELLED' }, 'Đã huỷ', 'red'],
    [{ status: 'RESUBMITTED', completion_status: 'MISSING_DATA' }, 'Chưa đủ dữ liệu', 'red'],
    [{ status: 'PENDING', completion_status: 'TRAINING_PENDING' }, 'Chờ hoàn thành khoá học', 'orange'],
    [{ status: 'RESUBMITTED', completion_status: 'READY_FOR_REVIEW' }, 'Đang chờ duyệt', 'orange'],
    [{ status: 'IN_PROGRESS', completion_status: 'MISSING_DATA' }, 'Đang xử lý', 'orange'],
    [{ status: 'RESUBMITTED' }, 'Đã nộp lại', 'orange'],
    [{ status: 'PENDING', completion_status: 'OTHER' }, 'Đang chờ duyệt', 'orange'],
    [{ status: null }, 'Đang chờ duyệt', 'orange'],
  ])('%j is %s', (json, label, color) => expect(statusShort(record(json))).toEqual({ label, color }));

  // The second row shows read-only deciding the hint: PENDING then reads as approved, while a
  // permanent rejection keeps its own text.
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ status: 'REJECTED_PERMANENTLY' }, true, 'Hồ sơ đã bị từ chối và không thể chỉnh sửa.'],
    [{ status: 'PENDING' }, true, 'Hồ sơ của bạn đã được duyệt.'],
    [{ status: 'CANCELLED' }, false, 'Bạn đã huỷ nộp hồ sơ.'],
    [{ status: 'REJECTED', reject_steps: ['bank'] }, false, 'Hồ sơ có mục cần chỉnh sửa.'],
    [{ status: 'PENDING' }, false, 'Bạn đã hoàn thành điền thông tin.'],
  ])('%j (read-only %s) hints %s', (json, readOnly, start) =>
    expect(headerHint(record(json), readOnly)[0].startsWith(start)).toBe(true),
  );
});

describe('sections', () => {
  // Gives the whole section, rows and images, or undefined when the page leaves it out.
  const rowsOf = (r: RegistrationResponseData, title: string, names = {}) =>
    sections(r, names).find((s) => s.title === title);

  it('a blank name shows "—"; "Thị trường" waits for its name; unknown vehicle types show "—"', () => {
    const r = record({ name: '  ', sub_province_id: 3 });
    // The full list is compared, so this also proves that 'Thị trường' is absent: the record has
    // sub-province id 3, but no name was passed for it.
    expect(rowsOf(r, 'Thông tin đăng ký')?.rows).toEqual([
      { label: 'Họ và tên', value: '—' },
      { label: 'SĐT', value: '—' },
      { label: 'Email', value: '—' },
      { label: 'Khu vực hoạt động', value: '—' },
      { label: 'Loại phương tiện', value: '—' },
    ]);
    expect(rowsOf(r, 'Thông tin đăng ký', { subProvince: 'Quận 1' })?.rows).toContainEqual({
      label: 'Thị trường',
      value: 'Quận 1',
    });
  });

  // A PDF, matched whatever the case of its extension, becomes a row, and an https picture becomes
  // an image. The address without a scheme appears as neither, leaving the tax code's row alone.
  it.each<[string, string[], string[]]>([
    ['https://cdn.test/mst.PDF', ['Mã số thuế', 'Hình chụp MST'], []],
    ['https://cdn.test/mst.jpg', ['Mã số thuế'], ['Hình chụp MST']],
    ['cdn.test/mst.jpg', ['Mã số thuế'], []],
  ])('a tax photo %s', (url, rows, images) => {
    const tax = rowsOf(record({ tax: { personal_tax_code: '801', tax_code_image: url } }), 'Mã số thuế');
    expect(tax?.rows.map((r) => r.label)).toEqual(rows);
    expect(tax?.images.map((i) => i.label)).toEqual(images);
  });

  // 'Nu' without its accent still reads as 'Nữ'. A value outside the known ones is shown trimmed
  // rather than dropped, and a blank one becomes a dash.
  it.each([
    ['MALE', 'Nam'],
    ['Nu', 'Nữ'],
    ['  khác ', 'khác'],
    ['  ', '—'],
  ])('gender %j shows %j', (g, shown) => expect(genderLabel(g)).toBe(shown));

  it('the vehicle section: left out with nothing, the record’s plate alone, the paper’s plate first', () => {
    // A plate of one space counts as nothing, so the section is left out instead of showing a
    // dash.
    expect(rowsOf(record({ license_plate: ' ' }), 'Phương tiện')).toBeUndefined();
    expect(rowsOf(record({ license_plate: '29A-1' }), 'Phương tiện')).toEqual({
      title: 'Phương tiện',
      rows: [{ label: 'Biển số xe', value: '29A-1' }],
      images: [],
    });
    const both = record({
      license_plate: '29A-1',
      vehicle_registration: { license_plate: '30B-2', registration_image_front: 'https://cdn.test/r.jpg' },
    });
    // The two plates differ so that the source is visible: 30B-2 comes from the paper and replaces
    // the record's 29A-1 rather than adding a second row.
    expect(rowsOf(both, 'Phương tiện')?.rows).toEqual([{ label: 'Biển số xe', value: '30B-2' }]);
    expect(rowsOf(both, 'Phương tiện')?.images).toEqual([
      { label: 'Đăng ký trước', url: 'https://cdn.test/r.jpg' },
    ]);
  });

  it('contact rows follow the ids the address holds', () => {
    const r = record({ contact_address: { province: 1, street: '12 Lý Thường Kiệt' } });
    // The province is held as an id and shown by the name passed in, while the street is shown as
    // stored. Parts the address does not hold give no row, not even a dash.
    expect(rowsOf(r, 'Liên hệ', { contactProvince: 'Thành phố Hà Nội' })?.rows).toEqual([
      { label: 'Tỉnh/Thành', value: 'Thành phố Hà Nội' },
      { label: 'Địa chỉ', value: '12 Lý Thường Kiệt' },
    ]);
  });
});

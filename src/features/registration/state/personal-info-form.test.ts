/*
 * Checks the pure functions behind the identity form: reading dates and gender words, working out
 * an age, filling the form from a card review and deciding whether it is complete. Each test
 * passes plain values in and compares what comes out, with no shared state.
 */
import { describe, expect, it } from 'vitest';
import { emptyPersonalInfoForm } from '@/features/registration/data/personal-info-draft';
import {
  ageFromBirthday,
  autoFillFromCccd,
  genderFrom,
  isFormValid,
  toDisplayDate,
} from './personal-info-form';

describe('the identity form', () => {
  // Day-first is tried before month-first, so the ambiguous 03/04/1999 stays as it is, while
  // 03/25/1999 has no 25th month and turns into 25/03/1999. A date that fits no pattern or no
  // calendar gives undefined.
  it.each([
    ['1999-03-04', '04/03/1999'],
    ['04/03/1999', '04/03/1999'],
    ['03/04/1999', '03/04/1999'],
    ['04-03-1999', '04/03/1999'],
    ['1999/03/04', '04/03/1999'],
    ['03/25/1999', '25/03/1999'],
    ['1999-03-04T08:30:00+07:00', '04/03/1999'],
    ['  1999-3-4 ', '04/03/1999'],
    ['31/04/1999', undefined],
    ['29/02/2023', undefined],
    ['29/02/2024', '29/02/2024'],
    ['1999-13-01', undefined],
    ['hôm qua', undefined],
    ['', undefined],
  ])('reads the date %j as %j', (raw, shown) => {
    expect(toDisplayDate(raw)).toBe(shown);
  });

  it.each([
    ['Nữ', 'female'],
    ['NU', 'female'],
    ['Female', 'female'],
    ['F', 'female'],
    ['Nam', 'male'],
    ['male', 'male'],
    ['M', 'male'],
    ['khác', undefined],
  ])('reads the gender word %j as %j', (word, gender) => {
    expect(genderFrom(word)).toBe(gender);
  });

  // Fixed, so the ages do not depend on the day of the run. Born on 29/12/2008, one is still 17 on
  // the 28th.
  const today = { year: 2026, month: 12, day: 28 };
  it.each([
    ['28/12/2008', 18],
    ['29/12/2008', 17],
    ['29/02/2008', 18],
    ['01/01/1990', 36],
    ['2008-12-28', undefined],
    ['', undefined],
  ])('a birthday of %j is %j years today', (birthday, age) => {
    expect(ageFromBirthday(birthday, today)).toBe(age);
  });

  it('fills from a card review: digits of the number, dates and gender read, the rest kept', () => {
    const before = { ...emptyPersonalInfoForm('Trần Bích'), residence: 'Quận 3' };
    const filled = autoFillFromCccd(before, {
      id_number: '079-199 001234',
      date_of_birth: '1999-03-04',
      gender: 'Nữ',
      issued_by: 'Cục Cảnh sát',
    });
    expect(filled).toMatchObject({
      name: 'Trần Bích',
      idNumber: '079199001234',
      birthday: '04/03/1999',
      gender: 'female',
      issuedPlaceName: 'Cục Cảnh sát',
      residence: 'Quận 3',
    });
    // Unusable values must not wipe good ones: no digits and an unknown gender word leave the
    // whole form unchanged.
    expect(autoFillFromCccd(filled, { id_number: 'không rõ', gender: 'khác' })).toEqual(filled);
  });

  it('is valid only with all photos approved and uploaded and every field filled', () => {
    const ok = { path: 'p', url: 'https://cdn/x.jpg', status: 'approved', reasons: [] } as const;
    const photos = { portrait: ok, front: ok, back: ok };
    const form = {
      name: 'An',
      idNumber: '079199001234',
      issuedDate: '15/06/2021',
      expiryDate: '04/03/2039',
      birthday: '04/03/1999',
      gender: 'female',
      issuedPlaceName: 'Cục Cảnh sát',
      hometownName: 'Long An',
      residence: 'Quận 3',
    } as const;
    expect(isFormValid(form, photos)).toBe(true);
    // Spaces alone count as empty. The two lines after it spoil one photo each, its status or its
    // address, and that is enough to refuse the form.
    expect(isFormValid({ ...form, residence: '  ' }, photos)).toBe(false);
    expect(isFormValid(form, { ...photos, back: { ...ok, status: 'processing' } })).toBe(false);
    expect(isFormValid(form, { ...photos, front: { ...ok, url: undefined } })).toBe(false);
  });
});

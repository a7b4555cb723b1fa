/*
 * Pins when the vehicle photos and the registration paper count as complete, and how both move
 * between a draft, a server record and the map that is saved. Tables of cases build a model from
 * per-side values or from a map, then read its validity, its addresses or its saved form. Two
 * precedence rules run in opposite directions: for an address the record's key wins, for the plate
 * the draft's key does.
 */
import { describe, expect, it } from 'vitest';
import { VehicleImagesModel, VehicleRegistrationModel } from './registration-parts';

describe('VehicleImagesModel', () => {
  // No local path is given here, so validity rests on the addresses alone. The bare 'f' and 'b'
  // pass, which shows that the form of an address is not checked.
  it.each([
    ['front and back uploaded, the sides empty', { front: 'https://s/f.jpg', back: 'https://s/b.jpg' }, true],
    ['all four uploaded', { front: 'f', back: 'b', right: 'r', left: 'l' }, true],
    ['only the right and left', { right: 'https://s/r.jpg', left: 'https://s/l.jpg' }, false],
    ['the back missing', { front: 'https://s/f.jpg', right: 'https://s/r.jpg' }, false],
    ['the front an empty address', { front: '', back: 'https://s/b.jpg' }, false],
  ])('%s: valid is %s', (_, urls, valid) => {
    expect(VehicleImagesModel.fromSides({}, urls).isValidate).toBe(valid);
  });

  it('a draft with local paths but no addresses does not count', () => {
    const restored = VehicleImagesModel.fromDraft({ frontFilePath: 'photo://f', backFilePath: 'photo://b' });
    // toMatchObject compares only the two sides named, so what right and left hold is left open.
    expect(restored.filePathsBySide()).toMatchObject({ front: 'photo://f', back: 'photo://b' });
    expect(restored.isValidate).toBe(false);
  });

  it('writes all eight keys, nulls included, and reads them back', () => {
    const model = VehicleImagesModel.fromSides({ front: 'photo://f' }, { front: 'https://s/f.jpg' });
    const map = model.toMap();
    // toEqual ignores key order, so this settles the names and the nulls, while the text
    // comparison below settles the order: four paths, then four addresses. Moving a key would pass
    // here and fail there.
    expect(map).toEqual({
      frontFilePath: 'photo://f',
      backFilePath: null,
      rightFilePath: null,
      leftFilePath: null,
      frontImageUrl: 'https://s/f.jpg',
      backImageUrl: null,
      rightImageUrl: null,
      leftImageUrl: null,
    });
    expect(VehicleImagesModel.fromDraft(map).toMap()).toEqual(map);
    // The stored text stays as the step has always written it.
    expect(JSON.stringify(map)).toBe(
      '{"frontFilePath":"photo://f","backFilePath":null,"rightFilePath":null,"leftFilePath":null,' +
        '"frontImageUrl":"https://s/f.jpg","backImageUrl":null,"rightImageUrl":null,"leftImageUrl":null}',
    );
  });

  it.each([
    [
      'the record key wins',
      { image_front: 'https://rec/f.jpg', frontImageUrl: 'https://draft/f.jpg' },
      'https://rec/f.jpg',
    ],
    [
      'a null record key leaves the draft key',
      { image_front: null, frontImageUrl: 'https://draft/f.jpg' },
      'https://draft/f.jpg',
    ],
    ['the draft key alone', { frontImageUrl: 'https://draft/f.jpg' }, 'https://draft/f.jpg'],
    ['neither, or not a text', { image_front: 7 }, null],
    ['a record key that is no text leaves the draft key', { image_front: 7, frontImageUrl: 'D' }, 'D'],
  ])('a draft: %s', (_, map, front) => {
    // Null and 7 under image_front both let the draft's address through. With no draft address
    // either, the result must be null and not undefined, since toBe tells them apart.
    expect(VehicleImagesModel.fromDraft(map).imageUrlsBySide().front).toBe(front);
  });

  it('a record part that is no text is refused, where a draft reads on', () => {
    // The call sits in a function so that expect can catch what it throws; called directly, it
    // would end the test first.
    expect(() => VehicleImagesModel.fromMap({ image_front: 7, image_back: 'B' })).toThrow();
    expect(VehicleImagesModel.fromDraft({ image_front: 7, image_back: 'B' }).backImageUrl).toBe('B');
  });

  it('reads every side from its own record key', () => {
    // Four different values make a swapped pair of keys show up.
    const urls = VehicleImagesModel.fromMap({
      image_front: 'F',
      image_back: 'B',
      image_right: 'R',
      image_left: 'L',
    }).imageUrlsBySide();
    expect(urls).toEqual({ front: 'F', back: 'B', right: 'R', left: 'L' });
  });
});

describe('VehicleRegistrationModel', () => {
  const both = { regFront: 'https://s/rf.jpg', regBack: 'https://s/rb.jpg' };
  // Blank counts as missing: a plate of three spaces and a back address of two both fail, while
  // spaces around 51A-12345 do no harm.
  it.each([
    ['a plate and both sides', '51A-12345', both, true],
    ['a plate with spaces around it', ' 51A-12345 ', both, true],
    ['an empty plate', '', both, false],
    ['a blank plate', '   ', both, false],
    ['no plate', null, both, false],
    ['the back missing', '51A-12345', { regFront: both.regFront }, false],
    ['a blank back address', '51A-12345', { ...both, regBack: '  ' }, false],
  ])('%s: valid is %s', (_, plate, urls, valid) => {
    expect(VehicleRegistrationModel.fromSides(plate, {}, urls).isValidate).toBe(valid);
  });

  it.each([
    [
      'the draft plate wins over the record plate',
      { licensePlate: '51A-1', license_plate: '30E-2' },
      '51A-1',
    ],
    ['the record plate alone', { license_plate: '30E-2' }, '30E-2'],
    ['neither', {}, null],
  ])('%s', (_, map, plate) => {
    expect(VehicleRegistrationModel.fromDraft(map).licensePlate ?? null).toBe(plate);
  });

  it('takes the record addresses over the draft ones, and writes the five keys', () => {
    // The front has both addresses and the back only the draft's, so precedence is settled side by
    // side, not once for the whole map.
    const model = VehicleRegistrationModel.fromDraft({
      license_plate: '59X3-678.90',
      registration_image_front: 'https://rec/rf.jpg',
      regFrontImageUrl: 'https://draft/rf.jpg',
      regBackImageUrl: 'https://draft/rb.jpg',
      regFrontFilePath: 'photo://rf',
    });
    // The plate came in as license_plate and leaves as licensePlate: the saved form uses the
    // draft's keys only.
    expect(model.toMap()).toEqual({
      licensePlate: '59X3-678.90',
      regFrontFilePath: 'photo://rf',
      regBackFilePath: null,
      regFrontImageUrl: 'https://rec/rf.jpg',
      regBackImageUrl: 'https://draft/rb.jpg',
    });
    // A record filled for an edit carries no local paths and is valid as it is.
    expect(model.isValidate).toBe(true);
    expect(model.filePathsBySide()).toEqual({ regFront: 'photo://rf', regBack: null });
    expect(model.imageUrlsBySide()).toEqual({
      regFront: 'https://rec/rf.jpg',
      regBack: 'https://draft/rb.jpg',
    });
  });
});

/*
 * Checks the rules of the far-completion form: the photo limit, the validity check, the evidence
 * built for sending and the texts shown to the driver. The rules under test are built through
 * OutOfRange.fromJson, so its parsing is exercised together with the form functions. Photos are
 * OrderEvidenceImage objects whose fields are set by hand, and nothing is uploaded.
 */
import { describe, expect, it } from 'vitest';
import { OutOfRange } from '@/features/settings';
import {
  completionEvidenceOf,
  configurationProblem,
  isFormValid,
  maxEvidenceImages,
  photoHint,
  warningText,
} from './far-completion-form';
import { OrderEvidenceImage } from './order-evidence-image';

/**
 * Overrides are spread last, so a case replaces just the keys it names. The base rule has one
 * reason and sets neither a note requirement nor a photo limit.
 */
const rule = (over: Record<string, unknown> = {}) =>
  OutOfRange.fromJson({
    enable: 1,
    radius: 100,
    require_evidence: 1,
    reasons: [{ code: 'GPS_ERROR', label: 'Định vị sai vị trí' }],
    ...over,
  });

/**
 * Two fields give three states: with an address the photo is uploaded, without one it is in flight
 * when isUploading is true and failed when it is false.
 */
const photo = (url: string | undefined, isUploading = false) => {
  const p = new OrderEvidenceImage('blob:x', new Blob(['x']));
  p.url = url;
  p.isUploading = isUploading;
  return p;
};

const reason = rule().reasons[0];
const uploaded = [photo('https://s/a.jpg')];

describe('the far-completion form', () => {
  it.each([
    [undefined, 3],
    [0, 3],
    [-2, 3],
    [1, 1],
    [5, 5],
  ])('allows %s → %i photos and says so', (max, allowed) => {
    // An undefined limit goes in as JSON null. Null, 0 and -2 all end at 3, because only a count
    // of at least 1 is taken from the rule.
    expect(maxEvidenceImages(rule({ max_evidence_images: max ?? null }))).toBe(allowed);
    expect(photoHint(allowed)).toBe(`Tối đa ${allowed} ảnh, cần ít nhất 1 ảnh làm bằng chứng`);
  });

  // Each invalid row breaks one condition and keeps the others met, so a failing row points at the
  // condition concerned.
  it.each([
    ['everything is there', { reason, note: '', photos: uploaded }, {}, true],
    ['no reason is chosen', { reason: undefined, note: '', photos: uploaded }, {}, false],
    ['no photo is uploaded', { reason, note: '', photos: [] }, {}, false],
    ['every upload failed', { reason, note: '', photos: [photo(undefined)] }, {}, false],
    ['a photo still uploads', { reason, note: '', photos: [...uploaded, photo(undefined, true)] }, {}, false],
    ['the note is required and blank', { reason, note: '   ', photos: uploaded }, { require_note: 1 }, false],
    [
      'the note is required and written',
      { reason, note: ' Cổng sau ', photos: uploaded },
      { require_note: 1 },
      true,
    ],
  ])('is valid only when %s', (_, form, over, valid) => {
    expect(isFormValid(form, rule(over))).toBe(valid);
  });

  it('sends the reason, the trimmed note or none, the uploaded addresses in order, and the radius unrounded', () => {
    const range = { distanceMeters: 152, radiusMeters: 100.4, rule: rule() };
    const photos = [photo('https://s/1.jpg'), photo(undefined), photo('https://s/2.jpg')];
    // The failed middle photo drops out without leaving a gap, and the blank note trims to '',
    // becomes undefined and appears in the JSON as null.
    expect(completionEvidenceOf({ reason, note: '  ', photos }, range).toJson()).toEqual({
      reason_code: 'GPS_ERROR',
      reason_label: 'Định vị sai vị trí',
      note: null,
      evidence_images: ['https://s/1.jpg', 'https://s/2.jpg'],
      allowed_radius: 100.4,
    });
    expect(completionEvidenceOf({ reason, note: ' Cổng sau ', photos }, range).note).toBe('Cổng sau');
    // The text rounds 100.4 to 100m, while allowed_radius above keeps 100.4.
    expect(warningText(false, range)).toBe(
      'Bạn đang cách điểm giao hàng 152m, vượt quá bán kính cho phép 100m. Vui lòng nộp bằng chứng để hoàn thành đơn.',
    );
  });

  it('tells of a rule without reasons, which no form could satisfy', () => {
    expect(configurationProblem(rule({ reasons: [] }))).toMatch(/Vui lòng gọi CSKH/);
    expect(configurationProblem(rule())).toBeUndefined();
  });
});

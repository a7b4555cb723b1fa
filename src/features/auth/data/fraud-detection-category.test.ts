/*
 * Checks how fraud-detection categories are read, queried and written back, and how the drop-off
 * radius is chosen from settings and categories. Most cases build a valid drop-off item with
 * `dropOff`, override one field and read it through `read`, so each failure points at that field.
 * The last suite loads categories from the sandbox server through the repository.
 */
import { describe, expect, it, vi } from 'vitest';
import { authHarness, sentTo, setFraudCategories, sandboxPerFile } from '@/features/auth/test-support';
import { allowedDropOffRadius, FrauDetectionCategory } from './fraud-detection-category';
import { FrauDetectionImpl } from './fraud-detection-impl';

/**
 * Overrides replace whole top-level keys: passing `policy` swaps the entire policy object and
 * merges nothing into it.
 */
const dropOff = (over: Record<string, unknown> = {}) => ({
  id: 1,
  code: 'GO_TO_DROP_OFF_LOCATION',
  is_active: 1,
  policy: { max_radius: '300' },
  created_at: '2024-03-01T08:00:00.000000Z',
  ...over,
});

/**
 * Skips are silent here; tests that care about them call `fromMap` with their own callback.
 */
const read = (items: unknown[]) => FrauDetectionCategory.fromMap({ items, total: items.length }, () => {});

describe('FrauDetectionCategory', () => {
  it('without "items" has no drop-off category: radius 0, inactive', () => {
    const c = FrauDetectionCategory.fromMap({});
    expect([
      c.getFrauDetectionItemByCode(),
      c.getFrauDetectionItemMaxRadiusByCode(),
      c.isFraudDetectionActiveDropOff,
    ]).toEqual([undefined, 0, false]);
  });

  // Numbers are first kept as text, so 400 becomes "400" and then 400 again. "300m" is refused
  // whole instead of being cut to 300, and an empty text has no digit to match, so both give 0.
  it.each<[string, unknown, number]>([
    ['a decimal text', '250.75', 250.75],
    ['a whole number', 400, 400],
    ['a real number', 120.5, 120.5],
    ['a text that is no number', '300m', 0],
    ['an empty text', '', 0],
    ['null', null, 0],
  ])('reads a "max_radius" of %s as %d', (_name, maxRadius, metres) => {
    expect(read([dropOff({ policy: { max_radius: maxRadius } })]).getFrauDetectionItemMaxRadiusByCode()).toBe(
      metres,
    );
  });

  it('gives radius 0 without a policy, and counts only the first drop-off item', () => {
    expect(read([dropOff({ policy: null })]).getFrauDetectionItemMaxRadiusByCode()).toBe(0);
    const two = read([dropOff({ id: 1, is_active: 0 }), dropOff({ id: 2, policy: { max_radius: '900' } })]);
    // The second item has an active flag and a radius of 900, yet the inactive first one decides;
    // the lookup stops at the first matching code.
    expect([two.getFrauDetectionItemByCode()?.id, two.isFraudDetectionActiveDropOff]).toEqual([1, false]);
  });

  // Only exactly 1 counts as active; other numbers and null do not.
  it.each([
    [1, true],
    [2, false],
    [null, false],
  ])('is_active %s is active: %s', (isActive, active) => {
    expect(read([dropOff({ is_active: isActive })]).isFraudDetectionActiveDropOff).toBe(active);
  });

  it('skips a malformed category, reports it and keeps the others', () => {
    const skipped: number[] = [];
    const c = FrauDetectionCategory.fromMap(
      {
        items: [
          { id: 9, code: 'OTHER', created_at: 'yesterday' },
          'not an object',
          { id: 8, code: 'X', policy: { max_radius: true } },
          dropOff(),
        ],
      },
      (i) => skipped.push(i),
    );
    // Index 0 has an unreadable date, 1 is not an object and 2 has a boolean radius. The good item
    // at index 3 survives, with its radius of 300.
    expect(skipped).toEqual([0, 1, 2]);
    expect(c.items.map((i) => i.id)).toEqual([1]);
    expect(c.getFrauDetectionItemMaxRadiusByCode()).toBe(300);
  });

  it('fails the whole load when "items" is not a list', () => {
    expect(() => FrauDetectionCategory.fromMap({ items: { a: 1 } })).toThrow(/items: expected list/);
  });

  it('writes itself back under the same keys with ISO dates', () => {
    // Two values change form on the way through: the numeric radius 400 returns as the text "400",
    // and the six fraction digits of the date shrink to three. Absent fields are written as null,
    // not left out.
    expect(read([dropOff({ policy: { max_radius: 400 } })]).toMap()).toEqual({
      items: [
        {
          id: 1,
          name: null,
          description: null,
          is_active: 1,
          code: 'GO_TO_DROP_OFF_LOCATION',
          policy: { max_radius: '400' },
          created_at: '2024-03-01T08:00:00.000Z',
          updated_at: null,
        },
      ],
      total: 1,
    });
  });
});

describe('allowedDropOffRadius', () => {
  const active = read([dropOff()]);
  const inactive = read([dropOff({ is_active: 0 })]);
  // Both 0 and undefined settings fall through to the category, which gives its 300 only while
  // active; with nothing left to ask, the result is 0, meaning no check.
  it.each<[string, number | undefined, FrauDetectionCategory | undefined, number]>([
    ['the settings radius when positive', 150, active, 150],
    ['the active category when the settings give 0', 0, active, 300],
    ['the active category when the rule does not apply', undefined, active, 300],
    ['no check with an inactive category', undefined, inactive, 0],
    ['no check before the categories load', 0, undefined, 0],
  ])('is %s', (_name, settings, categories, metres) => {
    expect(allowedDropOffRadius(settings, categories)).toBe(metres);
  });
});

describe('FrauDetectionImpl', () => {
  const box = sandboxPerFile();

  it('loads the categories without the token, skipping a malformed one', async () => {
    // The repository passes no skip callback, so the malformed item is reported by the default
    // console warning, muted here.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await setFraudCategories(box.current, [{ id: 'x' }, dropOff({ policy: { max_radius: 750 } })]);
    const h = await authHarness(box.current.url);
    const categories = await new FrauDetectionImpl(h.dio).getFraudDetection();
    expect(categories.items).toHaveLength(1);
    expect(categories.getFrauDetectionItemMaxRadiusByCode()).toBe(750);
    expect(sentTo(box.current, '/api/v1/fraud-detection/categories')[0]?.query['api_token']).toBeUndefined();
  });
});

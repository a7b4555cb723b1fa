/*
 * Pins the exact colours that come out of the dispatch-rate rules: first the reading of a server
 * colour, then the fallbacks by rate and theme, then the warning mark that depends on the level's
 * code.
 */
import { describe, expect, it } from 'vitest';
import {
  levelWarningColor,
  metricValueColor,
  resolveLevelColor,
  type DispatchRateEntry,
} from './dispatch-rates';

const entry = (key: DispatchRateEntry['key'], code: string, color: string): DispatchRateEntry => ({
  key,
  displayValue: '90%',
  level: { code, color, note: '' },
});

describe('the dispatch-rate colours', () => {
  // In " ##00aa11 " both signs and the spaces go, six digits remain and are put in capitals.
  // "00AA1" has only five digits, so the fallback is used.
  it.each([
    ['#00aa11', '#00AA11'],
    [' ##00aa11 ', '#00AA11'],
    ['00AA1', '#123456'],
    ['red', '#123456'],
    ['', '#123456'],
  ])('reads the level colour %j as %s', (color, expected) => {
    expect(resolveLevelColor(color, '#123456')).toBe(expected);
  });

  it('falls back to each rate’s own colour, and to the theme’s text colour for another rate', () => {
    expect(metricValueColor(entry('accept_rate', 'good', ''), false)).toBe('#1554CC');
    // The cancel red reads on neither theme's cards: the same hue, darker on light, lighter on dark.
    expect(metricValueColor(entry('cancel_rate', 'good', 'zz'), false)).toBe('#DB1722');
    expect(metricValueColor(entry('cancel_rate', 'good', 'zz'), true)).toBe('#F06E75');
    // A level's own colour too faint on white is made darker.
    expect(metricValueColor(entry('accept_rate', 'good', '#FFD54F'), false)).not.toBe('#FFD54F');
    // "unknown" has no colour of its own, so the theme's text colour is used.
    expect(metricValueColor(entry('unknown', 'good', ''), true)).toBe('#FFFFFF');
    expect(metricValueColor(entry('unknown', 'good', ''), false)).toBe('#343A40');
  });

  it('marks only an average or low rate, red unless the level says otherwise', () => {
    expect(levelWarningColor(entry('accept_rate', 'low', ''))).toBe('#D90E0E');
    expect(levelWarningColor(entry('accept_rate', 'average', '#FFB032'))).toBe('#FFB032');
    // The code decides before the colour is read, so a valid colour does not bring a mark to a
    // good rate.
    expect(levelWarningColor(entry('accept_rate', 'good', '#FFB032'))).toBeUndefined();
  });
});

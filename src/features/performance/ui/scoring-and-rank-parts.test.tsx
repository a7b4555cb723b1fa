/*
 * Checks the small rules behind the ranking screens: how an event's time, points and source are
 * written, which tier is congratulated, and what remains of a server description. Most cases call
 * the plain functions directly; the popup is rendered where the order of its callbacks or the
 * presence of a row matters. The expected times are Vietnam's, and the clock is passed in, so the
 * time cases do not depend on when the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sanitizeServerHtml } from '@/core/html/server-html';
import { themed } from '@/core/ui/testing/themed';
import { vietnam } from '@/core/json/testing/vietnam-time';
import { eventTime } from './event-time';
import { isTopTier } from './rank-page';
import { ratingText } from './rank-detail-widget';
import { pointsText, ScoringHistoryDetailPopup, sourceOf } from './scoring-history-detail-popup';

describe('an event’s time', () => {
  // 20 January 2026, 09:05 in Vietnam. It differs from the times under test, so a wrong fall back
  // to now would be noticed.
  const now = vietnam(2026, 1, 20, 9, 5);
  it('is the local day and time of "created_at"', () => {
    // 01:30 UTC is 08:30 in Vietnam.
    expect(eventTime('2026-01-20T01:30:00.000000Z', now, ' | ')).toBe('20/01/2026 | 08:30');
    // The same moment without the fraction; the separator is put in as the caller gave it.
    expect(eventTime('2026-01-20T01:30:00Z', now, ' lúc ')).toBe('20/01/2026 lúc 08:30');
  });
  it('reads a time without a zone as Vietnam’s', () => {
    // A late hour on purpose: read as UTC it would move seven hours on, to 06:30 on the 21st.
    expect(eventTime('2026-01-20T23:30:00', now, ' | ')).toBe('20/01/2026 | 23:30');
    // A space in place of the T must not change the reading either.
    expect(eventTime('2026-01-20 01:30:00', now, ' | ')).toBe('20/01/2026 | 01:30');
  });
  it('is now when the server sent none', () => {
    expect(eventTime(undefined, now, ' | ')).toBe('20/01/2026 | 09:05');
  });
});

describe('the popup’s source', () => {
  // The type is matched in any letter case, as "order" and the mixed-case plan name show. An
  // unknown type becomes its own label and gets no action.
  it.each([
    ['order', { label: 'Đơn hàng', action: { label: 'Xem chi tiết', kind: 'order' } }],
    [
      'DriverOrderPlanWeeklyRegistration',
      { label: 'Đăng ký gói tuần', action: { label: 'Xem gói nhiệm vụ', kind: 'weeklyPlan' } },
    ],
    ['REFERRAL', { label: 'REFERRAL' }],
    [undefined, { label: 'Không xác định' }],
  ])('of "%s"', (type, expected) => {
    expect(sourceOf(type)).toEqual(expected);
  });

  // Zero carries no sign, and missing points read the same as zero.
  it.each([
    [15, '+15'],
    [-10, '-10'],
    [0, '0'],
    [undefined, '0'],
  ])('writes %s points as %s', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });

  it('closes first, then opens the order of an order event', async () => {
    const user = userEvent.setup();
    // Both callbacks write to one array, so the last check proves their order and not merely that
    // they ran.
    const steps: string[] = [];
    render(
      themed(
        <ScoringHistoryDetailPopup
          event={{ sourceType: 'order', sourceId: 123, pointsAwarded: 15, ruleName: 'Hoàn thành đơn hàng' }}
          now={new Date()}
          onClose={() => steps.push('close')}
          openOrder={(id) => steps.push(`order ${id}`)}
          openMissionPackages={vi.fn()}
        />,
      ),
    );
    expect(screen.getByText('+15 điểm')).toBeInTheDocument();
    expect(screen.getByText('#123')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Xem chi tiết' }));
    expect(steps).toEqual(['close', 'order 123']);
  });

  it('offers only "Đóng" for another source, and leaves out "Mã nguồn" without a source id', () => {
    render(
      themed(
        <ScoringHistoryDetailPopup
          event={{ sourceType: 'BONUS' }}
          now={new Date()}
          onClose={vi.fn()}
          openOrder={vi.fn()}
          openMissionPackages={vi.fn()}
        />,
      ),
    );
    // The first button holds only the close icon, so its text is empty; the second is "Đóng". A
    // third would be the way to a source, which "BONUS" has not.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'Đóng']);
    expect(screen.queryByText('Mã nguồn')).toBeNull();
    // Stands in the rule's place, since this event has no rule name.
    expect(screen.getByText('Không có thông tin')).toBeInTheDocument();
  });
});

describe('the rank pages', () => {
  it('congratulate "Bạch kim" only, compared exactly', () => {
    expect(isTopTier('Bạch kim')).toBe(true);
    // Unlike the badge colours, this comparison minds the letter case.
    expect(isTopTier('BẠCH KIM')).toBe(false);
    expect(isTopTier('Vàng')).toBe(false);
  });

  it('write a rating with one decimal', () => {
    expect(ratingText(4.75)).toBe('4.8');
    expect(ratingText(5)).toBe('5.0');
    expect(ratingText(undefined)).toBe('');
    // NaN and infinity are not undefined, so they get as far as the formatter, which answers with
    // words instead of digits.
    expect(ratingText(Number.NaN)).toBe('Chưa rõ');
    expect(ratingText(Number.POSITIVE_INFINITY)).toBe('Chưa rõ');
  });

  it('keep a tier description’s text and drop its script and handlers', () => {
    const safe = sanitizeServerHtml(
      '<p>Tiêu chí <b>100 đơn</b></p><script>alert(1)</script><img src="x.png" onerror="alert(2)"><a href="javascript:alert(3)">x</a>',
    );
    expect(safe).toContain('<b>100 đơn</b>');
    // Looks through the whole result, attributes included. Whether the img and the link themselves
    // survive is not fixed here.
    expect(safe).not.toMatch(/script|onerror|javascript:/);
  });
});

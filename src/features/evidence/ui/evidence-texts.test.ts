/*
 * Checks the wording of the evidence cards: titles, point names, distances and sending times. Each
 * case builds its model from JSON, so the reading of the raw fields is tested together with the
 * text made from them.
 */
import { describe, expect, it } from 'vitest';
import { OrderCompletionEvidenceModel } from '@/features/order';
import { cardTitle, distanceText, pointLabel, sentAtText } from './evidence-texts';

const evidence = (json: Record<string, unknown>) => OrderCompletionEvidenceModel.fromJson(json);

describe('evidence texts', () => {
  // Stages match by exact spelling: 'drop_off' in lower case, an unknown stage and a missing one
  // all fall to the general wording, whatever the transport flag.
  it.each<[string | undefined, boolean, string, string]>([
    ['PICKUP', true, 'Bằng chứng đón khách', 'điểm đón khách'],
    ['PICKUP', false, 'Bằng chứng lấy hàng', 'điểm lấy hàng'],
    ['DROP_OFF', true, 'Bằng chứng trả khách', 'điểm trả khách'],
    ['DROP_OFF', false, 'Bằng chứng giao hàng', 'điểm giao hàng'],
    ['drop_off', false, 'Bằng chứng hoàn thành', 'điểm hoàn thành'],
    ['ARRIVED', true, 'Bằng chứng hoàn thành', 'điểm hoàn thành'],
    [undefined, false, 'Bằng chứng hoàn thành', 'điểm hoàn thành'],
  ])('stage %s (transport %s) is titled "%s" at "%s"', (stage, transport, title, point) => {
    const e = evidence(stage === undefined ? {} : { stage });
    expect(cardTitle(e.stage, transport)).toBe(title);
    expect(pointLabel(e.stage, transport)).toBe(point);
  });

  it('gives the distance with the radius only when both are known, and nothing without a distance', () => {
    // One distance format with the fee-change views: the 1,000 m test comes before rounding.
    expect(distanceText(evidence({ stage: 'DROP_OFF', distance: 999.6, allowed_radius: 1000 }), false)).toBe(
      'Cách điểm giao hàng 1000m, bán kính cho phép 1.0 km',
    );
    // 1540 is past the 1,000 m limit and reads 1.5 km; 150 stays in metres.
    expect(distanceText(evidence({ stage: 'DROP_OFF', distance: 1540, allowed_radius: 150 }), false)).toBe(
      'Cách điểm giao hàng 1.5 km, bán kính cho phép 150m',
    );
    expect(distanceText(evidence({ stage: 'PICKUP', distance: 182.4 }), true)).toBe(
      'Cách điểm đón khách 182m',
    );
    // A radius alone says nothing about where the driver was, so the whole text is dropped.
    expect(distanceText(evidence({ allowed_radius: 150 }), false)).toBeUndefined();
  });

  it('shows the sending time on the Vietnam clock, and nothing for a time that does not read', () => {
    // 17:03 UTC plus seven hours is 00:03, so the day must move on too, from the 10th to the 11th.
    expect(sentAtText(evidence({ created_at: '2025-03-10T17:03:00.000000Z' }).createdAt)).toBe(
      'Đã gửi lúc 11/03/2025 00:03',
    );
    expect(sentAtText(evidence({ created_at: 'hôm qua' }).createdAt)).toBeUndefined();
  });
});

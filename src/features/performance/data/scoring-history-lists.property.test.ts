// One bad element never hides the list: the events of a scoring-history page, over generated lists.
import { describe } from 'vitest';
import { asJsonObject, JsonKindError } from '@/core/json';
import { itSkipsOnlyBadElements, listReader } from '@/core/json/testing/reader-properties';
import { ScoringHistoryDataModel, ScoringHistoryModel } from './scoring-history-model';

/**
 * A well-formed event whose numbers agree: 5 points awarded take daily from 40 to 45, weekly from
 * 180 to 185 and monthly from 620 to 625. It has no rule, calculation details or driver score id,
 * so it also covers absent optional fields.
 */
const event = {
  id: 9001,
  source_id: 815204,
  driver_id: 1001,
  rule_id: 3,
  rule_name: 'Hoàn thành đơn đúng giờ',
  source_type: 'ORDER',
  province_id: 2,
  points_awarded: 5,
  points_type: 'DAILY',
  points_before: { daily: 40, weekly: 180, monthly: 620 },
  points_after: { daily: 45, weekly: 185, monthly: 625 },
  notes: 'Giao trước hạn 6 phút',
  created_at: '2026-12-27T09:15:00+07:00',
};

describe('the lists inside a scoring-history page', () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'ScoringHistoryDataModel.items',
      // A null list is read as undefined items, so the fallback turns it into the empty list that
      // the property compares with.
      read: (items, onSkip) => [...(ScoringHistoryDataModel.fromJson({ items }, onSkip).items ?? [])],
      // A null event reads as an empty one.
      element: (json) => ScoringHistoryModel.fromJson(asJsonObject(json === null ? {} : json)),
      fixtures: [event, { ...event, id: 9002, points_awarded: -2, rule_name: 'Hủy đơn sau khi nhận' }, null],
      notAList: [JsonKindError],
      nullIsEmpty: true,
    }),
  ]);
});

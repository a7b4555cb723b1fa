// One bad element never hides the list: the reasons of an out-of-range rule, over generated lists.
import { describe } from 'vitest';
import { asJsonObject } from '@/core/json';
import { itSkipsOnlyBadElements, listReader } from '@/core/json/testing/reader-properties';
import { ConfigTypeError } from './conf-readers';
import { OutOfRange, OutOfRangeReason } from './order-notification-conf';

// The list is tested through the record that owns it, while `element` reads one entry on its own.
describe('the lists inside the settings', () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'OutOfRange.reasons',
      // The generated value is wrapped as the `reasons` key of an otherwise empty rule, and
      // `onSkip` is handed on so that skipped entries reach the helper.
      read: (reasons, onSkip) => [...OutOfRange.fromJson({ reasons }, onSkip).reasons],
      element: (json) => OutOfRangeReason.fromJson(asJsonObject(json)),
      fixtures: [
        { code: 'CUSTOMER_MOVED', label: 'Khách đổi điểm nhận hàng' },
        { code: 'GPS_ERROR', label: 'Định vị sai vị trí' },
      ],
      notAList: [ConfigTypeError],
      nullIsEmpty: true,
    }),
  ]);
});

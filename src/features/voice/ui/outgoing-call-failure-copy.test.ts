/*
 * Checks the title and message returned for nine failure values and for an absent one. Each table
 * row holds the input and the two expected strings, and one shared test body compares the whole
 * returned object with them. The expected messages are written out in full rather than built from
 * the shared SIM sentence, so a change to that sentence makes rows fail here.
 */
import { describe, expect, it } from 'vitest';
import { OutgoingCallFailure as F } from '@/features/voice/engine';
import { OutgoingCallFailureCopy } from './outgoing-call-failure-copy';

describe('the copy of an outgoing call failure', () => {
  // The tuple type admits undefined as an input, which the last row uses to expect the same two
  // strings as the unknown row.
  it.each<[F | undefined, string, string]>([
    [
      F.busy,
      'Người nhận đang bận',
      'Người nhận đang bận. Bạn có thể gọi lại sau hoặc gọi trực tiếp bằng SIM.',
    ],
    [
      F.declined,
      'Người nhận đã từ chối',
      'Người nhận đã từ chối cuộc gọi qua SORN CALL. Bạn có thể gọi trực tiếp bằng SIM.',
    ],
    [
      F.noAnswer,
      'Không có người nghe máy',
      'Người nhận chưa nghe máy qua SORN CALL. Bạn có thể gọi trực tiếp bằng SIM.',
    ],
    [
      F.unavailable,
      'Không liên lạc được',
      'Người nhận hiện không liên lạc được qua SORN CALL. Bạn có thể gọi trực tiếp bằng SIM.',
    ],
    [
      F.invalidDestination,
      'Số/đích gọi không hợp lệ',
      'Không gọi được qua SORN CALL. Bạn có thể gọi trực tiếp bằng SIM.',
    ],
    [
      F.network,
      'Mất kết nối mạng',
      'Mạng không ổn định nên không gọi được. Kiểm tra kết nối rồi thử lại, hoặc gọi trực tiếp bằng SIM.',
    ],
    [
      F.server,
      'Tổng đài đang gặp sự cố',
      'Tổng đài SORN CALL đang gặp sự cố. Bạn có thể gọi trực tiếp bằng SIM.',
    ],
    [
      F.microphoneDenied,
      'Chưa cấp quyền micro',
      'Hãy cấp quyền micro cho ứng dụng để gọi qua SORN CALL, hoặc gọi trực tiếp bằng SIM.',
    ],
    [F.unknown, 'Không gọi được', 'Không gọi được qua SORN CALL. Bạn có thể gọi trực tiếp bằng SIM.'],
    [undefined, 'Không gọi được', 'Không gọi được qua SORN CALL. Bạn có thể gọi trực tiếp bằng SIM.'],
  ])('%s reads "%s"', (failure, title, message) => {
    expect(OutgoingCallFailureCopy.of(failure)).toEqual({ title, message });
  });
});

/*
 * Turns the failure of an outgoing call into the title and message to show for it. A constant
 * table holds one entry per failure value, and the exported lookup is a single read from it, with
 * an absent failure sent to the unknown entry. The exported name is both an interface and a
 * constant, so one import serves as the type and as the value.
 */
import { OutgoingCallFailure } from '@/features/voice/engine';

/** What the driver reads when an outgoing in-app call failed. */
export interface OutgoingCallFailureCopy {
  readonly title: string;
  readonly message: string;
}

/**
 * Closes the messages whose only suggestion is the SIM call. The busy, network and microphone
 * messages word that offer themselves, joined to another suggestion, so a new wording has to be
 * made there too.
 */
const simHint = 'Bạn có thể gọi trực tiếp bằng SIM.';

/**
 * The Record type makes the compiler demand an entry for each failure value, so a new value needs
 * its copy here before the code compiles.
 */
const copies: Readonly<Record<OutgoingCallFailure, OutgoingCallFailureCopy>> = {
  [OutgoingCallFailure.busy]: {
    title: 'Người nhận đang bận',
    message: 'Người nhận đang bận. Bạn có thể gọi lại sau hoặc gọi trực tiếp bằng SIM.',
  },
  [OutgoingCallFailure.declined]: {
    title: 'Người nhận đã từ chối',
    message: `Người nhận đã từ chối cuộc gọi qua SORN CALL. ${simHint}`,
  },
  [OutgoingCallFailure.noAnswer]: {
    title: 'Không có người nghe máy',
    message: `Người nhận chưa nghe máy qua SORN CALL. ${simHint}`,
  },
  [OutgoingCallFailure.unavailable]: {
    title: 'Không liên lạc được',
    message: `Người nhận hiện không liên lạc được qua SORN CALL. ${simHint}`,
  },
  [OutgoingCallFailure.invalidDestination]: {
    title: 'Số/đích gọi không hợp lệ',
    message: `Không gọi được qua SORN CALL. ${simHint}`,
  },
  [OutgoingCallFailure.network]: {
    title: 'Mất kết nối mạng',
    message:
      'Mạng không ổn định nên không gọi được. Kiểm tra kết nối rồi thử lại, hoặc gọi trực tiếp bằng SIM.',
  },
  [OutgoingCallFailure.server]: {
    title: 'Tổng đài đang gặp sự cố',
    message: `Tổng đài SORN CALL đang gặp sự cố. ${simHint}`,
  },
  [OutgoingCallFailure.microphoneDenied]: {
    title: 'Chưa cấp quyền micro',
    message: 'Hãy cấp quyền micro cho ứng dụng để gọi qua SORN CALL, hoặc gọi trực tiếp bằng SIM.',
  },
  [OutgoingCallFailure.unknown]: {
    title: 'Không gọi được',
    message: `Không gọi được qua SORN CALL. ${simHint}`,
  },
};

export const OutgoingCallFailureCopy = {
  /** Always a copy: an absent failure reads as an unknown one. */
  of(failure: OutgoingCallFailure | undefined): OutgoingCallFailureCopy {
    // Only null and undefined fall through to the unknown entry; a falsy failure value such as 0
    // would still find its own.
    return copies[failure ?? OutgoingCallFailure.unknown];
  },
};

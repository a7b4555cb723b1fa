import type { ReadBack } from '@/core/http';
import type {
  DatedRegistration,
  RegistrationRepository,
} from '@/features/registration/data/registration-repository';
import { phoneDigest } from '@/features/registration/data/registration-digest';
import type { RegistrationResponseData } from '@/features/registration/data/registration-response-data';

/** What a read of the device's registration says of a write whose answer was lost. */
export type RegistrationReadBack = ReadBack<RegistrationResponseData>;

/**
 * What the mark of a first submission keeps for its read-back: digests of the phone and of the
 * payload, never the applicant's data. A mark stored before kept the phone itself.
 */
export interface SubmissionMarkDetails {
  readonly provinceId: string;
  readonly phoneDigest?: string;
  readonly phone?: string;
  /** Undefined for a mark that did not keep it: it then matches no payload. */
  readonly payloadDigest?: string;
}

export const readSubmissionDetails = (details: unknown): SubmissionMarkDetails | undefined => {
  if (typeof details !== 'object' || details === null) return undefined;
  const {
    phone,
    phoneDigest: digest,
    provinceId,
    payloadDigest: payload,
  } = details as Record<string, unknown>;
  if (typeof provinceId !== 'string') return undefined;
  if (typeof digest === 'string')
    return {
      provinceId,
      phoneDigest: digest,
      ...(typeof payload === 'string' && { payloadDigest: payload }),
    };
  return typeof phone === 'string' ? { provinceId, phone } : undefined;
};

/** Without a time from the platform: the phone's clock and the platform's may differ by this much. */
export const clockSkewMs = 10 * 60_000;

/**
 * A record at most this much older than the platform's time of the sending is still this one: the
 * `Date` of an answer is whole seconds, and may be stamped by a machine in front of the one that
 * stamps the record.
 */
export const platformSlackMs = 60_000;

/** An answer's `Date` and the device's clock when it came. */
export interface PlatformAnswer {
  readonly answeredAt: number;
  readonly receivedAt: number;
}

/**
 * When the request left, on the platform's clock: the answer's time less what the device counted
 * from the sending to the answer. The answer's time is never after its arrival, so this is never
 * after the sending. Undefined when the device's clock went back meanwhile.
 */
export function platformSentAt(sentAt: number, answer: PlatformAnswer | undefined): number | undefined {
  if (!answer) return undefined;
  const elapsed = answer.receivedAt - sentAt;
  return elapsed < 0 ? undefined : answer.answeredAt - elapsed;
}

const instant = (text: string | undefined): number | undefined => {
  if (text === undefined || text.trim() === '') return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
};

const digits = (phone: string | undefined) => (phone ?? '').replace(/\D/g, '');

async function samePhone(record: string | undefined, details: SubmissionMarkDetails): Promise<boolean> {
  if (details.phoneDigest !== undefined) return (await phoneDigest(record ?? '')) === details.phoneDigest;
  return digits(record) === digits(details.phone);
}

export interface SubmissionReadBackOptions {
  /** The device's clock, the one the mark's `sentAt` was read from. */
  readonly now: () => number;
  /** The submit's own failed answer, when it carried a `Date`: the nearest time to the sending. */
  readonly failedAnswer?: PlatformAnswer;
}

/**
 * Whether the platform made a record of a first submission sent at `sentAt`. Only a record of the
 * same phone, not cancelled, made after the request left, is this one; when it left is read on the
 * platform's clock (an answer's `Date`), so a phone whose clock runs ahead or behind reads the same.
 * A record made before is an earlier one: it does not hold the mark. One without a readable time
 * cannot tell.
 */
export async function readBackSubmission(
  registration: Pick<RegistrationRepository, 'getRegistrationDated'>,
  deviceId: string,
  mark: { readonly sentAt: number; readonly details: unknown },
  o: SubmissionReadBackOptions,
): Promise<RegistrationReadBack> {
  const details = readSubmissionDetails(mark.details);
  if (!details) return { kind: 'unmatched' };
  let read: DatedRegistration;
  let receivedAt: number;
  try {
    read = await registration.getRegistrationDated(deviceId, details.provinceId);
    receivedAt = o.now();
  } catch {
    return { kind: 'unmatched' };
  }
  const { record } = read;
  // A cancelled record is an earlier one: this submission was not taken.
  if (!record || record.isCancelled) return { kind: 'absent' };
  const made = instant(record.createdAt);
  if (made === undefined || !(await samePhone(record.phone, details))) return { kind: 'unmatched' };
  const own = read.answeredAt === undefined ? undefined : { answeredAt: read.answeredAt, receivedAt };
  const left = platformSentAt(mark.sentAt, o.failedAnswer) ?? platformSentAt(mark.sentAt, own);
  if (left === undefined)
    // No time of the platform's: the phone's clock, give or take, and an older record cannot tell.
    return made >= mark.sentAt - clockSkewMs ? { kind: 'found', found: record } : { kind: 'unmatched' };
  return made >= left - platformSlackMs ? { kind: 'found', found: record } : { kind: 'absent' };
}

/** What the mark of a profile change keeps: the record as it stood before. */
export interface RecordBefore {
  readonly id: number;
  readonly status: string | null;
  readonly updatedAt: string | null;
}

export const readRecordBefore = (details: unknown): RecordBefore | undefined => {
  if (typeof details !== 'object' || details === null) return undefined;
  const { id, status, updatedAt } = details as Record<string, unknown>;
  const textOrNull = (v: unknown) => typeof v === 'string' || v === null;
  return typeof id === 'number' && textOrNull(status) && textOrNull(updatedAt)
    ? { id, status: status, updatedAt: updatedAt }
    : undefined;
};

/**
 * Whether the platform took a change of the record's profile (an edit or a resubmission): the
 * record has moved on from how it stood before, by its status or its time of change.
 */
export async function readBackProfileChange(
  registration: Pick<RegistrationRepository, 'getRegistration'>,
  deviceId: string,
  provinceId: string,
  details: unknown,
): Promise<RegistrationReadBack> {
  const before = readRecordBefore(details);
  if (!before) return { kind: 'unmatched' };
  let record: RegistrationResponseData | undefined;
  try {
    record = await registration.getRegistration(deviceId, provinceId);
  } catch {
    return { kind: 'unmatched' };
  }
  if (!record || record.id !== before.id || record.isCancelled) return { kind: 'unmatched' };
  const moved =
    (record.status ?? null) !== before.status ||
    (record.updatedAt !== undefined && record.updatedAt !== before.updatedAt);
  return moved ? { kind: 'found', found: record } : { kind: 'absent' };
}

/** Whether the platform cancelled the record: a cancel is the record's own status. */
export async function readBackCancel(
  registration: Pick<RegistrationRepository, 'getRegistration'>,
  deviceId: string,
  provinceId: string,
  recordId: number,
): Promise<RegistrationReadBack> {
  let record: RegistrationResponseData | undefined;
  try {
    record = await registration.getRegistration(deviceId, provinceId);
  } catch {
    return { kind: 'unmatched' };
  }
  if (!record || record.id !== recordId) return { kind: 'unmatched' };
  return record.isCancelled ? { kind: 'found', found: record } : { kind: 'absent' };
}

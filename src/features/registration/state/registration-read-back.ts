import type { ReadBack } from '@/core/http';
import type { RegistrationRepository } from '@/features/registration/data/registration-repository';
import type { RegistrationResponseData } from '@/features/registration/data/registration-response-data';

/** What a read of the device's registration says of a write whose answer was lost. */
export type RegistrationReadBack = ReadBack<RegistrationResponseData>;

/** What the mark of a first submission keeps for its read-back. */
export interface SubmissionMarkDetails {
  readonly phone: string;
  readonly provinceId: string;
}

export const readSubmissionDetails = (details: unknown): SubmissionMarkDetails | undefined => {
  if (typeof details !== 'object' || details === null) return undefined;
  const { phone, provinceId } = details as Record<string, unknown>;
  return typeof phone === 'string' && typeof provinceId === 'string' ? { phone, provinceId } : undefined;
};

/** The phone's clock and the platform's may differ by this much. */
export const clockSkewMs = 10 * 60_000;

const instant = (text: string | undefined): number | undefined => {
  if (text === undefined || text.trim() === '') return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
};

const samePhone = (a: string | undefined, b: string) => (a ?? '').replace(/\D/g, '') === b.replace(/\D/g, '');

/**
 * Whether the platform made a record of a first submission sent at `sentAt`. Only a record of the
 * same phone, not cancelled, made at or after the sending (give or take the clocks) is this one; an
 * older record, or one without a readable time, cannot tell.
 */
export async function readBackSubmission(
  registration: Pick<RegistrationRepository, 'getRegistration'>,
  deviceId: string,
  mark: { readonly sentAt: number; readonly details: unknown },
): Promise<RegistrationReadBack> {
  const details = readSubmissionDetails(mark.details);
  if (!details) return { kind: 'unmatched' };
  let record: RegistrationResponseData | undefined;
  try {
    record = await registration.getRegistration(deviceId, details.provinceId);
  } catch {
    return { kind: 'unmatched' };
  }
  // A cancelled record is an earlier one: this submission was not taken.
  if (!record || record.isCancelled) return { kind: 'absent' };
  const made = instant(record.createdAt);
  if (made === undefined || !samePhone(record.phone, details.phone)) return { kind: 'unmatched' };
  return made >= mark.sentAt - clockSkewMs ? { kind: 'found', found: record } : { kind: 'unmatched' };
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

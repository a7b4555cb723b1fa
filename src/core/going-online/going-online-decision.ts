import { checkTimeShiftWork, isInShiftFromYesterday, isShiftReadable, isoWeekday } from './shift-window';
import type { MSWState } from './shift-works';

/** What the going-online check does. */
export type GoingOnlineDecision =
  /** Ask the home holder to connect the dispatch socket. */
  | 'connect'
  /** Show the block page, then ask the home holder to disconnect. */
  | 'block'
  | 'shiftIsEmpty'
  /** The shift works could not be loaded: a failure to say, not a missing shift. */
  | 'shiftWorksFailed'
  | 'shiftTodayEmpty'
  | 'outOfShift'
  /** A shift of today has a time that cannot be read. */
  | 'shiftUnreadable';

export interface GoingOnlineInputs {
  /** The configuration is present, with `shift_work` and `enable` true. */
  readonly shiftRuleOn: boolean;
  readonly shiftWorks: MSWState;
  /** `AppData.canReceiveJobs`. */
  readonly canReceiveJobs: boolean;
  readonly now: Date;
}

/** The going-online rules: the job settings decide, and with the shift rule on only inside a shift. */
export function decideGoingOnline(inputs: GoingOnlineInputs): GoingOnlineDecision {
  const allowed: GoingOnlineDecision = inputs.canReceiveJobs ? 'connect' : 'block';
  if (!inputs.shiftRuleOn) return allowed;
  const { status, listShiftWork } = inputs.shiftWorks;
  if (status === 'failure') return 'shiftWorksFailed';
  if (status !== 'loaded' || listShiftWork.length === 0) return 'shiftIsEmpty';
  const today = isoWeekday(inputs.now);
  const yesterday = today === 1 ? 7 : today - 1;
  if (
    isInShiftFromYesterday(
      listShiftWork.filter((s) => s.day_of_week === yesterday),
      inputs.now,
    )
  )
    return allowed;
  const todays = listShiftWork.filter((s) => s.day_of_week === today);
  if (todays.length === 0) return 'shiftTodayEmpty';
  // A readable shift that holds the time lets the driver on even beside an unreadable one.
  const readable = todays.filter(isShiftReadable);
  if (checkTimeShiftWork(readable, inputs.now)) return allowed;
  return readable.length < todays.length ? 'shiftUnreadable' : 'outOfShift';
}

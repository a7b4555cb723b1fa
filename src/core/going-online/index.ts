export {
  GoingOnlineRules,
  type GoingOnlineDialogs,
  type GoingOnlineHolders,
  type GoingOnlineRulesDeps,
  type GoingOnlineSettingsState,
  type HomeConnection,
} from './going-online-rules';
export { decideGoingOnline, type GoingOnlineDecision, type GoingOnlineInputs } from './going-online-decision';
export { checkTimeShiftWork, isoWeekday, ShiftTimeError } from './shift-window';
export type { MSWState, MSWStatus, ShiftWorkEntity, ShiftWorksSource } from './shift-works';

export { DialogService, dialogService, errorRetryLater } from './dialog-service';
export type { DialogNavigator, DialogServerConfig, DialogServiceDeps } from './dialog-service';
export type { DialogAction, DialogHandle, Barrier, SheetOptions } from './dialog-model';
// The sequence itself loads with the first sign-out (`@/core/dialogs/sign-out-sequence`).
export type {
  SignOutDeps,
  SignOutHolders,
  SignOutNavigator,
  SignOutPath,
  ThemeSwitch,
} from './sign-out-sequence';
export type { GoingOnlineContext, GoingOnlineCheck, AppHoldersView } from './going-online-context';
export { DialogColors } from './dialog-colors';
export { WarningDialog } from './bodies/warning-dialog';
export { WarningDialogMultiAction } from './bodies/warning-dialog-multi-action';
export { FailureOneDialog } from './bodies/failure-one-dialog';
export { SuccessDialog } from './bodies/success-dialog';
export { DiaLogSornWidget } from './bodies/update-alert';
export { DiaLogSornWidgetAsk } from './bodies/question-alert';
export { LazyOverlayHost, type OverlayHostProps } from './host/lazy-overlay-host';
export {
  showToast,
  showCentredToast,
  showNeutralCentredToast,
  showBottomToast,
  type ToastTone,
  type ToastLength,
} from './toast';

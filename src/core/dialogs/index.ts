export { DialogService, dialogService, errorRetryLater } from './dialog-service';
export type { DialogNavigator, DialogServerConfig, DialogServiceDeps } from './dialog-service';
export type { DialogAction, DialogHandle, Barrier, SheetOptions } from './dialog-model';
export {
  runSignOut,
  SERVER_SIGN_OUT_WAIT_MS,
  type SignOutDeps,
  type SignOutHolders,
  type SignOutNavigator,
  type SignOutPath,
  type ThemeSwitch,
} from './sign-out-sequence';
export type { GoingOnlineContext, GoingOnlineCheck, AppHoldersView } from './going-online-context';
export { DialogColors } from './dialog-colors';
export { WarningDialog } from './bodies/warning-dialog';
export { WarningDialogMultiAction } from './bodies/warning-dialog-multi-action';
export { FailureOneDialog } from './bodies/failure-one-dialog';
export { SuccessDialog } from './bodies/success-dialog';
export { DiaLogSornWidget } from './bodies/dia-log-sorn-widget';
export { DiaLogSornWidgetAsk } from './bodies/dia-log-sorn-widget-ask';
export { OverlayHost } from './host/overlay-host';
export { showToast, showCentredToast, type ToastTone } from './toast';

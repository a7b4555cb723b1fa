import { DialogColors } from '@/core/dialogs';

/** What the wallet holders show through `DialogService`. */
export interface WalletDialogs {
  readonly isDialogOpen: boolean;
  showDialogConfirmOnePress(
    message: string,
    onTap: () => void,
    buttonLabel: string,
    options?: { colorTextConfirm?: string },
  ): { close(): void };
  showDialogConfirmSuccess(
    onContinue: () => void,
    onBack: () => void,
    message: string,
    options?: { colorTextConfirmCancel?: string },
  ): { close(): void };
}

/** Closes the page under a dialog (the success dialog's "Quay lại"). */
export interface WalletNavigation {
  pop(): void;
}

/** A one-button message with "Đóng". */
export function showMessage(dialogs: WalletDialogs, message: string): void {
  const handle = dialogs.showDialogConfirmOnePress(message, () => handle.close(), 'Đóng');
}

/** "THÔNG BÁO: " and the message, with a red "Đóng". */
export function showError(dialogs: WalletDialogs, message: string): void {
  const handle = dialogs.showDialogConfirmOnePress(`THÔNG BÁO: ${message}`, () => handle.close(), 'Đóng', {
    colorTextConfirm: DialogColors.red,
  });
}

/** "Tiếp tục" closes the dialog only; "Quay lại" closes it and the page under it. */
export function showSuccess(
  dialogs: WalletDialogs,
  navigation: WalletNavigation,
  message: string,
  backColor?: string,
): void {
  const handle = dialogs.showDialogConfirmSuccess(
    () => handle.close(),
    () => {
      handle.close();
      navigation.pop();
    },
    message,
    backColor === undefined ? {} : { colorTextConfirmCancel: backColor },
  );
}

/** What a refused or unconfirmed wallet transaction tells the driver. */
export const genericFailureText = 'Đã có lỗi xảy ra';

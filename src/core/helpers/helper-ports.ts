/** A card dialog with one button whose action closes it (`DialogService.showDialogConfirmOnePress`). */
export interface OnePressDialogs {
  showDialogConfirmOnePress(message: string, onTap: () => void, buttonLabel: string): { close(): void };
}

/** The app log of the developer tools; silent outside the "dev" environment. */
export type AppLog = (message: string, level: 'error' | 'info', tag: string) => void;

export const consoleAppLog: AppLog = (message, level, tag) =>
  level === 'error' ? console.warn(`[${tag}] ${message}`) : console.debug(`[${tag}] ${message}`);

import type { ClipboardPort } from '@/platform/clipboard';
import type { PhoneDialerPort } from '@/platform/phone-dialer';
import type { AppLog, OnePressDialogs } from './helper-ports';

export interface CallPhoneDeps {
  readonly clipboard: ClipboardPort;
  readonly dialer: PhoneDialerPort;
  readonly dialogs: OnePressDialogs;
  readonly log: AppLog;
}

/** The number as the dialer takes it: no white space, and the country prefix +84 as 0. */
export function normalizePhone(phone: string | null | undefined): string {
  return (phone ?? '').replace(/\s+/g, '').replace(/^\+84/, '0');
}

function tell(dialogs: OnePressDialogs, message: string): void {
  const handle = dialogs.showDialogConfirmOnePress(message, () => handle.close(), 'Đóng');
}

/** How long the dialer waits for the copy: a copy the platform holds up (a prompt) waits no more. */
export const COPY_WAIT_MS = 500;

// The copy is a convenience: refused or held up, the call still goes on.
async function copyAtMostBriefly(deps: CallPhoneDeps, number: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const copied = deps.clipboard.copy(number).catch((e: unknown) => {
    deps.log(`Không thể sao chép số điện thoại: ${String(e)}`, 'error', 'Helper.callPhone');
  });
  await Promise.race([copied, new Promise<void>((resolve) => (timer = setTimeout(resolve, COPY_WAIT_MS)))]);
  clearTimeout(timer);
}

/** Copies the number, then opens the dialer with it; an empty number or a dialer that fails is told. */
export async function callPhone(deps: CallPhoneDeps, phone: string | null | undefined): Promise<void> {
  const number = normalizePhone(phone);
  if (number === '') {
    tell(deps.dialogs, 'Số điện thoại không hợp lệ');
    return;
  }
  await copyAtMostBriefly(deps, number);
  let opened = false;
  try {
    opened = await deps.dialer.open(number);
  } catch (e) {
    deps.log(`Không thể mở trình quay số: ${String(e)}`, 'error', 'Helper.callPhone');
  }
  if (!opened) tell(deps.dialogs, 'Không thể mở ứng dụng Điện thoại');
}

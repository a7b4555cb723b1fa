import { maskedLog } from '@/core/util/masked-log';
import type { TextShareResult } from '@/platform/share';
import type { ReferralServices } from './referral-services';

type Ports = Pick<ReferralServices, 'copyText' | 'toast'>;

const refusedText = 'Đã có lỗi xảy ra, vui lòng thử lại';

/** Puts the text on the clipboard and says so with `copiedText`. */
export async function copyReferralValue(text: string, copiedText: string, ports: Ports): Promise<void> {
  try {
    await ports.copyText(text);
    ports.toast(copiedText);
  } catch (e) {
    maskedLog.warn('[Referral] copy', e);
    ports.toast(refusedText);
  }
}

/**
 * Hands the text to the share sheet; where there is none, or the browser refuses it (the tap's
 * activation was spent waiting for the link), the text goes to the clipboard instead.
 */
export async function shareReferralText(text: string, ports: Ports & Pick<ReferralServices, 'shareText'>) {
  let outcome: TextShareResult;
  try {
    outcome = await ports.shareText(text);
  } catch (e) {
    maskedLog.warn('[Referral] share', e);
    outcome = 'unavailable';
  }
  if (outcome === 'unavailable') await copyReferralValue(text, 'Đã sao chép nội dung chia sẻ', ports);
}

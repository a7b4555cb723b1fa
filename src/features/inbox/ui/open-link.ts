import { isOpenableContentLink, isWebLink } from '@/core/util/link-schemes';
import type { InboxServices } from './inbox-services';

/**
 * Opens a link of the server's outside the app: a notification's own address only when it is a
 * web address, a link inside its HTML also when it calls or writes ("tel:", "mailto:"). Anything
 * else, or a link the phone cannot open, is told with "Không thể mở " and the link.
 */
export async function openNotificationLink(
  services: Pick<InboxServices, 'launchURL' | 'toast'>,
  link: string,
  from: 'address' | 'html' = 'address',
): Promise<void> {
  const cannot = `Không thể mở ${link}`;
  if (!(from === 'html' ? isOpenableContentLink(link) : isWebLink(link))) {
    services.toast(cannot);
    return;
  }
  try {
    await services.launchURL(link);
  } catch (e) {
    console.warn('[Inbox] link', e instanceof Error ? e.message : String(e));
    services.toast(cannot);
  }
}

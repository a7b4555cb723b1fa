import type { InboxServices } from './inbox-services';

/**
 * Opens a link of the server's outside the app, only when it is a web address; anything else,
 * or a link the phone cannot open, is told with "Không thể mở " and the link.
 */
export async function openNotificationLink(
  services: Pick<InboxServices, 'launchURL' | 'toast'>,
  link: string,
): Promise<void> {
  const cannot = `Không thể mở ${link}`;
  let web = false;
  try {
    web = ['http:', 'https:'].includes(new URL(link).protocol);
  } catch {
    web = false;
  }
  if (!web) {
    services.toast(cannot);
    return;
  }
  try {
    await services.launchURL(link);
  } catch (e) {
    console.warn('[Inbox] link', e);
    services.toast(cannot);
  }
}

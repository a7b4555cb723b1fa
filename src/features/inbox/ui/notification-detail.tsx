/*
 * Draws one notification as a scrolling page with a bar on top, an optional picture behind the
 * bar, the article, and a button when there is a link. The scroll position is kept in state and
 * decides when the bar turns solid. Texts and addresses are trimmed first, so a blank one counts
 * as absent and its part is left out or replaced by a default. A click on the button goes to
 * openNotificationLink with the inbox's services.
 */
import { useState, type UIEvent } from 'react';
import { useClosePage } from '@/core/navigation/navigator-view';
import { useBrightness } from '@/core/theme';
import { ArrowBackIcon } from '@/core/ui/icons';
import type { NotificationModel } from '@/features/inbox/data/notification-model';
import {
  formatNotificationFullTime,
  parseNotificationTime,
} from '@/features/inbox/domain/notification-times';
import { useInboxServices } from './inbox-services';
import { NotificationColors, notificationColorVars } from './notification-colors';
import { NotificationHtml } from './notification-html';
import { NotificationIcon } from './notification-icon';
import { openNotificationLink } from './open-link';
import styles from './notification-detail.module.css';

/**
 * Heights in pixels. The picture is pulled up by BAR, so it begins at the top of the page, behind
 * the bar; both the margin and the collapse point depend on these two values.
 */
const BAR = 56;
const HEADER = 220;

/** One notification in full: its picture, sender line, title, subtitle, body and link. */
export function NotificationDetail({ notification: n }: { readonly notification: NotificationModel }) {
  const palette = NotificationColors.of(useBrightness());
  const services = useInboxServices();
  const closePage = useClosePage();
  const [scrolled, setScrolled] = useState(0);
  const thumbnail = n.thumbnailUrl?.trim() ?? '';
  const link = n.urlRedirect?.trim() ?? '';
  const hasHeader = thumbnail !== '';
  // With a picture the bar turns solid at 220 - 56 = 164 pixels of scrolling, when just a bar's
  // height of the picture is left. Without one it is solid from the start, and only the shadow
  // waits for the first scroll.
  const collapsed = !hasHeader || scrolled >= HEADER - BAR;
  return (
    <div className={styles.page} style={notificationColorVars(palette)}>
      <div
        className={styles.scroll}
        onScroll={(e: UIEvent<HTMLDivElement>) => setScrolled(e.currentTarget.scrollTop)}
        data-testid="notification-detail"
      >
        <div className={styles.content}>
          <header
            className={styles.bar}
            data-solid={collapsed}
            data-shadow={collapsed && scrolled > 0}
            style={{ height: BAR }}
          >
            <button
              type="button"
              className={styles.back}
              data-over-picture={hasHeader}
              aria-label="Quay lại"
              onClick={() => closePage()}
            >
              <ArrowBackIcon size={22} />
            </button>
            <h1 className={styles.barTitle}>Thông báo</h1>
          </header>
          {hasHeader && <HeaderPicture url={thumbnail} />}
          <NotificationArticle notification={n} />
        </div>
      </div>
      {link !== '' && (
        <div className={styles.action}>
          <button
            type="button"
            className={styles.actionButton}
            onClick={() => void openNotificationLink(services, link)}
          >
            Xem chi tiết
          </button>
        </div>
      )}
    </div>
  );
}

function HeaderPicture({ url }: { readonly url: string }) {
  const [failed, setFailed] = useState(false);
  // An address that is not http or https gets no img at all. The box is drawn in either case and
  // keeps its height, so a missing or failed picture does not shift the article.
  const web = /^https?:\/\//i.test(url);
  return (
    <div
      className={styles.picture}
      style={{ height: HEADER, marginTop: -BAR }}
      data-testid="notification-picture"
    >
      {web && !failed && <img src={url} alt="" onError={() => setFailed(true)} />}
    </div>
  );
}

function NotificationArticle({ notification: n }: { readonly notification: NotificationModel }) {
  // Uses || where the lines below use ??: a title of spaces trims to an empty string, which ??
  // would let through, leaving the heading blank.
  const title = n.title?.trim() || 'Thông báo';
  const subtitle = n.subtitle?.trim() ?? '';
  const content = n.content?.trim() ?? '';
  // Undefined when there is no usable time; the sender then stands without the time line.
  const at = parseNotificationTime(n.updatedAt);
  return (
    <article className={styles.article}>
      <div className={styles.sender}>
        <NotificationIcon url={n.iconUrl} size={40} />
        <div className={styles.senderLines}>
          <span className={styles.senderName}>SORN thông báo</span>
          {at !== undefined && <span className={styles.senderTime}>{formatNotificationFullTime(at)}</span>}
        </div>
      </div>
      <h2 className={styles.title}>{title}</h2>
      {subtitle !== '' && <p className={styles.subtitle}>{subtitle}</p>}
      {content !== '' && (
        <>
          <hr className={styles.divider} />
          <NotificationHtml html={content} />
        </>
      )}
    </article>
  );
}

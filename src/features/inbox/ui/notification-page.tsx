/*
 * Switches the inbox between chat and notifications by a tab number kept in the page's state. The
 * tab bar owns no selection: it gets the number and reports a click, and the page then renders the
 * matching content.
 */
import { useState } from 'react';
import { useBrightness } from '@/core/theme';
import { PageLayout } from '@/core/ui';
import { ChatPage } from '@/features/chat/pages';
import { NotificationColors, notificationColorVars } from './notification-colors';
import { NotificationListPage } from './notification-list-page';
import styles from './inbox.module.css';

/**
 * The position is the tab number: 0 shows ChatPage and the other the notification list, so a
 * change of order needs the same change in NotificationPage. The labels also serve as React keys
 * and must differ.
 */
const tabs = ['Tin nhắn', 'Thông báo'] as const;

/** The home screen's inbox: the chat rooms, and the platform's notifications. */
export function NotificationPage() {
  const [tab, setTab] = useState(0);
  const palette = NotificationColors.of(useBrightness());
  return (
    <PageLayout showHeaderImage padStatusBar>
      <div className={styles.inbox} style={notificationColorVars(palette)}>
        <InboxTabBar selected={tab} onSelect={setTab} />
        {/* Only the shown tab is built: showing one again loads it anew. */}
        <div className={styles.tabView} role="tabpanel" aria-label={tabs[tab]}>
          {tab === 0 ? <ChatPage /> : <NotificationListPage />}
        </div>
      </div>
    </PageLayout>
  );
}

function InboxTabBar({
  selected,
  onSelect,
}: {
  readonly selected: number;
  readonly onSelect: (i: number) => void;
}) {
  return (
    <div className={styles.tabBar} role="tablist">
      {tabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={styles.tab}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

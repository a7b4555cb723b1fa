/*
 * Proves that a pending order's deadline reminder appears on time and that tapping it opens the
 * order page. The page's `Notification` is replaced by a recording subclass, and a fake clock
 * moves time on. The permission, the recorder, the hooks setting and the clock must be in place
 * before the app loads, since it may read them at start.
 */
import { test, expect } from './fixtures';
import { expectRoute } from './sign-in-helpers';

interface Shown {
  title: string;
  body: string | undefined;
  tag: string | undefined;
}

declare global {
  interface Window {
    __shownNotifications: Shown[];
    __clickNotification: (index: number) => void;
    /**
     * Optional because the app offers it when the journey hooks are on; the test waits for it
     * before calling.
     */
    sornJourney?: { syncOrderReminders?(orders: unknown[]): Promise<void> };
  }
}

test('a deadline reminder fires in the open tab five minutes before the drop-off and its tap opens the order', async ({
  page,
  context,
  sandbox,
  consoleErrors,
}) => {
  await context.grantPermissions(['notifications']);
  // Records every notification the page shows, and lets the journey tap one.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const handles: Notification[] = [];
    window.__shownNotifications = [];
    window.__clickNotification = (i) => {
      // Calls the handler directly, so it reaches one assigned to `onclick`, not one added with
      // `addEventListener`.
      handles[i]?.onclick?.(new Event('click'));
    };
    // Extending the real class keeps its static members, such as `permission`, available to the
    // app.
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        handles.push(this);
        window.__shownNotifications.push({ title, body: options?.body, tag: options?.tag });
      }
    }
    window.Notification = Recording;
  });
  // The journey hooks hand pending orders to the reminders, as the dispatch link will.
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  await page.clock.install({ time: new Date('2024-05-01T14:20:00+07:00') });
  await page.goto('/');
  await expectRoute(page, '/splashAuth');
  await page.waitForFunction(() => window.sornJourney?.syncOrderReminders !== undefined);

  await page.evaluate(() =>
    window.sornJourney!.syncOrderReminders!([
      {
        id: 123,
        code: 'SRN123',
        purchased_at: '2024-05-01 14:05:00',
        delivery_confirmed_at: '2024-05-01 14:00:00',
        eta: { pick_up: 10, drop_off: 30, drop_off_at: '2024-05-01T14:30:00+07:00' },
      },
    ]),
  );
  // From 14:20, this reaches about 14:24:58. The drop-off is due at 14:30, so the reminder belongs
  // at 14:25, which the next three seconds pass.
  await page.clock.runFor('04:58');
  expect(await page.evaluate(() => window.__shownNotifications)).toEqual([]);
  await page.clock.runFor('00:03');
  await expect
    .poll(() => page.evaluate(() => window.__shownNotifications))
    .toEqual([
      {
        title: 'SORN nhắc nhở bạn',
        body: 'Còn 5 phút đến hạn giao đơn SRN123. Hãy kiểm tra tiến độ!',
        tag: expect.stringMatching(/^\d+$/) as unknown as string,
      },
    ]);

  await page.evaluate(() => window.__clickNotification(0));
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/orderPage');
  expect(consoleErrors).toEqual([]);
});

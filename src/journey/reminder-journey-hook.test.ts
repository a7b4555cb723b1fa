/*
 * Checks the reminder hook against a plain target and a fake service: it stays hidden unless the
 * setting is exactly "on", and once exposed it turns each order's deadline texts into dates before
 * passing the orders on.
 */
import { describe, expect, it, vi } from 'vitest';
import { installReminderJourneyHook } from './reminder-journey-hook';
import type { NotificationService } from '@/core/notifications/notification-service';

const envWith = (hooks: string | undefined) => ({
  optional: (key: string) => (key === 'journey_hooks' ? hooks : undefined),
});

describe('installReminderJourneyHook', () => {
  // The word "true" is among the refused values because the setting is compared with "on" alone.
  it.each([undefined, 'off', 'true'])('exposes nothing unless the environment says "on" (%s)', (hooks) => {
    const target: { sornJourney?: object } = {};
    installReminderJourneyHook(envWith(hooks), {} as NotificationService, target);
    expect(target.sornJourney).toBeUndefined();
  });

  it('hands orders to the reminders with their deadline texts as instants, beside the other hooks', async () => {
    const syncOrderReminders = vi.fn(async () => {});
    const target: { sornJourney?: Record<string, unknown> } = { sornJourney: { showOffer: () => {} } };
    installReminderJourneyHook(
      envWith('on'),
      { syncOrderReminders } as unknown as NotificationService,
      target,
    );
    const sync = target.sornJourney?.syncOrderReminders as (orders: unknown[]) => Promise<void>;
    await sync([
      {
        id: 1,
        code: 'A',
        purchased_at: '',
        delivery_confirmed_at: '',
        eta: { pick_up: 5, drop_off: 9, pick_up_at: '2024-05-01T14:30:00+07:00' },
      },
    ]);
    expect(target.sornJourney?.showOffer).toBeTypeOf('function');
    // 14:30 at +07:00 is 07:30 UTC, so both name one instant. The order has no drop-off text,
    // which gives undefined, while the plain numbers 5 and 9 pass through unchanged.
    expect(syncOrderReminders).toHaveBeenCalledWith([
      expect.objectContaining({
        eta: {
          pick_up: 5,
          drop_off: 9,
          pick_up_at: new Date('2024-05-01T07:30:00Z'),
          drop_off_at: undefined,
        },
      }),
    ]);
  });
});

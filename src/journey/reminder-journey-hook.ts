import { DateTime } from '@/core/json';
import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from './expose';
import type { NotificationService } from '@/core/notifications/notification-service';
import type { ReminderOrder } from '@/core/notifications/reminder-inputs';

/** An order as a journey writes it: deadlines as time texts. */
interface JourneyReminderOrder extends Omit<ReminderOrder, 'eta'> {
  readonly eta?: { pick_up: number; drop_off: number; pick_up_at?: string; drop_off_at?: string } | null;
}

const toDate = (text: string | undefined) => DateTime.tryParse(text)?.toDate();

/**
 * Lets browser journeys hand pending orders to the reminders before the dispatch link exists, as
 * `sornJourney.syncOrderReminders([...])`; only when the environment file says "journey_hooks=on".
 */
export function installReminderJourneyHook(
  env: EnvSettings,
  service: NotificationService,
  target?: { sornJourney?: object },
): void {
  exposeJourneyHooks(
    env,
    {
      syncOrderReminders: (orders: readonly JourneyReminderOrder[]) =>
        service.syncOrderReminders(
          orders.map((o) => ({
            ...o,
            eta: o.eta && {
              ...o.eta,
              pick_up_at: toDate(o.eta.pick_up_at),
              drop_off_at: toDate(o.eta.drop_off_at),
            },
          })),
        ),
    },
    target,
  );
}

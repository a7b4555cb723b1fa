import type { Navigator } from '@/core/navigation/navigator';
import { lazyPage } from '@/core/navigation/lazy-page';
import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from '@/core/util/journey-hooks';

/**
 * Until the home screen shows the inbox as its fourth tab, journeys open it as a page of its own
 * (`sornJourney.inbox.open()`); only when the environment file says "journey_hooks=on".
 */
export function installInboxJourneyHook(env: EnvSettings, navigator: () => Navigator): void {
  const page = lazyPage(() => import('@/features/inbox/pages').then((m) => m.NotificationPage));
  exposeJourneyHooks(env, {
    inbox: {
      open: () => void navigator().push(page.build, { name: 'NotificationPage', transition: 'none' }),
    },
  });
}

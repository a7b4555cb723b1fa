import { bootApp } from '@/app/boot';
import { installJourneyHooks } from './install';

// The browser journeys' entry: the shipped app, plus the hooks they seed data and stand in for
// platform events with. Only the journeys' build starts here; the shipped build never reaches it.
bootApp({ beforeRender: installJourneyHooks });

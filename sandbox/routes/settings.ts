import type { SandboxFeature } from '../feature';
import { ok } from '../envelope';

/** The server configuration, without the session token. */
export const settings: SandboxFeature = {
  name: 'settings',
  seed: () => ({ app_name: 'SORN DRIVER', default_currency: 'VND' }),
  register({ app, state }) {
    app.get('/api/v1/settings', async () => ok(state.feature<Record<string, unknown>>('settings')));
  },
};

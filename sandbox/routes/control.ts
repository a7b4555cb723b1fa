import type { SandboxFeature } from '../feature';

/** The journeys' handle on the sandbox: reset, inspect what the app sent, set the env file. */
export const control: SandboxFeature = {
  name: 'control',
  register({ app, state }) {
    app.post('/__sandbox/reset', async () => {
      state.reset();
      return { ok: true };
    });
    app.get('/__sandbox/requests', async (req) => {
      const { path } = req.query as { path?: string };
      return path ? state.requests.filter((r) => r.path === path) : state.requests;
    });
    app.delete('/__sandbox/requests', async () => {
      state.requests = [];
      return { ok: true };
    });
    app.post('/__sandbox/env', async (req) => {
      const { content } = (req.body ?? {}) as { content?: string | null };
      state.envOverride = content ?? null;
      return { ok: true };
    });
  },
};

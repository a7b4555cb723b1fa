// Unit tests that need the stand-in platform start one per test file with this.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox } from './server';

/** One sandbox for the test file, reset before each test; read `.current` inside tests. */
export function sandboxPerFile(): { readonly current: Sandbox } {
  const holder = {} as { current: Sandbox };
  beforeAll(async () => {
    holder.current = await startSandbox({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await holder.current.close();
  });
  beforeEach(async () => {
    await fetch(`${holder.current.url}/__sandbox/reset`, { method: 'POST' });
  });
  return holder;
}

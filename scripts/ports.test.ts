/*
 * Tries the port choice against real listening sockets instead of mocks. `takenPort` occupies a
 * port and records its server in `held`, `journeyPort` is then given that port as default or as
 * E2E_PORT, and the hook after each test frees it.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { anyFreePort, isPortFree, journeyPort } from './ports.mjs';

const held: Server[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so no server is closed twice.
  for (const s of held.splice(0)) await new Promise<void>((r) => s.close(() => r()));
});

/** A port something else is listening on, as on 127.0.0.1 or on every address of the machine. */
async function takenPort(host: string): Promise<number> {
  const server = createServer();
  // Port 0 lets the system choose; the server stays open, which is what keeps the port taken.
  await new Promise<void>((r) => server.listen(0, host, r));
  held.push(server);
  return (server.address() as { port: number }).port;
}

describe("npm test's journey port", () => {
  it.each(['127.0.0.1', '0.0.0.0'])(
    'moves to a free port when the default is held on %s, and says so in one line',
    async (host) => {
      const preferred = await takenPort(host);
      const where = await journeyPort({}, preferred);
      // Fails with the real message and narrows the type for the lines below.
      if ('error' in where) throw new Error(where.error);
      expect(where.port).not.toBe(preferred);
      expect(await isPortFree(where.port)).toBe(true);
      expect(where.note).toBe(
        `Port ${preferred} is taken: the journeys use port ${where.port} (E2E_PORT chooses one).`,
      );
    },
  );

  it('keeps the default when it is free', async () => {
    const preferred = await anyFreePort();
    expect(await journeyPort({}, preferred)).toEqual({ port: preferred });
  });

  it('keeps a free port chosen with E2E_PORT', async () => {
    const chosen = await anyFreePort();
    // The default is held here, so only the chosen port can give this answer.
    expect(await journeyPort({ E2E_PORT: String(chosen) }, await takenPort('127.0.0.1'))).toEqual({
      port: chosen,
    });
  });

  it.each([
    [
      'taken',
      async () => String(await takenPort('127.0.0.1')),
      /^Port \d+ \(E2E_PORT\) is taken: .*E2E_PORT=<port>\.$/,
    ],
    ['no number', async () => 'http', /^E2E_PORT=http is no port number/],
    ['out of range', async () => '70000', /^E2E_PORT=70000 is no port number/],
  ])('refuses a chosen port that is %s rather than moving it', async (_, chosen, message) => {
    // `chosen` is a function because a taken port must be opened while the test runs, not when the
    // table is built.
    const where = await journeyPort({ E2E_PORT: await chosen() });
    expect('error' in where && where.error).toMatch(message);
  });
});

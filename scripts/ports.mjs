// The ports npm test serves on: the default when it is free, another free one when it is not.
import { createServer } from 'node:net';

/** The journeys' sandbox port when nothing chooses one. */
export const DEFAULT_E2E_PORT = 4321;

/** Whether the sandbox could listen on `port` of 127.0.0.1 now. */
export function isPortFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/** A port the system has free now. */
export function anyFreePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen({ port: 0, host, exclusive: true }, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * The journeys' port. A port chosen with E2E_PORT is kept, and when it is taken the answer says
 * so in one line (`error`); otherwise the default, or a free port when something holds the
 * default (`note` says which).
 */
export async function journeyPort(env = process.env, preferred = DEFAULT_E2E_PORT) {
  const chosen = env.E2E_PORT;
  if (chosen !== undefined && chosen !== '') {
    const port = Number(chosen);
    if (!Number.isInteger(port) || port <= 0 || port > 65_535) {
      return { error: `E2E_PORT=${chosen} is no port number: give one from 1 to 65535.` };
    }
    if (await isPortFree(port)) return { port };
    return {
      error: `Port ${port} (E2E_PORT) is taken: stop what holds it, or choose another with E2E_PORT=<port>.`,
    };
  }
  if (await isPortFree(preferred)) return { port: preferred };
  const port = await anyFreePort();
  return { port, note: `Port ${preferred} is taken: the journeys use port ${port} (E2E_PORT chooses one).` };
}

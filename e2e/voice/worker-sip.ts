// The voice journeys' workers share one SIP server: each has SIP users and a WebSocket path of its
// own, so its journeys reset, refuse or drop only what is theirs while the others' calls go on.

// Outside a Playwright worker (the call benchmarks, alone on their server) there is no prefix and
// no path: every user and socket on the server is that process's own.
const index = process.env.TEST_PARALLEL_INDEX;

/** Starts every SIP user name of this worker (the server lists names in lower case). */
export const workerSipPrefix = index === undefined ? '' : `w${index}_`;
/** The WebSocket path of this worker's phones, which the server can refuse alone. */
export const workerWebSocketPath = index === undefined ? '' : `/w${index}`;

/** This worker's SIP user called `name`. */
export const workerSipUser = (name: string) => `${workerSipPrefix}${name}`;

/** The demo driver's SIP user (driver 101) as this worker's sandbox hands it out. */
export const driverSipUser = workerSipUser('driver_101');

/** The SIP server's secure WebSocket on this worker's path. */
export const workerWebSocketUrl = () =>
  `wss://127.0.0.1:${process.env.SANDBOX_SIP_WSS_PORT ?? ''}${workerWebSocketPath}`;

/** What this worker's sandbox is told, so the accounts it hands out and the numbers it resolves are this worker's. */
export const workerSandboxSipEnv = () => ({
  SANDBOX_SIP_USER: workerSipUser('driver_'),
  SANDBOX_SIP_CUSTOMER_PREFIX: workerSipPrefix,
  SANDBOX_SIP_WSS_PATH: workerWebSocketPath,
});

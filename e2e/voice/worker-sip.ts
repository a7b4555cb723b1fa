// The voice journeys' workers share one SIP server: each has SIP users and a WebSocket path of its
// own, so its journeys reset, refuse or drop only what is theirs while the others' calls go on.

const worker = `w${process.env.TEST_PARALLEL_INDEX ?? '0'}`;

/** Starts every SIP user name of this worker (the server lists names in lower case). */
export const workerSipPrefix = `${worker}_`;
/** The WebSocket path of this worker's phones, which the server can refuse alone. */
export const workerWebSocketPath = `/${worker}`;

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

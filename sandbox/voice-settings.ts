/** The test SIP server the sandbox hands drivers an account on; read from its environment only. */
export interface SipServerSettings {
  /** Start of every driver's SIP user name; the driver's id follows. */
  readonly user: string;
  /** The SIP server's one test password. */
  readonly password: string;
  readonly domain: string;
  /** Where the SIP server listens for secure WebSockets. */
  readonly wssPort: number;
  /**
   * Start of every customer's and merchant's SIP user name ("" when none): sandboxes that share one
   * SIP server each give their own, so none answers another's calls.
   */
  readonly customerPrefix?: string;
  /** The WebSocket URL's path ("" when none), by which the server can tell this sandbox's sockets. */
  readonly wssPath?: string;
}

/**
 * The SIP server of the environment, or undefined when any setting is missing: voice calling is
 * then off in the settings the sandbox serves.
 */
export function sipServerOf(env: NodeJS.ProcessEnv = process.env): SipServerSettings | undefined {
  const user = env.SANDBOX_SIP_USER ?? '';
  const password = env.SANDBOX_SIP_PASSWORD ?? '';
  const domain = env.SANDBOX_SIP_DOMAIN ?? '';
  const wssPort = Number(env.SANDBOX_SIP_WSS_PORT ?? '');
  if (user === '' || password === '' || domain === '' || !Number.isInteger(wssPort) || wssPort <= 0) {
    return undefined;
  }
  const wssPath = env.SANDBOX_SIP_WSS_PATH ?? '';
  if (wssPath !== '' && !/^\/[\w-]+$/.test(wssPath)) return undefined;
  return { user, password, domain, wssPort, customerPrefix: env.SANDBOX_SIP_CUSTOMER_PREFIX ?? '', wssPath };
}

/** The test SIP server the sandbox hands drivers an account on; read from its environment only. */
export interface SipServerSettings {
  /** Start of every driver's SIP user name; the driver's id follows. */
  readonly user: string;
  /** The SIP server's one test password. */
  readonly password: string;
  readonly domain: string;
  /** Where the SIP server listens for secure WebSockets. */
  readonly wssPort: number;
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
  return { user, password, domain, wssPort };
}

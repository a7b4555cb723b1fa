import { createHttpClient, type HttpClient } from '@/core/http/http-client';
import { DioUtil } from '@/core/http/dio-util';

export interface SandboxDioOptions {
  /** The session token; none for the calls made before sign-in. */
  readonly token?: string;
  readonly province?: string;
  /** The route the requests are made from, as the server's logs see it. */
  readonly route?: string;
  readonly version?: string;
  /** Waits between retries; a test that counts retries passes one that does not wait. */
  readonly delay?: (ms: number) => Promise<void>;
}

/** The app's own client over a real HTTP client to a sandbox, with what it showed the driver. */
export function sandboxDio(url: string, o: SandboxDioOptions = {}) {
  const client: HttpClient = createHttpClient();
  const expired: number[] = [];
  const alerts: string[] = [];
  const dio = new DioUtil({
    client,
    baseUrl: url,
    session: { apiKey: () => o.token, provinceId: () => o.province },
    dialogs: {
      showExpiredSession: () => void expired.push(1),
      showError: (alert) => void alerts.push(alert.message),
    },
    currentRouteName: () => o.route ?? '/homeNew',
    appVersion: { read: async () => ({ version: o.version ?? '1.4.0' }) },
    ...(o.delay ? { delay: o.delay } : {}),
    log: () => undefined,
  });
  return { dio, client, expired, alerts };
}

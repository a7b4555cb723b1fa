import { createHttpClient, type HttpClient } from '@/core/http/http-client';
import { DioUtil, type DoorWriter, type DoorWriters } from '@/core/http/dio-util';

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
  return {
    dio,
    client,
    expired,
    alerts,
    /** A door's writer over `dio`, for a test that sends a write itself. */
    get writer() {
      return doorWriterOf(dio);
    },
  };
}

const doors = new WeakMap<DioUtil, DoorWriters>();

/** The door's writers over `dio` (opened once per client), for a door a test builds itself. */
export function doorOf(dio: DioUtil): DoorWriters {
  let door = doors.get(dio);
  if (!door) doors.set(dio, (door = dio.openDoor()));
  return door;
}

/** A door's writer over `dio`, for a test that calls a repository's write itself. */
export function doorWriterOf(dio: DioUtil): DoorWriter {
  return doorOf(dio).lease().writer;
}

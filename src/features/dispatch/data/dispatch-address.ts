import type { RealtimeSocketOptions } from '@/platform/socket/realtime-socket';
import type { UserLocation2 } from '@/core/location';

/** What the dispatch server reads from the handshake. */
export interface DispatchHandshake {
  /** The session token; "null" is sent without one, as the server expects. */
  readonly token: string | undefined;
  readonly provinceId: string | undefined;
  readonly location: UserLocation2 | undefined;
  /** Comma-joined compatible vehicle types of the vehicle in use; "" leaves the key out. */
  readonly vehicleTypes: string;
  readonly appVersion: string;
  readonly deviceId: string;
}

const FIRST_RECONNECT_DELAY_MS = 2_000;
const CONNECT_TIMEOUT_MS = 20_000;
const CEILING_BASE_MS = 25_000;
const CEILING_SPREAD = 15_001;

/** A stable, non-negative 31-bit hash of a text (the classic 31-multiplier string hash). */
export function deviceIdHash(deviceId: string): number {
  let h = 0;
  for (let i = 0; i < deviceId.length; i++) h = (Math.imul(h, 31) + deviceId.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

/** Each device's own longest reconnection delay, 25 to 40 seconds, so drivers do not reconnect in step. */
export function reconnectionCeilingMs(deviceId: string): number {
  return CEILING_BASE_MS + (deviceIdHash(deviceId) % CEILING_SPREAD);
}

const coordinate = (n: number | undefined): string => (n === undefined ? 'null' : String(n));

/**
 * The handshake query. The client encodes it (the token and province are never spliced into the
 * address), and it repeats the headers, which a browser cannot set on a WebSocket.
 */
export function dispatchQuery(h: DispatchHandshake): Record<string, string> {
  const query: Record<string, string> = {
    api_token: h.token ?? 'null',
    'x-province': h.provinceId || '1',
    lat: coordinate(h.location?.lat),
    lng: coordinate(h.location?.lng),
  };
  if (h.vehicleTypes !== '') query['vehicle_type'] = h.vehicleTypes;
  Object.assign(query, dispatchHeaders(h));
  return query;
}

export function dispatchHeaders(
  h: Pick<DispatchHandshake, 'appVersion' | 'deviceId'>,
): Record<string, string> {
  return { v: h.appVersion, 'x-app-version': h.appVersion, 'x-device-id': h.deviceId };
}

/** The connection settings: a connection of its own, endless reconnection with a per-device ceiling. */
export function dispatchSocketOptions(h: DispatchHandshake): RealtimeSocketOptions {
  return {
    query: dispatchQuery(h),
    transports: ['websocket', 'polling'],
    reconnection: true,
    reconnectionAttempts: Infinity,
    reconnectionDelayMs: FIRST_RECONNECT_DELAY_MS,
    reconnectionDelayMaxMs: reconnectionCeilingMs(h.deviceId),
    randomizationFactor: 0.5,
    timeoutMs: CONNECT_TIMEOUT_MS,
    extraHeaders: dispatchHeaders(h),
  };
}

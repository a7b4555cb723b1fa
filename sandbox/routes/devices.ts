import type { FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken } from './auth';

type Json = Record<string, unknown>;

/** One phone's sign-in record; `session` is the token it signed in with. */
interface DeviceRecord {
  id: number;
  driverId: number;
  deviceId: string;
  session: string | null;
  authStatus: string;
  ip: string;
  os: string | null;
  osVersion: string | null;
  model: string | null;
  manufacturer: string | null;
  app: string | null;
  appVersion: string | null;
  lastLogin: string;
  createdAt: string;
  updatedAt: string;
}

export interface DevicesState {
  records: DeviceRecord[];
  nextId: number;
  /** A list answer set by a test, served as it is (malformed rows included). */
  listOverride: unknown[] | null;
}

const devices = (state: SandboxState) => state.feature<DevicesState>('devices');

/** The demo driver's older phone, signed in a while ago and signed out since. */
function seed(): DevicesState {
  return {
    records: [
      {
        id: 1,
        driverId: 101,
        deviceId: 'a3f1c9e2-5b7d-4e21-9c3a-1f2e3d4c5b6a',
        session: null,
        authStatus: 'disabled',
        ip: '14.161.22.73',
        os: 'Android',
        osVersion: '13',
        model: 'Redmi Note 12',
        manufacturer: 'Xiaomi',
        app: 'SORN DRIVER',
        appVersion: '0.9.4',
        lastLogin: '2025-03-02T02:30:00.000000Z',
        createdAt: '2024-11-20T08:00:00.000000Z',
        updatedAt: '2025-03-02T02:30:00.000000Z',
      },
    ],
    nextId: 2,
    listOverride: null,
  };
}

const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/** Keeps the phone a sign-in came from: a known device id is signed in again, a new one is added. */
export function recordDeviceSignIn(
  state: SandboxState,
  driverId: number,
  token: string,
  body: Json,
  ip: string,
): void {
  const s = devices(state);
  const deviceId = text(body['device_id']) ?? `unknown-${s.nextId}`;
  const now = new Date().toISOString();
  const fields = {
    session: token,
    authStatus: 'enabled',
    ip,
    os: text(body['os']),
    osVersion: text(body['os_version']),
    model: text(body['model']),
    manufacturer: text(body['manufacturer']),
    app: text(body['app']),
    appVersion: text(body['app_version']),
    lastLogin: now,
    updatedAt: now,
  };
  const known = s.records.find((r) => r.driverId === driverId && r.deviceId === deviceId);
  if (known) Object.assign(known, fields);
  else s.records.push({ id: s.nextId++, driverId, deviceId, createdAt: now, ...fields });
}

/** The session ends on this phone: its record stays, signed out. */
export function recordDeviceSignOut(state: SandboxState, token: string): void {
  for (const r of devices(state).records) {
    if (r.session !== token) continue;
    r.session = null;
    r.authStatus = 'disabled';
  }
}

const tokenOf = (req: FastifyRequest) => (req.query as Json)['api_token'];

/** A row of the list, in the list's own keys. */
const listRow = (r: DeviceRecord): Json => ({
  id: r.id,
  driver_id: r.driverId,
  device_id: r.deviceId,
  auth_status: r.authStatus,
  ip: r.ip,
  os: r.os,
  os_version: r.osVersion,
  model: r.model,
  manufacturer: r.manufacturer,
  app_version: r.appVersion,
  // The platform sends each phone's session; the app keeps it in memory only.
  api_key: r.session,
  api_key_expired: null,
  last_login: r.lastLogin,
  created_at: r.createdAt,
  updated_at: r.updatedAt,
});

const currentRecord = (r: DeviceRecord): Json => ({
  auth_status: r.authStatus,
  id: r.id,
  driver_id: r.driverId,
  device_id: r.deviceId,
  ip: r.ip,
  os: r.os,
  os_version: r.osVersion,
  model: r.model,
  manufacturer: r.manufacturer,
  app: r.app,
  app_version: r.appVersion,
  last_login: r.lastLogin,
  created_at: r.createdAt,
  updated_at: r.updatedAt,
});

/** The phones signed in to an account, this phone's record and its version update. */
export const devicesFeature: SandboxFeature = {
  name: 'devices',
  seed,
  register({ app, state }) {
    const unauthenticated = fail('Unauthenticated.');

    app.get('/api/v1/auth/devices', async (req, reply) => {
      const driver = driverOfToken(state, tokenOf(req));
      if (!driver) return reply.code(401).send(unauthenticated);
      const s = devices(state);
      if (s.listOverride) return ok(s.listOverride);
      return ok(s.records.filter((r) => r.driverId === driver.id).map(listRow));
    });

    app.get('/api/auth/devices/check', async (req, reply) => {
      const token = tokenOf(req);
      const driver = driverOfToken(state, token);
      if (!driver) return reply.code(401).send(unauthenticated);
      const record = devices(state).records.find((r) => r.driverId === driver.id && r.session === token);
      return ok(record ? currentRecord(record) : null);
    });

    app.put('/api/auth/devices', async (req, reply) => {
      const driver = driverOfToken(state, tokenOf(req));
      if (!driver) return reply.code(401).send(unauthenticated);
      const body = (req.body ?? {}) as Json;
      const deviceId = text(body['deviceId']);
      const version = text(body['app_version']);
      if (!deviceId || !version) return reply.code(422).send(fail('Thiếu deviceId hoặc app_version'));
      const record = devices(state).records.find((r) => r.driverId === driver.id && r.deviceId === deviceId);
      if (!record) return reply.code(404).send(fail('Không tìm thấy thiết bị'));
      record.appVersion = version;
      record.updatedAt = new Date().toISOString();
      return ok(currentRecord(record));
    });

    // Control: `items` replaces the list answer exactly (null goes back to the records);
    // `appVersion` rewrites the recorded version of every phone of the demo driver.
    app.post('/__sandbox/devices', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      const s = devices(state);
      if ('items' in body) {
        if (body['items'] !== null && !Array.isArray(body['items']))
          return reply.code(400).send({ ok: false, error: 'items must be a list or null' });
        s.listOverride = body['items'] as unknown[] | null;
      }
      if (typeof body['appVersion'] === 'string' || body['appVersion'] === null)
        for (const r of s.records) r.appVersion = body['appVersion'];
      return { ok: true, records: s.records.map(listRow) };
    });
  },
};

import { describe, expect, it, vi } from 'vitest';
import { PrefManager } from '@/core/prefs';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { FakeDeviceInfo } from '@/platform/testing/fake-device-info';
import { DeviceFunctions } from './device-functions';
import type { PushPermission } from '@/platform/push';

async function device(
  o: { secret?: Record<string, string>; plain?: Record<string, string>; hardwareId?: string } = {},
) {
  const secure = new FakeSecureStore(o.secret);
  const prefs = await PrefManager.load(new FakeKeyValueStore(o.plain), secure);
  const info = new FakeDeviceInfo();
  info.info = { ...info.info, hardwareId: o.hardwareId };
  const push = {
    permission: 'granted' as PushPermission,
    token: 'push-1' as string | undefined,
    fails: false,
  };
  let n = 0;
  const fns = new DeviceFunctions({
    prefs,
    deviceInfo: info,
    packageInfo: { read: async () => ({ appName: 'SORN DRIVER', version: '2.0.1' }) },
    push: {
      requestPermission: async () => {
        if (push.fails) throw new Error('no push service');
        return push.permission;
      },
      getToken: async () => push.token,
    },
    randomUuid: () => `uuid-${++n}`,
  });
  return { fns, prefs, secure, info, push };
}

describe('getDeviceInfo', () => {
  it('stores the device description', async () => {
    const d = await device({ hardwareId: 'hw-9' });
    expect(await d.fns.getDeviceInfo()).toBe(true);
    const p = d.prefs;
    expect([p.app, p.appVersion, p.deviceId, p.osName, p.osVersion, p.model, p.brand]).toEqual([
      'SORN DRIVER',
      '2.0.1',
      'hw-9',
      'Android',
      '14',
      'SM-A546E',
      'samsung',
    ]);
    expect(d.secure.data.get('key_device_id')).toBe('hw-9');
  });

  it('keeps the id of the secure store over the platform’s', async () => {
    const d = await device({ secret: { key_device_id: 'kept' }, hardwareId: 'hw-9' });
    await d.fns.getDeviceInfo();
    expect(d.prefs.deviceId).toBe('kept');
  });

  it('without a platform id makes one random id and keeps it across restarts', async () => {
    const d = await device();
    await d.fns.getDeviceInfo();
    await d.fns.getDeviceInfo();
    expect(d.prefs.deviceId).toBe('uuid-1');
    const next = await device({ secret: Object.fromEntries(d.secure.data) });
    await next.fns.getDeviceInfo();
    expect(next.prefs.deviceId).toBe('uuid-1');
  });

  it('answers false when the device cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = await device();
    d.info.failure = new Error('no device');
    expect(await d.fns.getDeviceInfo()).toBe(false);
  });
});

describe('getDeviceToken', () => {
  it.each<[string, PushPermission, boolean, Record<string, string>, boolean, string | undefined]>([
    ['granted', 'granted', false, {}, true, 'push-1'],
    ['provisional', 'provisional', false, {}, true, 'push-1'],
    ['denied, nothing stored', 'denied', false, {}, false, undefined],
    ['denied, a token stored', 'denied', false, { fcm: '"old"' }, true, 'old'],
    ['failing, an empty token stored', 'granted', true, { fcm: '""' }, false, ''],
  ])('%s', async (_name, permission, fails, plain, available, stored) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = await device({ plain });
    d.push.permission = permission;
    d.push.fails = fails;
    expect(await d.fns.getDeviceToken()).toBe(available);
    expect(d.prefs.fcmToken).toBe(stored);
  });
});

describe('randomizeDeviceId', () => {
  it('makes a new id that the next description keeps, even after sign-out', async () => {
    const d = await device({ hardwareId: 'hw-9' });
    expect(d.fns.getDeviceId()).toBe('');
    expect(await d.fns.randomizeDeviceId()).toBe('uuid-1');
    expect([d.fns.getDeviceId(), d.secure.data.get('key_device_id')]).toEqual(['uuid-1', 'uuid-1']);
    await d.prefs.logout();
    expect(d.fns.getDeviceId()).toBe('');
    await d.fns.getDeviceInfo();
    expect(d.fns.getDeviceId()).toBe('uuid-1');
  });
});

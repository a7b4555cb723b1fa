/*
 * Drives DeviceCubit over an in-memory repository, without a network or a real device. The tests
 * cover what the state keeps across the two loads, which of two overlapping list answers wins, and
 * when the installed version is reported. Reports are collected in an array by setup, so a test
 * can compare them directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { executeLog } from '@/core/result/execute';
import { EState } from '@/core/result';
import { CheckDeviceItemModel, CurrentDeviceModel } from '@/features/settings/data/device-models';
import type { DeviceRepository } from '@/features/settings/domain/device-repository';
import { deferred } from '@/features/settings/testing/fake-setting-repository';
import { DeviceCubit } from './device-cubit';

const row = (model: string) => CheckDeviceItemModel.fromJson({ model, auth_status: 'enabled' });
const record = (appVersion?: string) =>
  CurrentDeviceModel.fromJson({ device_id: 'd-1', app_version: appVersion ?? null });

/**
 * The defaults describe a device whose installed 2.10.0 is newer than the recorded 2.9.9. The
 * given repository methods are spread last, so a test passes just those it wants to change.
 */
function setup(repo: Partial<DeviceRepository> = {}, local = '2.10.0', deviceId = 'd-1') {
  const updates: Array<[string, string]> = [];
  const repository: DeviceRepository = {
    getDevice: async () => [row('A')],
    checkCurrentDevice: async () => record('2.9.9'),
    updateDevice: async (version, id) => void updates.push([version, id]),
    ...repo,
  };
  const cubit = new DeviceCubit({
    repository,
    localVersion: async () => local,
    deviceId: () => deviceId,
    log: () => undefined,
  });
  return { cubit, updates };
}

beforeEach(() => {
  executeLog.debug = () => undefined;
});

describe('DeviceCubit', () => {
  it('keeps the list while this device is checked, and the record while the list loads', async () => {
    const { cubit } = setup();
    await cubit.getDevices();
    await cubit.checkCurrentDevice();
    expect(cubit.state.status).toBe(EState.success);
    expect(cubit.state.devices.map((d) => d.fields.model)).toEqual(['A']);
    expect(cubit.state.currentDevice?.fields.deviceId).toBe('d-1');
  });

  it('fails with the message and keeps an earlier record when the platform now has none', async () => {
    // The repository function reads this variable at each call, so reassigning it changes the next
    // answer without a new cubit.
    let answer: CurrentDeviceModel | undefined = record('1.0.0');
    const { cubit } = setup({
      checkCurrentDevice: async () => answer,
      getDevice: () => Promise.reject(new Error('boom')),
    });
    await cubit.checkCurrentDevice();
    answer = undefined;
    await cubit.checkCurrentDevice();
    expect(cubit.state.currentDevice?.fields.appVersion).toBe('1.0.0');
    await cubit.getDevices();
    expect(cubit.state.status).toBe(EState.failure);
    // The state carries the general text for the user, not the "boom" of the thrown error.
    expect(cubit.state.errorMessage).toBe('Đã có lỗi xảy ra, vui lòng thử lại');
  });

  it('drops a list answer that a newer request has overtaken', async () => {
    const first = deferred<CheckDeviceItemModel[]>();
    const second = deferred<CheckDeviceItemModel[]>();
    const answers = [first.promise, second.promise];
    // Each call takes the next promise, so the first request waits on the first one and the second
    // request on the second.
    const { cubit } = setup({ getDevice: () => answers.shift()! });
    const a = cubit.getDevices();
    const b = cubit.getDevices();
    // The newer request is answered first. When the older answer arrives, its number 1 no longer
    // equals the counter's 2, and the cubit returns before it emits.
    second.resolve([row('new')]);
    await b;
    first.resolve([row('old')]);
    await a;
    expect(cubit.state.devices.map((d) => d.fields.model)).toEqual(['new']);
  });

  // Versions compare by number, so 2.10.0 is above 2.9.9, and a missing part counts as zero, so
  // 2.3 equals 2.3.0. A record without a version is older than 1.0.0. An empty device id or local
  // version stops the report whatever the server holds.
  it.each([
    ['2.10.0', '2.9.9', 'd-1', true],
    ['2.3', '2.3.0', 'd-1', false],
    ['1.0.0', undefined, 'd-1', true],
    ['1.0.0', '0.9.0', '', false],
    ['', '0.9.0', 'd-1', false],
  ])('reports %j over the server’s %j for device %j: %s', async (local, server, deviceId, sends) => {
    const { cubit, updates } = setup({ checkCurrentDevice: async () => record(server) }, local, deviceId);
    await cubit.checkAndUpdateDeviceVersionIfNeeded();
    expect(updates).toEqual(sends ? [[local, deviceId]] : []);
    // The report calls the repository directly and emits nothing, so a screen showing the device
    // list sees no loading state.
    expect(cubit.state.status).toBe(EState.initial);
  });

  it('swallows every failure of the version report', async () => {
    const { cubit } = setup({ checkCurrentDevice: () => Promise.reject(new Error('offline')) });
    await expect(cubit.checkAndUpdateDeviceVersionIfNeeded()).resolves.toBeUndefined();
    // The first half fails while reading the record, this one while writing the version. Both must
    // resolve, since the caller has no error handling to rely on.
    const failing = setup({ updateDevice: () => Promise.reject(new Error('500')) });
    await expect(failing.cubit.checkAndUpdateDeviceVersionIfNeeded()).resolves.toBeUndefined();
  });
});

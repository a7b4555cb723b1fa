import { describe, expect, it } from 'vitest';
import { CheckDeviceItemModel, CurrentDeviceModel } from './device-models';

describe('the signed-in device records', () => {
  it('takes the camel-case keys first, then the snake-case ones, and any driver id as text', () => {
    const row = CheckDeviceItemModel.fromJson({ driver_id: 42, device_id: 'd-1', formDate: 'tok-9' });
    expect(row.fields.driverId).toBe('42');
    expect(row.fields.deviceId).toBe('d-1');
    expect(row.apiKey).toBe('tok-9');
    const camel = CheckDeviceItemModel.fromJson({
      driverId: '7',
      driver_id: 42,
      deviceId: 'a',
      device_id: 'b',
      api_key: 'k',
      formDate: 'f',
    });
    expect([camel.fields.driverId, camel.fields.deviceId, camel.apiKey]).toEqual(['7', 'a', 'k']);
  });

  it('reads unreadable dates as none and cuts record ids to whole numbers', () => {
    const record = CurrentDeviceModel.fromJson({ id: 12.9, last_login: 'yesterday', created_at: 5 });
    expect(record.fields.id).toBe(12);
    expect(record.fields.lastLogin).toBeUndefined();
    expect(record.fields.createdAt).toBeUndefined();
  });

  it('writes every key back, absent ones as null, dates as ISO-8601', () => {
    const json = CurrentDeviceModel.fromJson({
      app_version: '1.0.0',
      last_login: '2025-03-02T02:30:00Z',
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'auth_status',
      'id',
      'driver_id',
      'device_id',
      'ip',
      'os',
      'os_version',
      'model',
      'manufacturer',
      'app',
      'app_version',
      'last_login',
      'created_at',
      'updated_at',
    ]);
    expect(json['last_login']).toBe('2025-03-02T02:30:00.000Z');
    expect(json['ip']).toBeNull();
  });

  it('never shows a device’s session token in its text form', () => {
    const row = CheckDeviceItemModel.fromJson({ id: 3, api_key: 'tok-secret' });
    expect(String(row)).not.toContain('tok-secret');
    expect(row.toString()).toBe('CheckDeviceItemModel(id: 3)');
  });
});

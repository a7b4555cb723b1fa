import type { DioUtil, GetOptions } from '@/core/http';
import { isJsonObject, kindOf } from '@/core/json';
import { FormatError } from '@/core/util/format-error';
import type { UnexpectedErrorReporter } from '@/features/diagnostics';
import type { DeviceRepository } from '@/features/settings/domain/device-repository';
import { parseEach } from './answer-data';
import { CheckDeviceItemModel, CurrentDeviceModel } from './device-models';

const path = {
  list: '/api/v1/auth/devices',
  check: '/api/auth/devices/check',
  update: '/api/auth/devices',
} as const;

const quiet: GetOptions = { isShowError: false };

/** The signed-in devices over the driver API; failures are thrown for `execute` to turn into texts. */
export class DeviceImpl implements DeviceRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly reporter?: UnexpectedErrorReporter,
  ) {}

  /** A missing list is a failure, not "no devices"; one unreadable row is skipped and reported. */
  async getDevice(): Promise<CheckDeviceItemModel[]> {
    const { data } = await this.dio.get(path.list, quiet);
    // The rows carry session tokens: a fault names the kind only, never the value.
    if (!Array.isArray(data)) throw new FormatError(`"data" of the device list is ${kindOf(data)}`);
    const { items, faults } = parseEach(data, CheckDeviceItemModel.fromJson);
    for (const fault of faults) await this.#report(path.list, 'getDevice', fault);
    return items;
  }

  async checkCurrentDevice(): Promise<CurrentDeviceModel | undefined> {
    const { data } = await this.dio.get(path.check, quiet);
    if (data === undefined || data === null) return undefined;
    if (!isJsonObject(data)) throw new FormatError(`"data" of this device's record is ${kindOf(data)}`);
    return CurrentDeviceModel.fromJson(data);
  }

  async updateDevice(appVersion: string, deviceId: string): Promise<void> {
    await this.dio
      .safeToRepeat('an idempotent PUT of the device')
      .put(path.update, { deviceId, app_version: appVersion }, { isShowError: false });
  }

  async #report(api: string, operation: string, fault: unknown): Promise<void> {
    try {
      await this.reporter?.report(
        api,
        fault,
        'Settings',
        operation,
        fault instanceof Error ? fault.stack : undefined,
      );
    } catch (e) {
      console.warn(`[DeviceImpl] report of ${operation} failed`, String(e));
    }
  }
}

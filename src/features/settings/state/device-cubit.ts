import { execute, EState } from '@/core/result';
import { Cubit } from '@/core/state';
import type { DeviceRepository } from '@/features/settings/domain/device-repository';
import { isLocalVersionNewer } from '@/features/settings/domain/app-version-compare';
import { initialDeviceState, type DeviceState } from './device-state';

export interface DeviceCubitDeps {
  readonly repository: DeviceRepository;
  /** The installed app's version name. */
  readonly localVersion: () => Promise<string>;
  /** The stored "device_id"; empty when none. */
  readonly deviceId: () => string;
  readonly log?: (line: string) => void;
}

/** The signed-in devices and this device's record; reports the installed version to the server. */
export class DeviceCubit extends Cubit<DeviceState> {
  // An older answer of the same kind loses to a newer request.
  #listRequest = 0;
  #checkRequest = 0;

  constructor(private readonly deps: DeviceCubitDeps) {
    super(initialDeviceState);
  }

  /** Sign-out: the next driver's devices are not the previous one's; answers in flight are dropped. */
  reset(): void {
    this.#listRequest++;
    this.#checkRequest++;
    this.emit(initialDeviceState);
  }

  async getDevices(): Promise<void> {
    const request = ++this.#listRequest;
    this.emit({ ...this.state, status: EState.loading });
    const result = await execute(() => this.deps.repository.getDevice(), 'getDevices');
    if (request !== this.#listRequest) return;
    result.when({
      success: (devices) => this.emit({ ...this.state, status: EState.success, devices }),
      error: (message) => this.emit({ ...this.state, status: EState.failure, errorMessage: message }),
    });
  }

  async checkCurrentDevice(): Promise<void> {
    const request = ++this.#checkRequest;
    this.emit({ ...this.state, status: EState.loading });
    const result = await execute(() => this.deps.repository.checkCurrentDevice(), 'checkCurrentDevice');
    if (request !== this.#checkRequest) return;
    result.when({
      // No record leaves the one held.
      success: (device) =>
        this.emit({
          ...this.state,
          status: EState.success,
          currentDevice: device ?? this.state.currentDevice,
        }),
      error: (message) => this.emit({ ...this.state, status: EState.failure, errorMessage: message }),
    });
  }

  /** Tells the server the installed version when it is newer than its record; never fails the caller. */
  async checkAndUpdateDeviceVersionIfNeeded(): Promise<void> {
    const log = this.deps.log ?? ((line: string) => console.debug(line));
    try {
      const record = await this.deps.repository.checkCurrentDevice();
      const serverVersion = record?.fields.appVersion ?? '';
      const localVersion = await this.deps.localVersion();
      const deviceId = this.deps.deviceId();
      if (deviceId === '' || localVersion === '') return;
      const shouldUpdate = isLocalVersionNewer(localVersion, serverVersion);
      log(`shouldUpdate: ${shouldUpdate}`);
      log(`localVersionString: ${localVersion}`);
      log(`serverVersion: ${serverVersion}`);
      if (shouldUpdate) await this.deps.repository.updateDevice(localVersion, deviceId);
    } catch (e) {
      log(`[DeviceCubit] version report skipped: ${e instanceof Error ? e.name : 'error'}`);
    }
  }
}

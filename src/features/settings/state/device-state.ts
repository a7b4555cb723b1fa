/*
 * The device list and this device's record share one status and one error message, so these
 * describe whichever load emitted last.
 */
import { EState } from '@/core/result';
import type { CheckDeviceItemModel, CurrentDeviceModel } from '@/features/settings/data/device-models';

export interface DeviceState {
  readonly status: EState;
  readonly devices: readonly CheckDeviceItemModel[];
  readonly currentDevice: CurrentDeviceModel | undefined;
  readonly errorMessage: string | undefined;
}

export const initialDeviceState: DeviceState = {
  status: EState.initial,
  devices: [],
  currentDevice: undefined,
  errorMessage: undefined,
};

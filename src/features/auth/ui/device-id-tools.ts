import type { SignInServices } from './sign-in-services';

type DeviceIdServices = Pick<SignInServices, 'device' | 'clipboard' | 'toast'>;

/** Copies the stored device id for a tester, with a toast saying how it went. */
export async function copyDeviceId({ device, clipboard, toast }: DeviceIdServices): Promise<void> {
  try {
    const id = device.getDeviceId();
    if (id === '') {
      toast('Không tìm thấy Device ID', 'warning', 'short');
      return;
    }
    await clipboard.copy(id);
    toast(`Device ID đã được copy: ${id}`, 'success', 'long');
  } catch {
    toast('Lỗi khi copy Device ID', 'error', 'short');
  }
}

/** Makes this device a new id (the next sign-in sends it) and copies it. */
export async function renewDeviceId({ device, clipboard, toast }: DeviceIdServices): Promise<void> {
  try {
    const id = await device.randomizeDeviceId();
    await clipboard.copy(id);
    toast(`Device ID mới (đã copy): ${id}`, 'success', 'long');
  } catch {
    toast('Lỗi khi đổi Device ID', 'error', 'short');
  }
}

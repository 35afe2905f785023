import type { DeviceInfoSource } from './device_info.ts';

/** A browser names no device; the networks get one fixed label for all of them. */
export const webDeviceName = 'Браузер';

export class WebDeviceInfoSource implements DeviceInfoSource {
  async deviceName(): Promise<string> {
    return webDeviceName;
  }
}

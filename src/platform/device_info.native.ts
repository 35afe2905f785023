import { Device, type DeviceInfo } from '@capacitor/device';
import type { DeviceInfoSource } from './device_info.ts';

type ReadsDeviceInfo = { getInfo(): Promise<Pick<DeviceInfo, 'model'>> };

/** The plugin's model stands for the device's code name (on Android it is the build's model). */
export class NativeDeviceInfoSource implements DeviceInfoSource {
  readonly #plugin: ReadsDeviceInfo;

  constructor(plugin: ReadsDeviceInfo = Device) {
    this.#plugin = plugin;
  }

  async deviceName(): Promise<string> {
    return (await this.#plugin.getInfo()).model;
  }
}

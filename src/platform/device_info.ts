import { Capacitor } from '@capacitor/core';
import { NativeDeviceInfoSource } from './device_info.native.ts';
import { WebDeviceInfoSource } from './device_info.web.ts';

/** What the application tells others about the device it runs on. */
export interface DeviceInfoSource {
  /** The device's code name, as a network's device list shows it. */
  deviceName(): Promise<string>;
}

export function createDeviceInfoSource(native: boolean = Capacitor.isNativePlatform()): DeviceInfoSource {
  return native ? new NativeDeviceInfoSource() : new WebDeviceInfoSource();
}

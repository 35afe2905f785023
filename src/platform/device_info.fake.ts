import { CallLog } from './call_log.fake.ts';
import type { DeviceInfoSource } from './device_info.ts';

/** Answers with the name it was given; `log.failNext('deviceInfo.deviceName')` makes a read fail. */
export class FakeDeviceInfoSource implements DeviceInfoSource {
  readonly log: CallLog;

  constructor(
    public name = 'fake-device',
    log: CallLog = new CallLog(),
  ) {
    this.log = log;
  }

  async deviceName(): Promise<string> {
    this.log.record('deviceInfo.deviceName');
    return this.name;
  }
}

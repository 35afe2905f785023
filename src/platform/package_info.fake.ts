/*
 * Answers package information from memory and logs each read; `info` is looked up at read time, so
 * a test can replace it between reads.
 */
import { CallLog } from './call_log.fake.ts';
import type { PackageInfo, PackageInfoSource } from './package_info.ts';
import { defaultPackageInfo } from './package_info.web.ts';

export class FakePackageInfoSource implements PackageInfoSource {
  readonly log: CallLog;
  info: PackageInfo;

  constructor(info: PackageInfo = defaultPackageInfo, log: CallLog = new CallLog()) {
    this.info = info;
    this.log = log;
  }

  async read(): Promise<PackageInfo> {
    this.log.record('packageInfo.read');
    return this.info;
  }
}

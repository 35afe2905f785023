import { App, type AppInfo } from '@capacitor/app';
import type { PackageInfo, PackageInfoSource } from './package_info.ts';

type ReadsAppInfo = { getInfo(): Promise<AppInfo> };

/** On the device the installed package knows its own name, version and build. */
export class NativePackageInfoSource implements PackageInfoSource {
  readonly #plugin: ReadsAppInfo;

  constructor(plugin: ReadsAppInfo = App) {
    this.#plugin = plugin;
  }

  async read(): Promise<PackageInfo> {
    const info = await this.#plugin.getInfo();
    return { name: info.name, version: info.version, buildNumber: info.build };
  }
}

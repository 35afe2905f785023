import { Capacitor } from '@capacitor/core';
import { NativePackageInfoSource } from './package_info.native.ts';
import { WebPackageInfoSource } from './package_info.web.ts';

/** The application's package information. */
export type PackageInfo = {
  readonly name: string;
  /** The version text without the build number, as the API's client-version header carries it. */
  readonly version: string;
  readonly buildNumber: string;
};

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

export function createPackageInfoSource(native: boolean = Capacitor.isNativePlatform()): PackageInfoSource {
  return native ? new NativePackageInfoSource() : new WebPackageInfoSource();
}

import type { PackageInfo, PackageInfoSource } from './package_info.ts';

/** The build-time settings that name the build; missing ones fall back to the package's own. */
export type PackageInfoSettings = {
  readonly VITE_APP_VERSION?: string | undefined;
  readonly VITE_APP_BUILD?: string | undefined;
};

export const defaultPackageInfo: PackageInfo = { name: 'vortelian-app', version: '0.1.0', buildNumber: '1' };

export class WebPackageInfoSource implements PackageInfoSource {
  readonly #settings: PackageInfoSettings;

  constructor(settings: PackageInfoSettings = buildSettings()) {
    this.#settings = settings;
  }

  async read(): Promise<PackageInfo> {
    return {
      name: defaultPackageInfo.name,
      version: nonEmpty(this.#settings.VITE_APP_VERSION) ?? defaultPackageInfo.version,
      buildNumber: nonEmpty(this.#settings.VITE_APP_BUILD) ?? defaultPackageInfo.buildNumber,
    };
  }
}

// The settings are read by name, so the project's env typing need not list them.
function buildSettings(): PackageInfoSettings {
  const env = import.meta.env as unknown as Readonly<Record<string, unknown>>;
  const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
  return { VITE_APP_VERSION: text(env.VITE_APP_VERSION), VITE_APP_BUILD: text(env.VITE_APP_BUILD) };
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === undefined || trimmed === '' ? undefined : trimmed;
}

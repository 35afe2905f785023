/*
 * Checks that both package information sources give the same shape: the browser one from build
 * settings with defaults, the device one from a plugin object passed to its constructor.
 */
import { NativePackageInfoSource } from './package_info.native.ts';
import { WebPackageInfoSource } from './package_info.web.ts';

describe('package information', () => {
  // Blank counts as missing: '' and ' ' both trim to nothing, so the second case expects the same
  // defaults as no settings.
  it.each([
    [{}, { version: '0.1.0', buildNumber: '1' }],
    [
      { VITE_APP_VERSION: '', VITE_APP_BUILD: ' ' },
      { version: '0.1.0', buildNumber: '1' },
    ],
    [
      { VITE_APP_VERSION: '2.4.0', VITE_APP_BUILD: '87' },
      { version: '2.4.0', buildNumber: '87' },
    ],
  ])('in the browser comes from the build settings %o', async (settings, expected) => {
    expect(await new WebPackageInfoSource(settings).read()).toEqual({ name: 'vortelian-app', ...expected });
  });

  it('reads the settings of the build it is part of', async () => {
    // Stubbed before the source is made, because its constructor reads the environment, not
    // `read`.
    vi.stubEnv('VITE_APP_VERSION', '3.0.1');
    try {
      expect(await new WebPackageInfoSource().read()).toMatchObject({ version: '3.0.1', buildNumber: '1' });
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('on the device comes from the installed package', async () => {
    const plugin = {
      getInfo: async () => ({ name: 'Vortelian', id: 'com.vortelian', version: '2.4.0', build: '87' }),
    };
    expect(await new NativePackageInfoSource(plugin).read()).toEqual({
      name: 'Vortelian',
      version: '2.4.0',
      buildNumber: '87',
    });
  });
});

// npm run android:sync: the production web build, `cap sync android` (web assets and the plugin list of
// package.json), then web-build.properties, the web build's settings that the Android manifest and version
// need. With --no-build it syncs the build that is already in dist/ (npm test builds it just before).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureNodeModules, root, run } from './lib.mjs';

const webBuildPropertiesPath = join(root, 'android', 'app', 'web-build.properties');

function runOrExit(title, command, args, options = {}) {
  console.log(`\n--- ${title} ---`);
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`${title} failed.`);
    process.exit(status);
  }
}

/**
 * The settings as the production web build resolves them (the same `VITE_*` environment and .env files,
 * read by the application's own modules), so no default is written a second time here.
 */
async function resolveWebBuildSettings() {
  // Loaded here: the node modules may only just have been installed.
  const { createServer } = await import('vite');
  const server = await createServer({
    root,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { socialRedirectSettings } = await server.ssrLoadModule('/src/deep_link/app/social_redirects.ts');
    const { readBuildSettings } = await server.ssrLoadModule('/src/build_settings.ts');
    const { WebPackageInfoSource } = await server.ssrLoadModule('/src/platform/package_info.web.ts');
    const settings = readBuildSettings();
    const packageInfo = await new WebPackageInfoSource().read();
    return {
      // Android compares schemes and hosts case-sensitively; the link parser compares them in lower case.
      vkAppId: socialRedirectSettings.vkAppId.toLowerCase(),
      vkDomain: socialRedirectSettings.vkDomain.toLowerCase(),
      okRedirectAppId: socialRedirectSettings.okRedirectAppId.toLowerCase(),
      siteHost: settings.siteOrigin.hostname,
      versionName: packageInfo.version,
      versionCode: packageInfo.buildNumber,
      apiOrigin: settings.apiOrigin,
    };
  } finally {
    await server.close();
  }
}

// What each value may hold: a scheme or host part, and the version code Android accepts.
const formats = {
  vkAppId: [/^[a-z0-9+.-]+$/, 'VITE_VK_APP_ID', 'letters, digits, "+", "." or "-"'],
  vkDomain: [/^[a-z0-9.-]+$/, 'VITE_VK_DOMAIN', 'a host name'],
  okRedirectAppId: [/^[a-z0-9+.-]+$/, 'VITE_OK_REDIRECT_APP_ID', 'letters, digits, "+", "." or "-"'],
  siteHost: [/^[a-z0-9.-]+$/, 'VITE_SITE_ORIGIN', 'an origin with a host name'],
  versionName: [/^[^\s\\=:#!]+$/, 'VITE_APP_VERSION', 'a version text without blanks'],
  versionCode: [/^[1-9][0-9]{0,8}$/, 'VITE_APP_BUILD', 'a whole number from 1 to 999999999'],
};

/** The properties file's text; a value that would not make a valid link filter or version stops the sync. */
function webBuildProperties(values) {
  const lines = ["# Written by `npm run android:sync` from the web build's settings; do not edit."];
  for (const [key, [format, setting, expected]] of Object.entries(formats)) {
    const value = values[key];
    if (typeof value !== 'string' || !format.test(value)) {
      throw new Error(`${setting} gives ${JSON.stringify(value)} for ${key}; it must be ${expected}`);
    }
    lines.push(`${key}=${value}`);
  }
  return `${lines.join('\n')}\n`;
}

async function main() {
  // Settings first: a bad one stops the sync before it replaces anything.
  const values = await resolveWebBuildSettings();
  const properties = webBuildProperties(values);
  if (values.apiOrigin.protocol !== 'https:') {
    console.warn(
      `Warning: VITE_API_ORIGIN is ${values.apiOrigin.origin}; the Android application allows no cleartext ` +
        'HTTP, so a device build needs an HTTPS API origin.',
    );
  }
  // The Android build alone may carry the social networks' client secrets (see vite.config.ts).
  if (!process.argv.includes('--no-build')) {
    runOrExit('Production build', bin('vite'), ['build'], {
      env: { ...process.env, BUILD_TARGET: 'android' },
    });
  }
  runOrExit('Capacitor sync', bin('cap'), ['sync', 'android']);
  writeFileSync(webBuildPropertiesPath, properties);
  console.log(`Wrote ${webBuildPropertiesPath}`);
}

ensureNodeModules();
await main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

// Reads the Android project as `npm run android:sync` left it and holds it to what the application needs:
// its id and name, the synced web build and plugins, the activity, the incoming links, the permissions and
// no backups or cleartext. No Android SDK is needed: the manifest's placeholders are filled the way
// app/build.gradle fills them.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readBuildSettings } from '@/build_settings.ts';
import {
  PaymentResultDeepLinkDescription,
  PayOrderDeepLinkDescription,
} from '@/checkout/routes/payment_deep_links.ts';
import { parseIncomingLink } from '@/deep_link/app/parse_incoming_link.ts';
import { socialRedirectSettings } from '@/deep_link/app/social_redirects.ts';
import { WebPackageInfoSource } from '@/platform/package_info.web.ts';

/**
 * The Android permissions each package may bring into the merged manifest, with the reason. A package that
 * is not listed may bring none, so a new plugin that needs a permission fails this check until it is
 * entered here. Entries of packages that package.json does not hold grant nothing.
 */
const permissionsByPackage: Readonly<Record<string, readonly string[]>> = {
  // The web view loads the API and the site's pages.
  '@capacitor/android': ['android.permission.INTERNET'],
  // Whether the device is online, for the connectivity layer and the error views.
  '@capacitor/network': ['android.permission.ACCESS_NETWORK_STATE'],
  // Tap feedback.
  '@capacitor/haptics': ['android.permission.VIBRATE'],
  // @capacitor/camera needs none: it picks through the system photo picker and takes pictures with the
  // camera application. Saving to the gallery would need storage permissions; the application does not.
};

/**
 * Paths start from the location of this module, so the working directory does not matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const androidDir = join(root, 'android');
const appDir = join(androidDir, 'app');
const mainDir = join(appDir, 'src', 'main');
/**
 * Attributes written as android:name are looked up by this namespace, whatever prefix the XML
 * binds to it.
 */
const androidNs = 'http://schemas.android.com/apk/res/android';

/**
 * Describes both the config at the root and the copy the sync puts into the assets, which the
 * tests compare.
 */
type CapacitorConfig = {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly server?: { readonly url?: string; readonly cleartext?: boolean };
  readonly android?: { readonly allowMixedContent?: boolean };
};
/**
 * Serves for the application's package.json and for those of its packages. In the latter,
 * capacitor.android.src marks a plugin with an Android part.
 */
type PackageJson = {
  readonly dependencies?: Record<string, string>;
  readonly devDependencies?: Record<string, string>;
  readonly capacitor?: { readonly android?: { readonly src?: string } };
};

/**
 * Several reads happen while the module loads, so a missing file stops the whole suite before a
 * test runs. The message then tells what to do.
 */
function read(path: string): string {
  if (!existsSync(path)) throw new Error(`${path} is missing: run \`npm run android:sync\` first`);
  return readFileSync(path, 'utf8');
}

/**
 * The cast checks nothing at run time: a field of another shape shows up only when a test compares
 * it.
 */
function readJson<T>(path: string): T {
  return JSON.parse(read(path)) as T;
}

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element.
 * Without this check the lookups would simply find nothing.
 */
function parseXml(text: string, what: string): Document {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) throw new Error(`${what} is not valid XML`);
  return document;
}

/**
 * Gives null for an absent attribute, which the backup test relies on to show that no network
 * security config is set.
 */
const androidAttr = (element: Element, name: string): string | null =>
  element.getAttributeNS(androidNs, name);
/**
 * Finds descendants at any depth, not just direct children, and copies the live collection into an
 * array so that the array methods work on it.
 */
const children = (element: Element | Document, tag: string): Element[] =>
  Array.from(element.getElementsByTagName(tag));

const config = readJson<CapacitorConfig>(join(root, 'capacitor.config.json'));
const packageJson = readJson<PackageJson>(join(root, 'package.json'));
/**
 * Development dependencies count too, so a plugin declared in either section is expected in the
 * synced project.
 */
const installed = [
  ...Object.keys(packageJson.dependencies ?? {}),
  ...Object.keys(packageJson.devDependencies ?? {}),
];

/**
 * Cuts each line at its first equals sign, so a value may contain more of them: a=b=c gives the
 * key a and the value b=c. Blank lines and lines starting with # are skipped.
 */
function webBuildProperties(): ReadonlyMap<string, string> {
  const entries = read(join(appDir, 'web-build.properties'))
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line): [string, string] => {
      const at = line.indexOf('=');
      return [line.slice(0, at), line.slice(at + 1)];
    });
  return new Map(entries);
}

/**
 * These two must be set before the manifest is resolved further down, because that happens during
 * module loading and reads both through gradleValue.
 */
const gradle = read(join(appDir, 'build.gradle'));
const webBuild = webBuildProperties();

/** A value as app/build.gradle gives it: a quoted literal or a value of web-build.properties. */
function gradleValue(expression: string, what: string): string {
  // A quoted literal such as "1.2" gives 1.2. The pattern takes an empty literal as well, hence
  // the comparison with undefined rather than a truth test.
  const literal = /^"([^"]*)"$/.exec(expression.trim());
  if (literal?.[1] !== undefined) return literal[1];
  // For webBuild.versionCode as Integer the captured name is versionCode, and its value stays
  // text.
  const fromWebBuild = /^webBuild\.(\w+)(?: as Integer)?$/.exec(expression.trim());
  const value = fromWebBuild?.[1] === undefined ? undefined : webBuild.get(fromWebBuild[1]);
  // Any other Gradle expression, or a name the properties do not hold, fails here instead of being
  // passed on as a wrong value.
  if (value === undefined)
    throw new Error(`app/build.gradle gives ${what} no value we can read: ${expression}`);
  return value;
}

/**
 * Takes the first line that starts with the name, after optional indentation, and has a value
 * after a space. The name goes into the pattern unescaped, so pass a plain word.
 */
function gradleSetting(name: string): string {
  const line = new RegExp(`^\\s*${name}\\s+(.+)$`, 'm').exec(gradle);
  if (line?.[1] === undefined) throw new Error(`app/build.gradle sets no ${name}`);
  return gradleValue(line[1], name);
}

/** The manifest's placeholders as the Android build fills them. */
function manifestPlaceholders(): ReadonlyMap<string, string> {
  // The block runs to the first closing bracket. With no block the text is empty, and
  // applicationId is then the one placeholder known.
  const block = /manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(gradle)?.[1] ?? '';
  // The Android build supplies applicationId to the manifest by itself, so it is put in before the
  // declared entries.
  const values = new Map([['applicationId', gradleSetting('applicationId')]]);
  // An expression ends at a comma or a line break, so a: "x", b: webBuild.y gives two pairs, each
  // resolved by gradleValue.
  for (const [, name, expression] of block.matchAll(/(\w+)\s*:\s*([^,\n]+)/g)) {
    if (name !== undefined && expression !== undefined) values.set(name, gradleValue(expression, name));
  }
  return values;
}

/**
 * Fills the placeholders in the raw text before parsing, so the later lookups see final values. A
 * placeholder without a value throws, since a literal one left in a host or scheme would match no
 * link.
 */
function resolvedManifest(): Document {
  const placeholders = manifestPlaceholders();
  const text = read(join(mainDir, 'AndroidManifest.xml')).replaceAll(/\$\{(\w+)\}/g, (_, name: string) => {
    const value = placeholders.get(name);
    if (value === undefined) throw new Error(`app/build.gradle gives the manifest's \${${name}} no value`);
    return value;
  });
  return parseXml(text, 'AndroidManifest.xml');
}

const manifest = resolvedManifest();
const application = children(manifest, 'application')[0];
/**
 * The name is compared as written, so the relative form with its leading dot is required. A
 * missing activity stays undefined here, and the tests that need it report it.
 */
const mainActivity = children(manifest, 'activity').find((a) => androidAttr(a, 'name') === '.MainActivity');

/** A filter that takes links (a VIEW action), by the schemes and hosts of its data. */
type LinkFilter = {
  readonly schemes: readonly string[];
  readonly hosts: readonly string[];
  readonly browsable: boolean;
  readonly autoVerify: boolean;
};

/**
 * Keeps the filters with a VIEW action, which leaves out one that only launches the application.
 * Android combines the schemes and hosts of all data elements in one filter, so they are gathered
 * as two separate lists, not as pairs.
 */
function linkFilters(activity: Element): LinkFilter[] {
  return children(activity, 'intent-filter')
    .filter((filter) =>
      children(filter, 'action').some((a) => androidAttr(a, 'name') === 'android.intent.action.VIEW'),
    )
    .map((filter) => {
      const data = children(filter, 'data');
      for (const element of data) {
        for (const { localName } of Array.from(element.attributes)) {
          // Paths, ports and types would match links more narrowly than this check can tell.
          if (localName !== 'scheme' && localName !== 'host') {
            throw new Error(`This check matches links by scheme and host only, not by ${localName}`);
          }
        }
      }
      // An element that lacks the attribute adds nothing, so one data element with a scheme and
      // another with a host give one entry in each list.
      const values = (name: string) =>
        data.map((element) => androidAttr(element, name)).filter((value) => value !== null);
      const categories = children(filter, 'category').map((c) => androidAttr(c, 'name'));
      return {
        schemes: values('scheme'),
        hosts: values('host'),
        browsable:
          categories.includes('android.intent.category.BROWSABLE') &&
          categories.includes('android.intent.category.DEFAULT'),
        autoVerify: androidAttr(filter, 'autoVerify') === 'true',
      };
    });
}

/** Android's rule: the scheme must be listed, and so must the host when the filter lists hosts. */
function opens(filter: LinkFilter, link: string): boolean {
  const url = new URL(link);
  const scheme = url.protocol.slice(0, -1);
  const hostMatches = filter.hosts.length === 0 || filter.hosts.includes(url.hostname);
  return filter.browsable && filter.schemes.includes(scheme) && hostMatches;
}

/**
 * Throws when the activity is missing, because an empty result would satisfy the tests that expect
 * a link to be left to others.
 */
function filtersOpening(link: string): LinkFilter[] {
  if (mainActivity === undefined) throw new Error('The manifest has no .MainActivity');
  return linkFilters(mainActivity).filter((filter) => opens(filter, link));
}

const { vkAppId, vkDomain, okRedirectAppId } = socialRedirectSettings;
/**
 * The host comes from the build settings, so the manifest is held to the site the web build was
 * configured for.
 */
const siteHost = readBuildSettings().siteOrigin.hostname;

describe('the Android project after cap sync', () => {
  it('names the application and its id as capacitor.config.json does', () => {
    const strings = parseXml(read(join(mainDir, 'res', 'values', 'strings.xml')), 'strings.xml');
    // A string that is absent gives undefined, which then fails the comparison under its own
    // label.
    const string = (name: string) =>
      children(strings, 'string').find((s) => s.getAttribute('name') === name)?.textContent;
    const synced = readJson<CapacitorConfig>(join(mainDir, 'assets', 'capacitor.config.json'));
    // An id of a.b.c leads to java/a/b/c/MainActivity.java, so the read itself fails if the
    // activity is not in the folder of its package.
    const activityPath = join(mainDir, 'java', ...config.appId.split('.'), 'MainActivity.java');

    expect({
      applicationId: gradleSetting('applicationId'),
      namespace: gradleSetting('namespace'),
      activityPackage: /^package ([\w.]+);/m.exec(read(activityPath))?.[1],
      packageName: string('package_name'),
      syncedId: synced.appId,
    }).toEqual({
      applicationId: config.appId,
      namespace: config.appId,
      activityPackage: config.appId,
      packageName: config.appId,
      syncedId: config.appId,
    });
    // The launcher label, the activity title and the synced config each hold their own copy of the
    // name, so all three are compared.
    expect([string('app_name'), string('title_activity_main'), synced.appName]).toEqual([
      config.appName,
      config.appName,
      config.appName,
    ]);
  });

  it('carries the web build and its version', async () => {
    const built = read(join(root, config.webDir, 'index.html'));
    // The texts must be identical: a web build made after the last sync leaves an older page in
    // the assets and fails here.
    expect(read(join(mainDir, 'assets', 'public', 'index.html'))).toBe(built);

    const packageInfo = await new WebPackageInfoSource().read();
    // Both Gradle settings arrive as text, even the version code that Gradle converts to an
    // integer, so the package info must give text too.
    expect({ versionName: gradleSetting('versionName'), versionCode: gradleSetting('versionCode') }).toEqual({
      versionName: packageInfo.version,
      versionCode: packageInfo.buildNumber,
    });
  });

  it('lists every Capacitor plugin of package.json, and only those', () => {
    const plugins = installed
      .map((name) => ({
        name,
        meta: readJson<PackageJson>(join(root, 'node_modules', name, 'package.json')),
      }))
      .filter(({ meta }) => meta.capacitor?.android?.src !== undefined);
    const synced = readJson<{ pkg: string }[]>(join(mainDir, 'assets', 'capacitor.plugins.json'));
    // Captures the path below node_modules, package folder and Android source folder together, to
    // match the name/src strings built below.
    const gradleProjects = Array.from(
      read(join(androidDir, 'capacitor.settings.gradle')).matchAll(/new File\('\.\.\/node_modules\/(.+)'\)/g),
      ([, dir]) => dir ?? '',
    );

    // Guards the comparisons that follow: if no plugin were recognised, two empty lists would
    // agree.
    expect(plugins.map(({ name }) => name)).toContain('@capacitor/app');
    expect(synced.map(({ pkg }) => pkg).sort()).toEqual(plugins.map(({ name }) => name).sort());
    // The Capacitor runtime is a Gradle project of its own but not a plugin, so it is added by
    // hand. Sorting makes the order of the entries irrelevant.
    expect(gradleProjects.sort()).toEqual(
      [
        '@capacitor/android/capacitor',
        ...plugins.map(({ name, meta }) => `${name}/${meta.capacitor?.android?.src}`),
      ].sort(),
    );
  });

  it('starts one portrait activity that the keyboard resizes', () => {
    if (mainActivity === undefined) throw new Error('The manifest has no .MainActivity');
    // With singleTask, a link opened while the application runs reaches the existing activity
    // instead of starting a second one. The activity must be exported for the launcher and other
    // applications to start it.
    expect({
      launchMode: androidAttr(mainActivity, 'launchMode'),
      screenOrientation: androidAttr(mainActivity, 'screenOrientation'),
      windowSoftInputMode: androidAttr(mainActivity, 'windowSoftInputMode'),
      exported: androidAttr(mainActivity, 'exported'),
    }).toEqual({
      launchMode: 'singleTask',
      screenOrientation: 'portrait',
      windowSoftInputMode: 'adjustResize',
      exported: 'true',
    });
    const launcher = children(mainActivity, 'intent-filter').filter((filter) =>
      children(filter, 'category').some((c) => androidAttr(c, 'name') === 'android.intent.category.LAUNCHER'),
    );
    // Each launcher filter can put an icon on the home screen, so a second one would show the
    // application twice.
    expect(launcher).toHaveLength(1);
  });

  describe('incoming links', () => {
    // Each is built from the same settings and link descriptions the application reads them with.
    const readByApplication: [string, string, (link: string) => boolean][] = [
      ['a payment link', PayOrderDeepLinkDescription.build({ orderId: 12, isNewOrder: true }), paysOrder],
      [
        'a payment result',
        PaymentResultDeepLinkDescription.build({ orderId: 7, isNewOrder: false }),
        paymentResult,
      ],
      ['the VK redirect', `vk${vkAppId}://${vkDomain}/blank.html?code=c1&state=s`, parsed],
      ['the OK redirect', `okauth://ok${okRedirectAppId}#access_token=t1`, parsed],
      ['the OK SDK redirect', `ok${okRedirectAppId}://authorize#access_token=t1`, parsed],
      ['the Yandex redirect', 'vortelian://yandexauth?code=c2', parsed],
      [
        'a password link of the site',
        `https://${siteHost}/password?confirmation_id=9&create_password_token=t2`,
        parsed,
      ],
    ];

    // These three are function declarations because the table above already refers to them.
    // Hoisting makes that work, where constants would throw.
    function parsed(link: string): boolean {
      return parseIncomingLink(link, socialRedirectSettings) !== undefined;
    }
    function paysOrder(link: string): boolean {
      return PayOrderDeepLinkDescription.pattern.test(link);
    }
    function paymentResult(link: string): boolean {
      return PaymentResultDeepLinkDescription.pattern.test(link);
    }

    // Checks both halves of a link's way in: the application can read it, and the manifest brings
    // it to the activity. One without the other would leave the link dead.
    it.each(readByApplication)('%s (%s) opens the application', (_, link, reads) => {
      expect(reads(link)).toBe(true);
      expect(filtersOpening(link)).not.toHaveLength(0);
    });

    // Near misses of the links above, tested against the manifest alone. The other VK application
    // differs in its scheme, while the other OK application keeps the scheme okauth and differs in
    // its host.
    it.each([
      [
        'another site, even with a password query',
        'https://example.org/?confirmation_id=9&create_password_token=t',
      ],
      ['the site over cleartext HTTP', `http://${siteHost}/?confirmation_id=9&create_password_token=t`],
      ['the VK site itself', `https://${vkDomain}/blank.html?code=c1`],
      ['another VK application', `vk1${vkAppId}://${vkDomain}/blank.html?code=c1`],
      ['another OK application', `okauth://ok1${okRedirectAppId}#access_token=t1`],
      ['an address of our scheme that nothing reads', 'vortelian://catalog/12'],
    ])('%s (%s) is left to others', (_, link) => {
      expect(filtersOpening(link)).toEqual([]);
    });

    it('names a host in every filter, and for HTTPS only the site, verified', () => {
      if (mainActivity === undefined) throw new Error('The manifest has no .MainActivity');
      const filters = linkFilters(mainActivity);
      for (const filter of filters) {
        // A filter without hosts takes every link of its scheme, as opens also has it, so each
        // filter must name at least one. Wildcard hosts are refused next, as they would take in
        // further hosts.
        expect(filter.hosts, `a filter of ${filter.schemes.join(', ')} without a host`).not.toHaveLength(0);
        expect(filter.hosts.filter((host) => host.includes('*'))).toEqual([]);
      }
      // Adding http to the filter, or a second web filter, breaks the equality. So does naming
      // https on two data elements, because the schemes are listed once per element. The
      // autoVerify flag asks Android to confirm that the site vouches for the application.
      const web = filters.filter((filter) => filter.schemes.some((s) => s === 'https' || s === 'http'));
      expect(web.map(({ schemes, hosts, autoVerify }) => ({ schemes, hosts, autoVerify }))).toEqual([
        { schemes: ['https'], hosts: [siteHost], autoVerify: true },
      ]);
    });
  });

  it('asks for no permission beyond those its plugins need', () => {
    const manifests = [
      join(mainDir, 'AndroidManifest.xml'),
      join(androidDir, 'capacitor-cordova-android-plugins', 'src', 'main', 'AndroidManifest.xml'),
      // Every library Gradle builds into the application merges its own manifest.
      ...Array.from(
        read(join(androidDir, 'capacitor.settings.gradle')).matchAll(/new File\('\.\.\/(.+)'\)/g),
        ([, dir]) => join(root, dir ?? '', 'src', 'main', 'AndroidManifest.xml'),
      ),
    ];
    // A set, because several manifests may ask for the same permission.
    const requested = new Set<string>();
    for (const path of manifests) {
      const document = parseXml(read(path), path);
      // The second tag requests a permission from Android 6.0 (API level 23) on, and would be
      // missed by a search for the first alone.
      for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
        // A request without a name is kept as an empty string, so it fails the comparison instead
        // of vanishing.
        for (const element of children(document, tag)) requested.add(androidAttr(element, 'name') ?? '');
      }
    }
    const granted = new Set(
      Object.entries(permissionsByPackage)
        .filter(([name]) => installed.includes(name))
        .flatMap(([, permissions]) => permissions),
    );
    // The sets must be equal, so a listed permission that no manifest requests any more fails as
    // well and its entry has to go.
    expect([...requested].sort()).toEqual([...granted].sort());
  });

  it('keeps its data out of backups and sends nothing in cleartext', () => {
    if (application === undefined) throw new Error('The manifest has no application');
    // A network security config takes precedence over usesCleartextTraffic on Android 7.0 and
    // later, so its absence is required for the flag to decide.
    expect({
      allowBackup: androidAttr(application, 'allowBackup'),
      usesCleartextTraffic: androidAttr(application, 'usesCleartextTraffic'),
      networkSecurityConfig: androidAttr(application, 'networkSecurityConfig'),
    }).toEqual({ allowBackup: 'false', usesCleartextTraffic: 'false', networkSecurityConfig: null });

    const rulesName = /^@xml\/(\w+)$/.exec(androidAttr(application, 'dataExtractionRules') ?? '')?.[1];
    const rulesPath = join(mainDir, 'res', 'xml', `${rulesName}.xml`);
    const rules = parseXml(read(rulesPath), rulesPath);
    // Both sections must exclude each of these nine domains exactly once: the five ordinary ones
    // and the four of device-protected storage. Both sides are sorted, so their order in the XML
    // is free.
    const everyDomain = ['root', 'file', 'database', 'sharedpref', 'external']
      .concat(['device_root', 'device_file', 'device_database', 'device_sharedpref'])
      .sort();
    for (const section of ['cloud-backup', 'device-transfer']) {
      const element = children(rules, section)[0];
      expect(element, `${section} in ${rulesPath}`).toBeDefined();
      // The expectation above has already failed in this case; the check narrows the type for the
      // lines below.
      if (element === undefined) continue;
      // An include would turn the section into a list of what to back up, so none may be present
      // beside the exclusions.
      expect(children(element, 'include')).toEqual([]);
      expect(
        children(element, 'exclude')
          .map((e) => e.getAttribute('domain') ?? '')
          .sort(),
      ).toEqual(everyDomain);
    }

    // The copy in the assets is checked because that is the one packed into the application.
    const synced = readJson<CapacitorConfig>(join(mainDir, 'assets', 'capacitor.config.json'));
    // A server address (live reload) or cleartext in the config would open the web view to plain HTTP.
    expect(synced.server?.url).toBeUndefined();
    // Absent and false both pass here, since either leaves cleartext off.
    expect(synced.server?.cleartext).not.toBe(true);
    expect(synced.android?.allowMixedContent).not.toBe(true);
  });
});

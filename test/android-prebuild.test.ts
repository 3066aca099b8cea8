/* The Android project as `expo prebuild` generates it from app.config.ts, read the way the
   Android build will read it. There is no Android SDK here, so the manifest merge is done by
   hand: the app's manifest, plus the manifests of the native modules autolinking brings in,
   minus what the app's manifest removes. */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import { AndroidConfig, XML } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { checkReleaseBase, developmentHosts } = require('../plugins/withDevelopmentCleartext') as {
  /**
   * Returns nothing on success and throws when it refuses an address, so the tests below check it
   * with throws and doesNotThrow.
   */
  checkReleaseBase(profile: string | undefined, base: string | undefined): void;
  developmentHosts(base: string | undefined): string[];
};

const run = promisify(execFile);
const ROOT = resolve(__dirname, '..');
// What the app config and its plugins read; nothing else of the repository is needed.
const INPUTS = ['package.json', 'app.config.ts', 'eas.json', 'plugins', 'assets', 'src/fonts'];
/**
 * Path below the generated android folder. The build variants (main, debug, debugOptimized) are
 * folders inside it, each with its own manifest and res.
 */
const APP = 'app/src';

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
/**
 * An XML element as the parser returns it: attributes sit under $, and child elements sit under
 * their tag name as an array, because a tag may repeat. A tag that does not occur has no key at
 * all, which is why reads go through list().
 */
type Element = { $?: Record<string, string | undefined> } & Record<string, unknown>;

/**
 * The order matters: the assertions compare whole arrays with deepEqual, so the plugin has to list
 * these hosts in this sequence, before any host taken from the server address.
 */
const LOCAL_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2', '10.0.3.2'];

/** Prebuilds a copy of the app config into a fresh folder with the given build environment. */
async function prebuild(env: Record<string, string>): Promise<string> {
  // The random suffix gives each call its own folder, so two prebuilds can run at once without
  // writing over each other. The caller owns the folder and has to delete it.
  const dir = mkdtempSync(join(tmpdir(), 'tarvik-prebuild-'));
  for (const input of INPUTS) cpSync(join(ROOT, input), join(dir, input), { recursive: true });
  // The config and its plugins resolve their packages from the copy, so it needs a node_modules. A
  // link avoids copying the whole tree, and the recursive delete at the end removes the link
  // without following it.
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // Only what the case sets: no setting of the machine running the tests leaks in.
  const childEnv: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_GIT_STATUS: '1',
    // No registry look-ups: the check runs the same on a machine without a network.
    EXPO_OFFLINE: '1',
  };
  // These are deleted from the copied environment, not from process.env. The case's own values are
  // spread in afterwards, so a variable the case sets survives and one it leaves out is truly
  // absent in the child.
  for (const name of ['EXPO_PUBLIC_API_BASE_URL', 'GOOGLE_MAPS_API_KEY', 'EAS_BUILD_PROFILE'])
    delete childEnv[name];
  // The promise rejects when the command exits with an error, which fails the before hook. The
  // output limit is 1 << 24 = 16,777,216 characters or bytes, well above Node's default, because
  // exceeding it would kill the child.
  await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: dir,
    env: { ...childEnv, ...env },
    maxBuffer: 1 << 24,
  });
  return dir;
}

/**
 * Gives undefined both for an element without attributes and for a missing attribute, so callers
 * can assert absence directly.
 */
const attr = (el: Element, name: string) => el.$?.[name];
const list = <T>(v: T[] | undefined): T[] => v ?? [];
const manifestAt = (dir: string, variant: string) =>
  AndroidConfig.Manifest.readAndroidManifestAsync(join(dir, 'android', APP, variant, 'AndroidManifest.xml'));

/** The permissions of the release build: the app's, its libraries', less the ones it removes. */
async function releasePermissions(dir: string, main: Manifest): Promise<string[]> {
  const own = list(main.manifest['uses-permission'] as Element[] | undefined);
  // An entry marked tools:node="remove" is an instruction to the manifest merger, not a request.
  // Its name is kept in a set of its own, because it must also cancel the same permission coming
  // from a library.
  const removed = new Set(
    own.filter((p) => attr(p, 'tools:node') === 'remove').map((p) => attr(p, 'android:name')),
  );
  const names = new Set(
    own.filter((p) => attr(p, 'tools:node') !== 'remove').map((p) => attr(p, 'android:name')),
  );
  for (const library of await libraryManifests(dir)) {
    const parsed = await AndroidConfig.Manifest.readAndroidManifestAsync(library);
    for (const p of list(parsed.manifest['uses-permission'] as Element[] | undefined)) {
      names.add(attr(p, 'android:name'));
    }
  }
  // Removal comes last, after the libraries have added theirs. If a library asks for X and the app
  // marks X as removed, X enters names in the loop above and is dropped here. Sorting makes the
  // result independent of the order in which modules are found.
  return [...names].filter((n): n is string => !!n && !removed.has(n)).sort();
}

/** The main manifests of every module autolinking links into the Android build. */
async function libraryManifests(dir: string): Promise<string[]> {
  // The command runs inside the prebuilt copy, so it resolves the modules of that project, and it
  // has to print nothing but JSON on stdout for the parse to succeed.
  const cli = async (command: string) =>
    JSON.parse(
      (await run('npx', ['expo-modules-autolinking', command, '-p', 'android', '--json'], { cwd: dir }))
        .stdout,
    );
  // Two answers are needed because they cover different modules: the first lists Expo modules,
  // each with one or more Gradle projects, and the second lists React Native community libraries
  // keyed by package name, whose android entry may be missing.
  const [expo, community] = await Promise.all([cli('resolve'), cli('react-native-config')]);
  const dirs: string[] = [
    ...expo.modules.flatMap((m: { projects: { sourceDir: string }[] }) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(
      community.dependencies as Record<string, { platforms: { android?: { sourceDir: string } } }>,
    )
      .map((d) => d.platforms.android?.sourceDir)
      .filter((d): d is string => !!d),
  ];
  // A module need not have a manifest at this path. Those without one are left out, as reading
  // them would fail.
  return dirs.map((d) => join(d, 'src/main/AndroidManifest.xml')).filter(existsSync);
}

async function cleartextHosts(dir: string, variant: string): Promise<string[]> {
  const config = (await XML.readXMLAsync({
    path: join(dir, 'android', APP, variant, 'res/xml/network_security_config.xml'),
  })) as {
    'network-security-config': {
      'base-config': Element[];
      'domain-config': (Element & { domain: Element[] })[];
    };
  };
  const nsc = config['network-security-config'];
  assert.equal(
    attr(nsc['base-config'][0], 'cleartextTrafficPermitted'),
    'false',
    `${variant}: cleartext by default`,
  );
  // Only domain blocks that permit cleartext count, and the hosts come out in file order. A domain
  // element carries attributes, so the parser puts its text under _ beside $.
  return nsc['domain-config']
    .filter((d) => attr(d, 'cleartextTrafficPermitted') === 'true')
    .flatMap((d) => d.domain.map((h) => String((h as { _?: string })._)));
}

const application = (m: Manifest) =>
  m.manifest.application![0] as unknown as Element & { activity: Element[] };
/**
 * Returns undefined when no entry has the name, also when the application has no meta-data at all.
 * The Maps key test relies on this to show that the key is absent.
 */
const metaData = (m: Manifest, name: string) =>
  list(application(m)['meta-data'] as Element[] | undefined).find((d) => attr(d, 'android:name') === name);

describe('the Android project prebuild generates', { timeout: 180_000 }, () => {
  // Both names are filled together once the two prebuilds have succeeded. If either fails, they
  // stay empty and the after hook skips them.
  let dev = '';
  let release = '';
  before(async () => {
    [dev, release] = await Promise.all([
      // A development build against a shop server on the local network, with a Maps key.
      prebuild({
        EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8080',
        GOOGLE_MAPS_API_KEY: 'test-maps-key',
      }),
      // The production profile as eas.json sets it, and no key in the environment.
      prebuild({ EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_API_BASE_URL: 'https://shop.example.com' }),
    ]);
  });
  after(() => {
    for (const dir of [dev, release]) if (dir) rmSync(dir, { recursive: true, force: true });
  });

  test('starts the component registered as "Tarvik", mirrored for right to left', async () => {
    const activity = readFileSync(
      join(release, 'android', APP, 'main/java/ir/tarvik/app/MainActivity.kt'),
      'utf8',
    );
    assert.match(activity, /getMainComponentName\(\): String = "Tarvik"/);
    assert.equal(attr(application(await manifestAt(release, 'main')), 'android:supportsRtl'), 'true');
  });

  // The comparison is exact, so a new dependency that brings in a further permission fails here
  // until it is either added to this list or removed in the app's manifest.
  test('asks for exactly the internet, the camera and the location', async () => {
    for (const dir of [dev, release]) {
      assert.deepEqual(await releasePermissions(dir, await manifestAt(dir, 'main')), [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
      ]);
    }
  });

  test('speaks no cleartext in release, and in debug only to the development hosts', async () => {
    const main = application(await manifestAt(release, 'main'));
    assert.equal(attr(main, 'android:usesCleartextTraffic'), 'false');
    // Since Android 7 a network security config takes precedence over usesCleartextTraffic, so the
    // false above is only decisive while the main manifest names no such config.
    assert.equal(attr(main, 'android:networkSecurityConfig'), undefined);
    assert.ok(!existsSync(join(release, 'android', APP, 'main/res/xml/network_security_config.xml')));
    for (const variant of ['debug', 'debugOptimized']) {
      const debug = application(await manifestAt(dev, variant));
      assert.equal(
        attr(debug, 'android:usesCleartextTraffic'),
        undefined,
        `${variant} opens cleartext to all`,
      );
      assert.equal(attr(debug, 'android:networkSecurityConfig'), '@xml/network_security_config');
      assert.deepEqual(await cleartextHosts(dev, variant), [...LOCAL_HOSTS, '192.168.1.20']);
      // An HTTPS shop server adds no host to the list.
      assert.deepEqual(await cleartextHosts(release, variant), LOCAL_HOSTS);
    }
  });

  test('opens tarvik:// links in the app', async () => {
    const activity = application(await manifestAt(release, 'main')).activity.find(
      (a) => attr(a, 'android:name') === '.MainActivity',
    )!;
    const filters = list(activity['intent-filter'] as Element[] | undefined);
    // The launcher's filter has no data element, so list() gives it an empty array and it drops
    // out here.
    const links = filters.filter((f) =>
      list(f.data as Element[] | undefined).some((d) => attr(d, 'android:scheme') === 'tarvik'),
    );
    assert.equal(links.length, 1);
    const names = (key: string) =>
      list(links[0][key] as Element[] | undefined).map((e) => attr(e, 'android:name'));
    assert.deepEqual(names('action'), ['android.intent.action.VIEW']);
    // BROWSABLE lets a browser open the link, and DEFAULT is needed for an activity to receive
    // implicit intents.
    assert.deepEqual(names('category').sort(), [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  test('embeds the four font families under the names the app draws with', () => {
    const app = readFileSync(
      join(release, 'android', APP, 'main/java/ir/tarvik/app/MainApplication.kt'),
      'utf8',
    );
    for (const family of ['RegularFa', 'BoldFa', 'Regular', 'Bold']) {
      // The quotes around the family are part of the pattern, so "Regular" is not satisfied by the
      // line that registers "RegularFa".
      assert.match(app, new RegExp(`addCustomFont\\(this, "${family}", R\\.font\\.\\w+\\)`), family);
    }
    for (const file of [
      'vazirmatn_regular.ttf',
      'vazirmatn_bold.ttf',
      'inter_regular.ttf',
      'inter_bold.ttf',
    ]) {
      assert.ok(existsSync(join(release, 'android', APP, 'main/res/font', file)), file);
    }
  });

  test('shows the splash in light mode whatever the phone is set to, and keeps the app light', () => {
    const res = join(release, 'android', APP, 'main/res');
    const styles = readFileSync(join(res, 'values/styles.xml'), 'utf8');
    assert.match(styles, /<style name="Theme.App.SplashScreen" parent="Theme.SplashScreen">/);
    assert.match(styles, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo/);
    // Android reads values-night in dark mode, so the same white has to stand in both folders for
    // the splash to look alike.
    for (const values of ['values', 'values-night']) {
      assert.match(
        readFileSync(join(res, values, 'colors.xml'), 'utf8'),
        /"splashscreen_background">#FFFFFF</,
      );
    }
    // The [^>]* allows further attributes between the name and the text.
    assert.match(
      readFileSync(join(res, 'values/strings.xml'), 'utf8'),
      /"expo_system_ui_user_interface_style"[^>]*>light</,
    );
    assert.match(readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8'), /<monochrome /);
  });

  test('carries the Maps key in the manifest only when the build environment has one', async () => {
    const key = 'com.google.android.geo.API_KEY';
    assert.equal(attr(metaData(await manifestAt(dev, 'main'), key)!, 'android:value'), 'test-maps-key');
    assert.equal(metaData(await manifestAt(release, 'main'), key), undefined);
  });

  test('leaves the Maps key out of the config the JavaScript bundle carries', async () => {
    // The key is put in the environment on purpose: its absence from the output only means
    // something if the config could have read it.
    const { stdout } = await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: dev,
      env: { ...process.env, CI: '1', GOOGLE_MAPS_API_KEY: 'test-maps-key' },
      maxBuffer: 1 << 24,
    });
    // Shows that the output really is the app's config, so the next check cannot pass on an empty
    // or unrelated answer.
    assert.equal(JSON.parse(stdout).slug, 'tarvik');
    assert.ok(!stdout.includes('test-maps-key'));
  });
});

describe('the build profiles', () => {
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
  const profiles = eas.build as Record<
    string,
    { env?: Record<string, string>; autoIncrement?: boolean; android?: { buildType?: string } }
  >;

  test('development, preview (APK) and production (AAB), the build number raised for each release', () => {
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.deepEqual(Object.keys(profiles).sort(), ['development', 'preview', 'production']);
    assert.equal(profiles.preview.android?.buildType, 'apk');
    assert.equal(profiles.production.android?.buildType, 'app-bundle');
    assert.equal(profiles.preview.autoIncrement, true);
    assert.equal(profiles.production.autoIncrement, true);
  });

  test('each profile names its server, the release ones over HTTPS; the Maps key is not among them', () => {
    for (const [name, profile] of Object.entries(profiles)) {
      const base = profile.env?.EXPO_PUBLIC_API_BASE_URL;
      assert.ok(base, `${name} has no server address`);
      // The profile's own name decides how strict the check is: preview and production must use
      // https, while development may use plain HTTP.
      assert.doesNotThrow(() => checkReleaseBase(name, base), name);
      assert.equal(profile.env?.GOOGLE_MAPS_API_KEY, undefined, `${name} commits the Maps key`);
    }
  });

  test('a release profile with a plain or missing address is refused', () => {
    for (const [profile, base] of [
      ['production', 'http://shop.example.com'],
      ['preview', undefined],
      ['production', 'ftp://shop.example.com'],
    ] as const) {
      assert.throws(() => checkReleaseBase(profile, base), /https:\/\//, `${profile} ${base}`);
    }
    // Local builds and the development profile may use any address.
    assert.doesNotThrow(() => checkReleaseBase(undefined, 'http://10.0.2.2:8080'));
    assert.doesNotThrow(() => checkReleaseBase('development', 'http://10.0.2.2:8080'));
  });

  test('a development server address adds its host once, and only when it is plain HTTP', () => {
    assert.deepEqual(developmentHosts(undefined), LOCAL_HOSTS);
    // This host is already among the local ones, so it is not listed a second time.
    assert.deepEqual(developmentHosts('http://10.0.2.2:8080'), LOCAL_HOSTS);
    assert.deepEqual(developmentHosts('https://shop.example'), LOCAL_HOSTS);
    // Port and trailing slash are dropped, leaving shop.local at the end of the list.
    assert.deepEqual(developmentHosts('http://shop.local:8080/'), [...LOCAL_HOSTS, 'shop.local']);
    // Text that cannot be read as an address is an error, not silently treated like a missing one.
    assert.throws(() => developmentHosts('shop server'), /not an address/);
  });
});

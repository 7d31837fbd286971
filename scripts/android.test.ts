import { afterEach, describe, expect, it } from 'vitest';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
// @ts-expect-error: a plain script, also run from the shell
import * as script from './check-android.mjs';
// @ts-expect-error: a plain script, also run from the shell
import * as compiler from './compile-android.mjs';

interface CapacitorConfigFields {
  appId: string;
  appName: string;
  webDir: string;
}
interface CheckOptions {
  root: string;
  env?: Record<string, string | undefined>;
  bundle?: boolean;
  synced?: 'require' | 'ifPresent' | 'ignore';
}
const { checkAndroid, checkRelease, loadCapacitorConfig, versionCodeOf } = script as {
  versionCodeOf: (version: string) => number | undefined;
  checkAndroid: (options: CheckOptions) => string[];
  checkRelease: (options: { root: string; env: Record<string, string | undefined> }) => string[];
  loadCapacitorConfig: (root: string, env: Record<string, string | undefined>) => CapacitorConfigFields;
};
const { compileAndroidSources, findJavac } = compiler as {
  compileAndroidSources: (options: { root: string }) => { skipped?: string; compiled?: string[]; problems?: string[] };
  findJavac: () => string | undefined;
};

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the committed Android project', () => {
  it('passes every check that needs no Android SDK', () => {
    // The synced copy is a local leftover that git ignores, so it says nothing about the commit.
    expect(checkAndroid({ root: repo, env: {}, bundle: false, synced: 'ignore' })).toEqual([]);
  });

  it.each([
    [{}, 'debug'],
    [{ CAP_LOGGING: 'production' }, 'production'],
    [{ CAP_LOGGING: ' None ' }, 'none'],
    [{ CAP_LOGGING: 'verbose' }, 'debug'],
  ])('passes the console to the system log as the environment %o says', (env, loggingBehavior) => {
    expect(loadCapacitorConfig(repo, env)).toMatchObject({ loggingBehavior, plugins: { SystemBars: { style: 'DARK' } } });
  });

  it.each([
    [{}, 'com.example.lifeinnumbers', 'Life in Numbers'],
    [{ APP_ID: 'org.owner.life', APP_NAME: 'My Life' }, 'org.owner.life', 'My Life'],
    [{ APP_ID: '  ', APP_NAME: '' }, 'com.example.lifeinnumbers', 'Life in Numbers'],
  ])('takes the app id and name from the environment %o', (env, appId, appName) => {
    expect(loadCapacitorConfig(repo, env)).toMatchObject({ appId, appName, webDir: 'dist' });
  });

  it.each([
    [{ APP_ID: 'lifeinnumbers' }, 'appId "lifeinnumbers" is not an Android application id'],
    [{ APP_ID: 'com.example.life-in-numbers' }, 'is not an Android application id'],
    [{ APP_NAME: "Bob's Life" }, 'has a character Android resource strings do not take'],
    [{ ORG_GRADLE_PROJECT_admobAppId: 'ca-app-pub-3940256099942544/1033173712' }, 'is not of the form ca-app-pub-'],
  ])('refuses the setting %o', (env, problem) => {
    expect(checkAndroid({ root: repo, env, bundle: false, synced: 'ignore' }).join('\n')).toContain(problem);
  });
});

// A small project with one plugin, built once as it should be and then spoiled one way per case.
let fixture: string | undefined;
afterEach(() => {
  if (fixture) rmSync(fixture, { recursive: true, force: true });
  fixture = undefined;
});

function write(root: string, path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

function goodProject(): string {
  const root = mkdtempSync(join(tmpdir(), 'check-android-'));
  cpSync(join(repo, 'capacitor.config.ts'), join(root, 'capacitor.config.ts'));
  symlinkSync(join(repo, 'node_modules'), join(root, 'node_modules'), 'dir');
  write(root, 'package.json', JSON.stringify({ version: '1.0.0', dependencies: { '@capacitor/core': '8.6.2', '@capacitor/android': '8.6.2', '@capacitor/share': '8.0.3' } }));
  write(root, 'src/share.ts', "export const load = () => import('@capacitor/share');\nimport { Capacitor } from '@capacitor/core';\n");
  write(
    root,
    'android/capacitor.settings.gradle',
    "include ':capacitor-android'\nproject(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')\n\n" +
      "include ':capacitor-share'\nproject(':capacitor-share').projectDir = new File('../node_modules/@capacitor/share/android')\n",
  );
  write(root, 'android/app/capacitor.build.gradle', "dependencies {\n    implementation project(':capacitor-share')\n}\n");
  cpSync(join(repo, 'android/app/src/main/AndroidManifest.xml'), join(root, 'android/app/src/main/AndroidManifest.xml'));
  cpSync(join(repo, 'android/gradle.properties'), join(root, 'android/gradle.properties'));
  // The app's own plugin and its contract, and the settings module the release check reads.
  cpSync(join(repo, 'android/app/src/main/java'), join(root, 'android/app/src/main/java'), { recursive: true });
  cpSync(join(repo, 'src/platform/unity-ads/definitions.ts'), join(root, 'src/platform/unity-ads/definitions.ts'));
  cpSync(join(repo, 'src/config.ts'), join(root, 'src/config.ts'));
  cpSync(join(repo, 'android/app/build.gradle'), join(root, 'android/app/build.gradle'));
  cpSync(join(repo, 'android/app/src/main/res'), join(root, 'android/app/src/main/res'), { recursive: true });
  // A build, and the copy of it that the last sync made.
  const html = '<!doctype html><link rel="icon" href="favicon.png"><script type="module" src="./assets/index-abc.js"></script>';
  for (const dir of ['dist', 'android/app/src/main/assets/public']) {
    write(root, `${dir}/index.html`, html);
    write(root, `${dir}/favicon.png`, 'png');
    write(root, `${dir}/assets/index-abc.js`, 'console.log(1)');
  }
  write(root, 'android/app/src/main/assets/capacitor.config.json', JSON.stringify(loadCapacitorConfig(root, {}), null, '\t'));
  write(root, 'android/app/src/main/assets/capacitor.plugins.json', JSON.stringify([{ pkg: '@capacitor/share', classpath: 'x' }]));
  return root;
}

const MAIN_ACTIVITY = 'android/app/src/main/java/com/example/lifeinnumbers/MainActivity.java';
const UNITY_PLUGIN = 'android/app/src/main/java/com/example/lifeinnumbers/UnityAdsPlugin.java';

const edit = (root: string, path: string, change: (text: string) => string) =>
  writeFileSync(join(root, path), change(readFileSync(join(root, path), 'utf8')));

describe('what the check finds', () => {
  it('finds nothing in a project that is as it should be, with its build synced', () => {
    fixture = goodProject();
    expect(checkAndroid({ root: fixture, env: {}, synced: 'require' })).toEqual([]);
  });

  it.each<[string, (root: string) => void, string]>([
    [
      'a plugin the code imports that is no dependency',
      (root) => write(root, 'src/camera.ts', "import { Camera } from '@capacitor/camera';\nexport { Camera };\n"),
      "@capacitor/camera is imported but is not in package.json's dependencies.",
    ],
    [
      'a plugin dependency the last sync did not register',
      (root) => edit(root, 'android/capacitor.settings.gradle', (t) => t.replace("include ':capacitor-share'", '')),
      'capacitor-share is not in android/capacitor.settings.gradle: run cap sync android.',
    ],
    [
      'a registered plugin that is no longer a dependency',
      (root) => write(root, 'package.json', JSON.stringify({ dependencies: { '@capacitor/core': '8.6.2', '@capacitor/android': '8.6.2' } })),
      'capacitor-share is registered in the Android project but is no plugin dependency',
    ],
    [
      'core and android of different versions',
      (root) => edit(root, 'package.json', (t) => t.replace('"@capacitor/android":"8.6.2"', '"@capacitor/android":"8.5.0"')),
      '@capacitor/core 8.6.2 and @capacitor/android 8.5.0 must be the same version.',
    ],
    [
      'an activity that turns to landscape',
      (root) => edit(root, 'android/app/src/main/AndroidManifest.xml', (t) => t.replace('android:screenOrientation="portrait"', '')),
      'MainActivity is not locked to portrait.',
    ],
    [
      'an ad application id written into the manifest',
      (root) => edit(root, 'android/app/src/main/AndroidManifest.xml', (t) => t.replace('${admobAppId}', 'ca-app-pub-3940256099942544~3347511713')),
      'does not set com.google.android.gms.ads.APPLICATION_ID from ${admobAppId}',
    ],
    [
      'a file provider over the device\'s storage',
      (root) => edit(root, 'android/app/src/main/res/xml/file_paths.xml', (t) => t.replace('</paths>', '<external-path name="all" path="." />\n</paths>')),
      "The file provider reaches beyond the app's cache (external-path in res/xml/file_paths.xml).",
    ],
    [
      'the template\'s launch picture back',
      (root) => write(root, 'android/app/src/main/res/drawable-port-hdpi/splash.png', 'png'),
      "The template's launch pictures are still there: drawable-port-hdpi/splash.png.",
    ],
    [
      'a white launch screen on Android 12',
      (root) =>
        edit(root, 'android/app/src/main/res/values-v31/styles.xml', (t) =>
          t.replace('<item name="android:windowSplashScreenBackground">@color/app_black</item>', '<item name="android:windowSplashScreenBackground">#FFFFFF</item>'),
        ),
      'AppTheme.NoActionBarLaunch in res/values-v31 sets android:windowSplashScreenBackground to #FFFFFF, not @color/app_black.',
    ],
    [
      'a version code written by hand',
      (root) => edit(root, 'android/app/build.gradle', (t) => t.replace('versionCode packageVersionCode', 'versionCode 7')),
      'android/app/build.gradle writes versionCode by hand',
    ],
    [
      'a version the version code cannot be made of',
      (root) => edit(root, 'package.json', (t) => t.replace('"version":"1.0.0"', '"version":"1.100.0"')),
      'package.json\'s version "1.100.0" is not major.minor.patch',
    ],
    [
      'its own plugin not registered',
      (root) => edit(root, MAIN_ACTIVITY, (t) => t.replace('registerPlugin(UnityAdsPlugin.class);', '')),
      'MainActivity does not register UnityAdsPlugin.',
    ],
    [
      'its own plugin registered once the bridge is built',
      (root) =>
        edit(root, MAIN_ACTIVITY, (t) =>
          t.replace('registerPlugin(UnityAdsPlugin.class);', '').replace('super.onCreate(savedInstanceState);', 'super.onCreate(savedInstanceState);\n        registerPlugin(UnityAdsPlugin.class);'),
        ),
      'MainActivity registers UnityAdsPlugin after super.onCreate',
    ],
    [
      'a plugin under another name than the one TypeScript asks for',
      (root) => edit(root, UNITY_PLUGIN, (t) => t.replace('@CapacitorPlugin(name = "UnityAds")', '@CapacitorPlugin(name = "Unity")')),
      'UnityAdsPlugin is not annotated @CapacitorPlugin(name = "UnityAds").',
    ],
    [
      'a contract method the plugin does not expose',
      (root) => edit(root, UNITY_PLUGIN, (t) => t.replace(/@PluginMethod\s+public void show\(/, 'public void show(')),
      'UnityAdsPlugin has no @PluginMethod show(PluginCall), which UnityAdsBridge calls.',
    ],
    [
      'an event the plugin never sends',
      (root) => edit(root, UNITY_PLUGIN, (t) => t.replace('EVENT_SHOW_CLICK = "showClick"', 'EVENT_SHOW_CLICK = "click"')),
      'UnityAdsPlugin never notifies "showClick", which UnityAdsBridge listens to.',
    ],
    [
      'a configuration that does not parse',
      (root) => edit(root, 'capacitor.config.ts', (t) => t.replace('webDir:', 'webDir')),
      'capacitor.config.ts does not parse',
    ],
    [
      'a build that names a file it lacks',
      (root) => rmSync(join(root, 'dist/assets/index-abc.js')),
      'index.html names ./assets/index-abc.js, which is not in dist.',
    ],
    [
      'a build with root-relative URLs',
      (root) => edit(root, 'dist/index.html', (t) => t.replace('href="favicon.png"', 'href="/favicon.png"')),
      'index.html names /favicon.png from the server root',
    ],
    [
      'a build newer than the synced copy',
      (root) => write(root, 'dist/assets/index-abc.js', 'console.log(2)'),
      'The synced web bundle is not the build: assets/index-abc.js differs.',
    ],
    [
      'a synced configuration older than the settings',
      (root) => edit(root, 'android/app/src/main/assets/capacitor.config.json', (t) => t.replace('Life in Numbers', 'Old Name')),
      'The synced capacitor.config.json differs from capacitor.config.ts',
    ],
  ])('finds %s', (_name, spoil, problem) => {
    fixture = goodProject();
    spoil(fixture);
    expect(checkAndroid({ root: fixture, env: {}, synced: 'require' }).join('\n')).toContain(problem);
  });

  it('asks for a sync when one is required and none was made', () => {
    fixture = goodProject();
    rmSync(join(fixture, 'android/app/src/main/assets'), { recursive: true });
    expect(checkAndroid({ root: fixture, env: {}, synced: 'ifPresent' })).toEqual([]);
    expect(checkAndroid({ root: fixture, env: {}, synced: 'require' })).toEqual([
      'android/app/src/main/assets/capacitor.config.json is missing: run cap sync android.',
    ]);
  });
});

// Values an owner gives a release build: the app id for cap sync, the ad app id for Gradle, the rest
// for Vite (here in the environment; an .env.production file serves as well).
const OWNER = {
  APP_ID: 'org.owner.life',
  ORG_GRADLE_PROJECT_admobAppId: 'ca-app-pub-1234567890123456~1234567890',
  VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/1234567890',
  VITE_STORE_ID: 'org.owner.life',
  VITE_OTHER_APP_LINK: 'https://play.google.com/store/apps/details?id=org.owner.days',
  VITE_UNITY_GAME_ID: '1234567',
};

describe('the version code', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['1.9.99', 10999],
    ['1.10.0', 11000],
    ['12.0.1', 120001],
    ['1.0', undefined],
    ['1.2.3-beta.1', undefined],
    ['1.100.0', undefined],
  ])('of version %s is %s, and rises with every release', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it('is what app/build.gradle computes, with the same pattern', () => {
    const gradle = readFileSync(join(repo, 'android/app/build.gradle'), 'utf8');
    expect(gradle).toContain('versionCode packageVersionCode');
    expect(gradle).toContain(String.raw`/^(\d+)\.(\d{1,2})\.(\d{1,2})$/`);
    expect(gradle).toContain('* 10000 + (versionParts.group(2) as int) * 100 + (versionParts.group(3) as int)');
  });
});

describe('the release check', () => {
  it('refuses the committed defaults, one line for each placeholder', () => {
    expect(checkRelease({ root: repo, env: {} })).toEqual([
      'The app id "com.example.lifeinnumbers" is under com.example: set APP_ID for cap sync.',
      'The AdMob app id "ca-app-pub-3940256099942544~3347511713" is the network\'s public test app: set ORG_GRADLE_PROJECT_admobAppId (or admobAppId in android/gradle.properties).',
      'The interstitial ad unit "ca-app-pub-3940256099942544/1033173712" is the network\'s public test unit: set VITE_ADMOB_INTERSTITIAL_ID.',
      expect.stringMatching(/^The other-app link ".*" is the placeholder: set VITE_OTHER_APP_LINK/),
      expect.stringMatching(/^The video-ad game id "\d{7}" is the placeholder: set VITE_UNITY_GAME_ID/),
    ]);
  });

  it('passes with the owner\'s values, and the development check still passes on the defaults', () => {
    expect(checkRelease({ root: repo, env: OWNER })).toEqual([]);
    expect(checkAndroid({ root: repo, env: {}, bundle: false, synced: 'ignore' })).toEqual([]);
  });

  it.each<[Record<string, string>, string]>([
    [{ APP_ID: 'com.example.life', VITE_STORE_ID: 'com.example.life' }, 'The app id "com.example.life" is under com.example'],
    [{ VITE_STORE_ID: 'org.owner.other' }, 'The store id "org.owner.other" is not the app id "org.owner.life"'],
    [{ APP_ID: 'org.owner.renamed' }, 'The store id "org.owner.life" is not the app id "org.owner.renamed"'],
    [{ ORG_GRADLE_PROJECT_admobAppId: 'ca-app-pub-3940256099942544~1234567890' }, 'is the network\'s public test app'],
    [{ VITE_ADMOB_INTERSTITIAL_ID: 'ca-app-pub-3940256099942544/5224354917' }, 'is the network\'s public test unit'],
    [{ VITE_OTHER_APP_LINK: 'https://play.google.com/store/apps/details?id=com.example.other' }, 'is the placeholder: set VITE_OTHER_APP_LINK'],
  ])('refuses one bad value among good ones: %o', (bad, line) => {
    const problems = checkRelease({ root: repo, env: { ...OWNER, ...bad } });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(line);
  });

  it('reads the web settings from .env.production as a release build does', () => {
    fixture = goodProject();
    const { APP_ID, ORG_GRADLE_PROJECT_admobAppId, ...vite } = OWNER;
    write(fixture, '.env.production', Object.entries(vite).map(([k, v]) => `${k}=${v}`).join('\n'));
    expect(checkRelease({ root: fixture, env: { APP_ID, ORG_GRADLE_PROJECT_admobAppId } })).toEqual([]);
    rmSync(join(fixture, '.env.production'));
    expect(checkRelease({ root: fixture, env: { APP_ID, ORG_GRADLE_PROJECT_admobAppId } })).toHaveLength(4);
  });
});

// javac compiles the plugin only against stubs: it shows that the code is well-formed and overrides
// the SDK's listeners, not that the SDK behaves as the stubs say.
const javac = findJavac();
// Each case starts javac once or twice, seconds apiece on a busy machine.
describe.skipIf(!javac)(`the app's Java compiled against the stubs (${javac ?? 'skipped: no javac on PATH'})`, { timeout: 60_000 }, () => {
  it('compiles MainActivity and the plugin cleanly, with the Capacitor stubs true to the installed version', () => {
    const result = compileAndroidSources({ root: repo });
    expect(result.problems).toEqual([]);
    expect(result.compiled).toEqual(expect.arrayContaining([MAIN_ACTIVITY, UNITY_PLUGIN]));
  });

  it.each<[string, (root: string) => void, RegExp]>([
    ['a listener method misspelt', (root) => edit(root, UNITY_PLUGIN, (t) => t.replace('void onUnityAdsShowClick(', 'void onUnityAdsShowClicked(')), /method does not override/],
    ['a wrong argument type', (root) => edit(root, UNITY_PLUGIN, (t) => t.replace('call.reject(text(message), code(error));', 'call.reject(text(message), error);')), /incompatible types|no suitable method/],
    ['a stub that drifts from Capacitor', (root) => edit(root, 'scripts/android-stubs/com/getcapacitor/Plugin.java', (t) => t.replace('getBridge()', 'bridge()')), /"public Bridge bridge\(\)" is not in @capacitor\/android/],
  ])('fails on %s', (_name, spoil, problem) => {
    const root = mkdtempSync(join(tmpdir(), 'compile-android-'));
    fixture = root;
    cpSync(join(repo, 'android/app/src/main/java'), join(root, 'android/app/src/main/java'), { recursive: true });
    cpSync(join(repo, 'scripts/android-stubs'), join(root, 'scripts/android-stubs'), { recursive: true });
    symlinkSync(join(repo, 'node_modules'), join(root, 'node_modules'), 'dir');
    expect(compileAndroidSources({ root }).problems).toEqual([]);
    spoil(root);
    expect(compileAndroidSources({ root }).problems?.join('\n')).toMatch(problem);
  });
});

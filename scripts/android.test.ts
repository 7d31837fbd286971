import { afterEach, describe, expect, it } from 'vitest';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
// @ts-expect-error: a plain script, also run from the shell
import * as script from './check-android.mjs';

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
const { checkAndroid, loadCapacitorConfig } = script as {
  checkAndroid: (options: CheckOptions) => string[];
  loadCapacitorConfig: (root: string, env: Record<string, string | undefined>) => CapacitorConfigFields;
};

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('the committed Android project', () => {
  it('passes every check that needs no Android SDK', () => {
    // The synced copy is a local leftover that git ignores, so it says nothing about the commit.
    expect(checkAndroid({ root: repo, env: {}, bundle: false, synced: 'ignore' })).toEqual([]);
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
  write(root, 'package.json', JSON.stringify({ dependencies: { '@capacitor/core': '8.6.2', '@capacitor/android': '8.6.2', '@capacitor/share': '8.0.3' } }));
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

// Checks the Android project as far as a machine without the Android SDK can:
//
//   node scripts/check-android.mjs          the configuration, the plugins, the manifest, and (when they
//                                           exist) the build in dist/ and what the last sync copied
//   node scripts/check-android.mjs --sync   first runs the real `cap sync android` (the Capacitor CLI
//                                           wants Node 22, so it runs under npm's node@22 package),
//                                           then checks its output too
//   node scripts/check-android.mjs --release   also refuses what must not reach the store: the example
//                                           app id, the ad network's public test ids, a store id that is
//                                           not the app id, placeholder links; the settings are read from
//                                           the environment and files a release build reads them from
//
// Every run also compiles the app's own Java against stubs when a JDK is at hand (compile-android.mjs).
// Prints each problem and exits non-zero when there is one.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';
import { loadEnv } from 'vite';
import { compileAndroidSources } from './compile-android.mjs';

export const CLI_PACKAGES = ['node@22.22.2', '@capacitor/cli@8.6.2'];

const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
// Resource strings read these as syntax; app/build.gradle passes the name through as it is.
const UNSAFE_NAME = /['"\\<>&]|^[@?]/;

/** Reads capacitor.config.ts the way the CLI does: compiled to CommonJS and run, with `env` as process.env. */
export function loadCapacitorConfig(root, env = process.env) {
  const source = readFileSync(join(root, 'capacitor.config.ts'), 'utf8');
  const { outputText, diagnostics } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    reportDiagnostics: true,
  });
  if (diagnostics?.length) {
    throw new Error(`capacitor.config.ts does not parse: ${ts.flattenDiagnosticMessageText(diagnostics[0].messageText, '\n')}`);
  }
  const module = { exports: {} };
  new Function('module', 'exports', 'require', 'process', outputText)(module, module.exports, () => {
    throw new Error('capacitor.config.ts must not import anything at run time.');
  }, { env });
  return module.exports.default ?? module.exports;
}

/**
 * The app's own plugins: the name TypeScript registers, the Java class that implements it and the
 * interface in the TypeScript source that is its whole contract.
 */
export const OWN_PLUGINS = [{ name: 'UnityAds', javaClass: 'UnityAdsPlugin', contract: 'src/platform/unity-ads/definitions.ts', bridge: 'UnityAdsBridge' }];

const JAVA_DIR = 'android/app/src/main/java';

/** The methods and the addListener events of a TypeScript interface. */
function contractOf(file, name) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, true);
  const decl = source.statements.find((s) => ts.isInterfaceDeclaration(s) && s.name.text === name);
  if (!decl) return undefined;
  const methods = [];
  const events = [];
  for (const member of decl.members) {
    if (!ts.isMethodSignature(member) || !member.name || !ts.isIdentifier(member.name)) continue;
    const method = member.name.text;
    if (method !== 'addListener') {
      methods.push(method);
      continue;
    }
    const type = member.parameters[0]?.type;
    const literals = type && ts.isUnionTypeNode(type) ? type.types : type ? [type] : [];
    for (const t of literals) if (ts.isLiteralTypeNode(t) && ts.isStringLiteral(t.literal)) events.push(t.literal.text);
  }
  return { methods, events };
}

/** The app's own plugins: each is a @CapacitorPlugin of its name, registered in MainActivity, with every method of its contract. */
function checkOwnPlugins(root) {
  const problems = [];
  const javaFiles = filesUnder(join(root, JAVA_DIR), (p) => p.endsWith('.java'));
  const activity = javaFiles.find((p) => p.endsWith('/MainActivity.java'));
  const activityText = activity ? readFileSync(activity, 'utf8').replace(/\/\/[^\n]*/g, '') : '';
  if (!activity) problems.push(`${JAVA_DIR} has no MainActivity.java.`);
  for (const plugin of OWN_PLUGINS) {
    const file = javaFiles.find((p) => p.endsWith(`/${plugin.javaClass}.java`));
    if (!file) {
      problems.push(`The ${plugin.name} plugin has no ${plugin.javaClass}.java under ${JAVA_DIR}.`);
      continue;
    }
    const java = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '');
    if (!new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${plugin.name}"`).test(java)) {
      problems.push(`${plugin.javaClass} is not annotated @CapacitorPlugin(name = "${plugin.name}").`);
    }
    // BridgeActivity builds the bridge in its onCreate, so a plugin registered after it is never seen.
    const registered = activityText.search(new RegExp(`registerPlugin\\(\\s*${plugin.javaClass}\\.class\\s*\\)`));
    const bridgeBuilt = activityText.search(/super\.onCreate\(/);
    if (activity && registered < 0) problems.push(`MainActivity does not register ${plugin.javaClass}.`);
    else if (activity && bridgeBuilt >= 0 && registered > bridgeBuilt) problems.push(`MainActivity registers ${plugin.javaClass} after super.onCreate, when the bridge is already built.`);
    const contract = contractOf(join(root, plugin.contract), plugin.bridge);
    if (!contract) {
      problems.push(`${plugin.contract} has no interface ${plugin.bridge}.`);
      continue;
    }
    const methods = new Set([...java.matchAll(/@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)\s*\(\s*(?:final\s+)?PluginCall\s+\w+\s*\)/g)].map((m) => m[1]));
    for (const method of contract.methods) {
      if (!methods.has(method)) problems.push(`${plugin.javaClass} has no @PluginMethod ${method}(PluginCall), which ${plugin.bridge} calls.`);
    }
    const notified = new Set(
      [...java.matchAll(/notifyListeners\(\s*(\w+|"[^"]*")/g)].map((m) =>
        m[1].startsWith('"') ? m[1].slice(1, -1) : new RegExp(`\\b${m[1]}\\s*=\\s*"([^"]*)"`).exec(java)?.[1],
      ),
    );
    for (const event of contract.events) {
      if (!notified.has(event)) problems.push(`${plugin.javaClass} never notifies "${event}", which ${plugin.bridge} listens to.`);
    }
  }
  return problems;
}

/** The items of a style in a values file, or undefined when the file or the style is missing. */
function styleItems(file, name) {
  if (!existsSync(file)) return undefined;
  const xml = readFileSync(file, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const body = new RegExp(`<style\\s+name="${name.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`).exec(xml)?.[1];
  if (body === undefined) return undefined;
  return Object.fromEntries([...body.matchAll(/<item\s+name="([^"]+)">([^<]*)<\/item>/g)].map((m) => [m[1], m[2].trim()]));
}

/** The launch screen is the app's own on every version: black with the app's icon, no template picture. */
function checkLaunchScreen(res, activity) {
  const problems = [];
  const theme = /android:theme="@style\/([^"]+)"/.exec(activity)?.[1];
  if (!theme) return ['MainActivity has no launch theme.'];
  const black = /<color\s+name="app_black">#(?:FF)?000000<\/color>/i.test(existsSync(join(res, 'values/colors.xml')) ? readFileSync(join(res, 'values/colors.xml'), 'utf8') : '');
  if (!black) problems.push('res/values/colors.xml does not define app_black as black.');
  const expected = {
    values: { windowSplashScreenBackground: '@color/app_black', windowSplashScreenAnimatedIcon: '@mipmap/ic_launcher', 'android:windowBackground': '@drawable/splash' },
    'values-v31': { 'android:windowSplashScreenBackground': '@color/app_black', 'android:windowSplashScreenAnimatedIcon': '@mipmap/ic_launcher' },
  };
  for (const [dir, items] of Object.entries(expected)) {
    const found = styleItems(join(res, dir, 'styles.xml'), theme);
    if (!found) {
      problems.push(`res/${dir}/styles.xml has no ${theme}.`);
      continue;
    }
    for (const [item, value] of Object.entries(items)) {
      if (found[item] !== value) problems.push(`${theme} in res/${dir} sets ${item} to ${found[item] ?? 'nothing'}, not ${value}.`);
    }
  }
  const splash = join(res, 'drawable/splash.xml');
  if (!existsSync(splash) || !readFileSync(splash, 'utf8').includes('@drawable/splash_icon')) problems.push("res/drawable/splash.xml does not put the app's icon on the launch screen.");
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    if (!existsSync(join(res, `drawable-${density}/splash_icon.png`))) problems.push(`res/drawable-${density}/splash_icon.png is missing: run node scripts/render-images.mjs.`);
  }
  const leftovers = filesUnder(res, (p) => /\/drawable[^/]*\/splash\.(?:png|jpg|webp)$/.test(p)).map((p) => relative(res, p));
  if (leftovers.length > 0) problems.push(`The template's launch pictures are still there: ${leftovers.join(', ')}.`);
  return problems;
}

// The first ad network's public test publisher: its app id and every unit under it serve only test ads.
const ADMOB_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/**
 * The owner's settings of the web bundle as a release build gets them: the VITE_* variables of Vite's
 * production mode (its .env files, then the environment), passed through src/config.ts.
 */
export function loadReleaseAppConfig(root, env = process.env) {
  const viteEnv = { ...loadEnv('production', root, 'VITE_'), ...Object.fromEntries(Object.entries(env).filter(([k]) => k.startsWith('VITE_'))) };
  const source = readFileSync(join(root, 'src/config.ts'), 'utf8').replace(/\bimport\.meta\.env\b/g, '__viteEnv');
  const { outputText } = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 } });
  const module = { exports: {} };
  new Function('module', 'exports', 'require', '__viteEnv', outputText)(module, module.exports, (name) => {
    throw new Error(`src/config.ts imports ${name} at run time; the release check reads it on its own.`);
  }, { ...viteEnv, MODE: 'production', PROD: true, DEV: false, SSR: false, BASE_URL: './' });
  const { config, defaultConfig } = module.exports;
  if (!config || !defaultConfig) throw new Error('src/config.ts does not export config and defaultConfig.');
  return { config, defaultConfig };
}

/** What must not reach the store, one line each. */
export function checkRelease({ root, env = process.env }) {
  const problems = [];
  let appId;
  try {
    appId = loadCapacitorConfig(root, env).appId;
  } catch (e) {
    return [e.message];
  }
  if (/^com\.example(\.|$)/.test(appId ?? '')) problems.push(`The app id "${appId}" is under com.example: set APP_ID for cap sync.`);

  const gradleProperties = readFileSync(join(root, 'android/gradle.properties'), 'utf8');
  const admobAppId = env.ORG_GRADLE_PROJECT_admobAppId ?? /^admobAppId=(.*)$/m.exec(gradleProperties)?.[1]?.trim() ?? '';
  if (admobAppId.startsWith(`${ADMOB_TEST_PUBLISHER}~`)) {
    problems.push(`The AdMob app id "${admobAppId}" is the network's public test app: set ORG_GRADLE_PROJECT_admobAppId (or admobAppId in android/gradle.properties).`);
  }

  let app;
  try {
    app = loadReleaseAppConfig(root, env);
  } catch (e) {
    return [...problems, e.message];
  }
  const { config, defaultConfig } = app;
  if (config.adUnitId.startsWith(`${ADMOB_TEST_PUBLISHER}/`)) {
    problems.push(`The interstitial ad unit "${config.adUnitId}" is the network's public test unit: set VITE_ADMOB_INTERSTITIAL_ID.`);
  }
  if (config.storeId !== appId) problems.push(`The store id "${config.storeId}" is not the app id "${appId}": set VITE_STORE_ID to the app id.`);
  if (config.otherAppLink === defaultConfig.otherAppLink || /[?&]id=com\.example\./.test(config.otherAppLink)) {
    problems.push(`The other-app link "${config.otherAppLink}" is the placeholder: set VITE_OTHER_APP_LINK to your other app's store page.`);
  }
  if (config.unityGameId === defaultConfig.unityGameId) {
    problems.push(`The video-ad game id "${config.unityGameId}" is the placeholder: set VITE_UNITY_GAME_ID to your game id.`);
  }
  return problems;
}

/** The Android version code of a package version, as android/app/build.gradle derives it: 1.2.3 → 10203. */
export function versionCodeOf(version) {
  const m = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version ?? '');
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : undefined;
}

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

function filesUnder(dir, keep = () => true) {
  if (!existsSync(dir)) return [];
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path, keep));
    else if (keep(path)) out.push(path);
  }
  return out;
}

/** The Capacitor packages the app's code imports (statically, dynamically or for types). */
export function importedCapacitorPackages(srcDir) {
  const found = new Set();
  const code = filesUnder(srcDir, (p) => /\.(ts|tsx)$/.test(p) && !/\.test\.tsx?$/.test(p));
  const pattern = /(?:from\s*|import\s*\(\s*)['"](@capacitor(?:-community)?\/[^'"/]+)['"]/g;
  for (const file of code) {
    for (const m of readFileSync(file, 'utf8').matchAll(pattern)) found.add(m[1]);
  }
  // The core is the bridge itself and the CLI only a type source; neither is a plugin.
  found.delete('@capacitor/core');
  found.delete('@capacitor/cli');
  return [...found].sort();
}

/** The Gradle project name the CLI gives a plugin package. */
export const gradleName = (pkg) => pkg.replace(/^@/, '').replace(/\//g, '-');

/** JSON text with the keys of every object in order, so two equal values print alike. */
const canonical = (value) =>
  JSON.stringify(value, (_key, v) => (v && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : 1))) : v));

function compareTrees(from, to) {
  const list = (dir) => filesUnder(dir).map((p) => relative(dir, p)).sort();
  const a = list(from);
  const b = new Set(list(to));
  const problems = [];
  for (const file of a) {
    if (!b.has(file)) problems.push(`${file} is missing`);
    else if (!readFileSync(join(from, file)).equals(readFileSync(join(to, file)))) problems.push(`${file} differs`);
  }
  return problems;
}

/**
 * Every problem found, one line each.
 * - `bundle`: check the build in the web directory, when there is one.
 * - `synced`: what to do with the files the last `cap sync` wrote (git ignores them): 'require' them,
 *   check them 'ifPresent', or 'ignore' them (a local leftover says nothing about the committed project).
 */
export function checkAndroid({ root, env = process.env, bundle = true, synced = 'ifPresent' }) {
  const requireSync = synced === 'require';
  const problems = [];
  const android = join(root, 'android');

  let config;
  try {
    config = loadCapacitorConfig(root, env);
  } catch (e) {
    return [e.message];
  }
  if (!APP_ID.test(config.appId ?? '')) problems.push(`appId "${config.appId}" is not an Android application id (like com.example.app).`);
  if (!config.appName?.trim()) problems.push('appName is empty.');
  else if (UNSAFE_NAME.test(config.appName)) problems.push(`appName "${config.appName}" has a character Android resource strings do not take as it is.`);
  const webDir = join(root, config.webDir ?? '');
  if (config.webDir !== 'dist') problems.push(`webDir is "${config.webDir}", but Vite builds into dist.`);

  // Plugins: imported → a dependency with an Android part → registered in the Gradle files sync writes.
  const pkg = readJson(join(root, 'package.json'));
  const dependencies = pkg.dependencies ?? {};
  const nativePlugins = Object.keys(dependencies)
    .filter((name) => name !== '@capacitor/android')
    .filter((name) => {
      const manifest = join(root, 'node_modules', name, 'package.json');
      return existsSync(manifest) && readJson(manifest).capacitor?.android !== undefined;
    })
    .sort();
  for (const name of importedCapacitorPackages(join(root, 'src'))) {
    if (!dependencies[name]) problems.push(`${name} is imported but is not in package.json's dependencies.`);
    else if (!nativePlugins.includes(name)) problems.push(`${name} is imported but has no Android part.`);
  }
  // The version code is derived from the version in app/build.gradle, the same way as here.
  if (versionCodeOf(pkg.version) === undefined) {
    problems.push(`package.json's version "${pkg.version}" is not major.minor.patch with minor and patch below 100, which the Android version code is made of.`);
  }
  const appGradle = join(android, 'app/build.gradle');
  if (existsSync(appGradle) && /^\s*versionCode\s+\d+/m.test(readFileSync(appGradle, 'utf8'))) {
    problems.push('android/app/build.gradle writes versionCode by hand; it follows package.json\'s version.');
  }
  if (dependencies['@capacitor/core'] !== dependencies['@capacitor/android']) {
    problems.push(`@capacitor/core ${dependencies['@capacitor/core']} and @capacitor/android ${dependencies['@capacitor/android']} must be the same version.`);
  }
  const settingsGradle = readFileSync(join(android, 'capacitor.settings.gradle'), 'utf8');
  const buildGradle = readFileSync(join(android, 'app/capacitor.build.gradle'), 'utf8');
  const included = [...settingsGradle.matchAll(/^include ':([^']+)'/gm)].map((m) => m[1]).filter((n) => n !== 'capacitor-android');
  const implemented = [...buildGradle.matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]);
  const expected = nativePlugins.map(gradleName);
  for (const name of expected) {
    if (!included.includes(name)) problems.push(`${name} is not in android/capacitor.settings.gradle: run cap sync android.`);
    if (!implemented.includes(name)) problems.push(`${name} is not in android/app/capacitor.build.gradle: run cap sync android.`);
  }
  for (const name of new Set([...included, ...implemented])) {
    if (!expected.includes(name)) problems.push(`${name} is registered in the Android project but is no plugin dependency: run cap sync android.`);
  }

  problems.push(...checkOwnPlugins(root));

  // The manifest: portrait only, and the ad network's application id from the Gradle property.
  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/s.exec(manifest)?.[0] ?? '';
  if (!activity) problems.push('AndroidManifest.xml has no .MainActivity.');
  else if (!/android:screenOrientation="portrait"/.test(activity)) problems.push('MainActivity is not locked to portrait.');
  if (!/<meta-data\s+android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobAppId\}"\s*\/>/.test(manifest)) {
    problems.push('AndroidManifest.xml does not set com.google.android.gms.ads.APPLICATION_ID from ${admobAppId}.');
  }
  problems.push(...checkLaunchScreen(join(android, 'app/src/main/res'), activity));

  // A file provider hands files to other apps; it may reach only the app's own cache.
  if (/androidx\.core\.content\.FileProvider/.test(manifest)) {
    const paths = join(android, 'app/src/main/res/xml/file_paths.xml');
    const xml = existsSync(paths) ? readFileSync(paths, 'utf8').replace(/<!--[\s\S]*?-->/g, '') : '';
    const reach = [...xml.matchAll(/<([\w-]+-path)\b/g)].map((m) => m[1]).filter((tag) => tag !== 'cache-path');
    if (reach.length > 0) problems.push(`The file provider reaches beyond the app's cache (${[...new Set(reach)].join(', ')} in res/xml/file_paths.xml).`);
  }
  const gradleProperties = readFileSync(join(android, 'gradle.properties'), 'utf8');
  const admobAppId = env.ORG_GRADLE_PROJECT_admobAppId ?? /^admobAppId=(.*)$/m.exec(gradleProperties)?.[1]?.trim();
  if (!ADMOB_APP_ID.test(admobAppId ?? '')) problems.push(`admobAppId "${admobAppId ?? ''}" is not of the form ca-app-pub-<16 digits>~<10 digits>.`);

  // The build that sync copies: every file index.html names is in it, so the copy is complete.
  const index = join(webDir, 'index.html');
  if (bundle && existsSync(index)) {
    const html = readFileSync(index, 'utf8');
    for (const [, url] of html.matchAll(/\s(?:src|href)="([^"]+)"/g)) {
      if (/^(?:[a-z]+:|#|\/\/)/i.test(url)) continue;
      if (url.startsWith('/')) problems.push(`index.html names ${url} from the server root; the build must use relative URLs.`);
      else if (!existsSync(join(webDir, url.split(/[?#]/)[0]))) problems.push(`index.html names ${url}, which is not in ${config.webDir}.`);
    }
  } else if (bundle && requireSync) {
    problems.push(`${config.webDir}/index.html is missing: run npm run build first.`);
  }

  // What the last sync wrote, when there is one (git ignores it).
  const assets = join(android, 'app/src/main/assets');
  const syncedConfig = join(assets, 'capacitor.config.json');
  if (synced !== 'ignore' && (existsSync(syncedConfig) || requireSync)) {
    if (!existsSync(syncedConfig)) problems.push('android/app/src/main/assets/capacitor.config.json is missing: run cap sync android.');
    else {
      if (canonical(readJson(syncedConfig)) !== canonical(config)) problems.push('The synced capacitor.config.json differs from capacitor.config.ts: run cap sync android.');
      const pluginsFile = join(assets, 'capacitor.plugins.json');
      const syncedPlugins = existsSync(pluginsFile) ? readJson(pluginsFile).map((p) => p.pkg).sort() : [];
      if (JSON.stringify(syncedPlugins) !== JSON.stringify(nativePlugins)) {
        problems.push(`The synced plugins (${syncedPlugins.join(', ')}) are not the plugin dependencies (${nativePlugins.join(', ')}): run cap sync android.`);
      }
      if (bundle && existsSync(index)) {
        for (const p of compareTrees(webDir, join(assets, 'public'))) problems.push(`The synced web bundle is not the build: ${p}.`);
      }
    }
  }
  return problems;
}

/** Runs the real `cap sync android`; returns its exit status. */
export function runCapSync(root) {
  const r = spawnSync('npx', ['--yes', ...CLI_PACKAGES.flatMap((p) => ['-p', p]), 'cap', 'sync', 'android'], {
    cwd: root,
    stdio: 'inherit',
  });
  return r.status ?? 1;
}

const isMain = process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url;
if (isMain) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const sync = process.argv.includes('--sync');
  if (sync && runCapSync(root) !== 0) {
    console.error('cap sync android failed.');
    process.exit(1);
  }
  const release = process.argv.includes('--release');
  const problems = checkAndroid({ root, synced: sync ? 'require' : 'ifPresent' });
  if (release) problems.push(...checkRelease({ root }).map((p) => `release: ${p}`));
  const compiled = compileAndroidSources({ root });
  if (compiled.skipped) console.log(`android: skipped compiling the Java sources: ${compiled.skipped}.`);
  else {
    problems.push(...compiled.problems);
    if (compiled.problems.length === 0) console.log(`android: compiled ${compiled.compiled.length} Java sources against the stubs with ${compiled.javac}.`);
  }
  for (const p of problems) console.error(`android: ${p}`);
  if (problems.length > 0) process.exit(1);
  console.log(`android: ok${sync ? ' (synced)' : ''}${release ? ' (release)' : ''}`);
}

// Compiles the app's own Android sources (android/app/src/main/java) with the machine's JDK against the
// stubs in scripts/android-stubs, since this machine has no Android SDK: it catches what javac can
// (names, types, listener methods that do not override), not how the SDK behaves at run time.
//
//   node scripts/compile-android.mjs     prints what it compiled, or why it skipped; non-zero on a fault
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const JAVA_SOURCES = 'android/app/src/main/java';
const STUBS = 'scripts/android-stubs';
const CAPACITOR_SOURCES = 'node_modules/@capacitor/android/capacitor/src/main/java';

function javaFilesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return javaFilesUnder(path);
    return entry.name.endsWith('.java') ? [path] : [];
  });
}

/** Java text with annotations on parameters and members, `final` and line breaks taken out. */
const normalise = (java) =>
  java
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, ' ')
    .replace(/@(?:Nullable|NonNull|Override|SuppressWarnings\([^)]*\))/g, ' ')
    .replace(/\bfinal\s+/g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([(),<>])\s*/g, '$1');

/** The type and member declarations of a stub: `public class Plugin`, `public Bridge getBridge()`. */
export function declarations(java) {
  const text = normalise(java);
  const types = text.match(/(?:public |protected )?(?:abstract )?(?:class|interface|@interface|enum) \w+(?: extends [\w.]+)?/g) ?? [];
  const members = text.match(/(?:public |protected )?(?:static )?[\w.<>?[\]]+ \w+\([^)]*\)/g) ?? [];
  return [...types, ...members].filter((d) => !/^(?:return|new|throw) /.test(d));
}

/** Stubbed Capacitor declarations that the real source of the installed version does not have. */
export function capacitorStubDrift(root) {
  const problems = [];
  for (const stub of javaFilesUnder(join(root, STUBS, 'com/getcapacitor'))) {
    const path = relative(join(root, STUBS), stub);
    const real = join(root, CAPACITOR_SOURCES, path);
    if (!existsSync(real)) {
      problems.push(`${path} is stubbed but @capacitor/android has no such file.`);
      continue;
    }
    const realText = normalise(readFileSync(real, 'utf8'));
    for (const d of declarations(readFileSync(stub, 'utf8'))) {
      if (!realText.includes(d)) problems.push(`${path}: "${d}" is not in @capacitor/android's ${path}.`);
    }
  }
  return problems;
}

/** The JDK compiler on PATH and its version, or undefined when there is none. */
export function findJavac() {
  const r = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  if (r.error || r.status !== 0) return undefined;
  return (r.stdout || r.stderr).trim();
}

/**
 * Compiles the app's Java against the stubs. Resolves to
 * { skipped: reason } without a JDK, else { compiled: [files], javac, problems: [lines] }.
 */
export function compileAndroidSources({ root }) {
  const javac = findJavac();
  if (!javac) return { skipped: 'no javac on PATH (install a JDK 17 or later to compile the plugin against the stubs)' };
  const sources = javaFilesUnder(join(root, JAVA_SOURCES));
  const problems = capacitorStubDrift(root);
  const out = mkdtempSync(join(tmpdir(), 'android-classes-'));
  try {
    const r = spawnSync(
      'javac',
      ['--release', '17', '-Xlint:all', '-Werror', '-d', out, ...javaFilesUnder(join(root, STUBS)), ...sources],
      { encoding: 'utf8' },
    );
    if (r.status !== 0) problems.push(...`${r.stdout}${r.stderr}`.trim().split('\n'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
  return { compiled: sources.map((p) => relative(root, p)), javac, problems };
}

const isMain = process.argv[1] && pathToFileURL(resolve(process.argv[1])).href === import.meta.url;
if (isMain) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const result = compileAndroidSources({ root });
  if (result.skipped) {
    console.log(`android: skipped compiling the Java sources: ${result.skipped}.`);
  } else {
    for (const p of result.problems) console.error(`android: ${p}`);
    if (result.problems.length > 0) process.exit(1);
    console.log(`android: compiled ${result.compiled.join(', ')} against the stubs with ${result.javac}.`);
  }
}

// What the end-to-end suite needs beyond `npm ci`: a Chromium and the Noto fonts that cover the
// fifteen languages' scripts. Missing parts come from Debian's packages when run as root; otherwise
// one line says the one command to run.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const fontPackages = ['fonts-noto-core', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];
// Where no package database answers, the families those packages bring.
const fontFamilies = ['Noto Sans Devanagari', 'Noto Sans CJK', 'Noto Color Emoji'];

const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;

function chromiumOrUndefined() {
  try {
    return findChromium();
  } catch {
    return undefined;
  }
}

function missingFonts() {
  if (has('dpkg-query')) {
    return fontPackages.filter((pkg) => {
      const r = spawnSync('dpkg-query', ['-W', '-f=${db:Status-Status}', pkg], { encoding: 'utf8' });
      return r.status !== 0 || r.stdout.trim() !== 'installed';
    });
  }
  if (has('fc-list')) {
    const fonts = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' }).stdout ?? '';
    return fontFamilies.some((family) => !fonts.includes(family)) ? fontPackages : [];
  }
  return []; // Not Debian and no fontconfig: nothing to check or install here.
}

/** Returns the Chromium to drive, after installing what is missing; exits with one line where it cannot. */
export function prepareBrowser() {
  if (process.env.CHROME_PATH) return findChromium(); // an explicit choice, checked as it stands
  const missing = [...(chromiumOrUndefined() ? [] : ['chromium']), ...missingFonts()];
  if (missing.length === 0) return findChromium();

  const install = `apt-get install -y ${missing.join(' ')}`;
  const root = process.getuid?.() === 0;
  if (!root || !has('apt-get')) {
    console.error(
      has('apt-get')
        ? `The end-to-end tests need ${missing.join(', ')}: run \`sudo ${install}\`, then \`npm test\` again.`
        : `The end-to-end tests need ${missing.join(', ')} (Debian's package names): install them or set CHROME_PATH, then run \`npm test\` again.`,
    );
    process.exit(1);
  }

  console.log(`\n##### installing what the end-to-end tests need: ${missing.join(', ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', ...missing]]) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (r.status !== 0) {
      console.error(`\`apt-get ${args.join(' ')}\` failed.`);
      process.exit(r.status ?? 1);
    }
  }
  try {
    return findChromium();
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(prepareBrowser());

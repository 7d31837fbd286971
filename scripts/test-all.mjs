// The one command that runs every check CI runs, in order: type check, lint, unit tests (date suites
// under several time zones), production build, end-to-end suite in headless Chromium.
import { spawnSync } from 'node:child_process';
import { prepareBrowser } from './test-browser.mjs';

const steps = [
  ['type check', 'node_modules/.bin/tsc', ['-p', 'tsconfig.json']],
  ['lint', 'node_modules/.bin/eslint', ['.', '--max-warnings=0']],
  ['unit tests', 'node', ['scripts/unit-tz.mjs']],
  ['production build', 'node_modules/.bin/vite', ['build']],
  ['end-to-end build', 'node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', 'dist-e2e']],
  ['Android project check', 'node', ['scripts/check-android.mjs']],
  ['end-to-end tests', 'node_modules/.bin/vitest', ['run', '--config', 'vitest.e2e.config.ts']],
];

// Chromium and the fonts first: installed when missing (as root), else one line and an early stop
// rather than a failure after the unit tests.
prepareBrowser();

for (const [name, cmd, args] of steps) {
  console.log(`\n##### ${name}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(r.status ?? 1);
  }
  console.log(`##### ${name}: ok (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
console.log('\nAll checks passed.');

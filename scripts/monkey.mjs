// The long monkey run: walks of the random monkey of the end-to-end suite, seed after seed, for half
// an hour (or MONKEY_MINUTES) against a fresh end-to-end build. The first fault ends it and names its seed.
// Usage: node scripts/monkey.mjs [--no-build]   (MONKEY_SEED sets the first seed, MONKEY_STEPS a walk's length)
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

try {
  findChromium();
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

if (!process.argv.includes('--no-build')) {
  const built = spawnSync('node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', 'dist-e2e'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const env = {
  ...process.env,
  MONKEY_MINUTES: process.env.MONKEY_MINUTES ?? '30',
  // A different first seed each time unless one is given; it is printed either way.
  MONKEY_SEED: process.env.MONKEY_SEED ?? String(Date.now() % 1_000_000_000),
};
console.log(`monkey: ${env.MONKEY_MINUTES} minutes from seed ${env.MONKEY_SEED}`);
const run = spawnSync('node_modules/.bin/vitest', ['run', '--config', 'vitest.e2e.config.ts', 'e2e/monkey.e2e.ts'], { stdio: 'inherit', env });
process.exit(run.status ?? 1);

// Unit tests: the whole suite once, then the date suites (*.date.test.ts) again under each of the
// other time zones, since a date fault often shows only away from UTC or across a DST change.
import { spawnSync } from 'node:child_process';

const zones = [
  'UTC',
  'Asia/Shanghai',
  'America/Sao_Paulo',
  'America/New_York',
  'Pacific/Kiritimati',
  'Australia/Lord_Howe',
  'Asia/Kathmandu',
  'America/St_Johns',
];
const vitest = 'node_modules/.bin/vitest';
const extra = process.argv.slice(2);

function run(tz, args) {
  console.log(`\n=== unit tests, TZ=${tz} ${args.join(' ')}`);
  const r = spawnSync(vitest, ['run', ...args, ...extra], { stdio: 'inherit', env: { ...process.env, TZ: tz } });
  if (r.status !== 0) {
    console.error(`Unit tests failed under TZ=${tz}.`);
    process.exit(r.status ?? 1);
  }
}

const [first, ...others] = zones;
run(first, []);
for (const tz of others) run(tz, ['.date.test.']);

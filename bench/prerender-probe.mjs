// A probe, not part of `npm run bench`: how start-up would measure if index.html carried the first
// screen as static markup (the floor page's) that the app's first drawing then replaces. It serves a
// copy of the benchmark build with such a page beside the unchanged one and runs Lighthouse on both
// and on the floor. Run `npm run bench -- --only=startup` first, then: node bench/prerender-probe.mjs [runs]
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { startUp } from './lib/lighthouse.mjs';
import { serveStatic } from './lib/serve.mjs';

const outDir = 'node_modules/.cache/bench-dist';
const runs = Number(process.argv[2] ?? 3);
if (!existsSync(join(outDir, 'floor.html'))) {
  console.error(`No floor page in ${outDir}: run \`npm run bench -- --only=startup\` first.`);
  process.exit(1);
}

const index = readFileSync(join(outDir, 'index.html'), 'utf8');
const floor = readFileSync(join(outDir, 'floor.html'), 'utf8');
const root = /<div id="root">([\s\S]*)<\/div>\s*<\/body>/.exec(floor)?.[1];
const styles = (/<head>([\s\S]*)<\/head>/.exec(floor)?.[1].match(/<style[\s\S]*?<\/style>/g) ?? []).join('\n');
if (!root) throw new Error('The floor page has no #root.');
const page = index.replace('<div id="root"></div>', `<div id="root">${root}</div>`).replace('</head>', `${styles}\n</head>`);
writeFileSync(join(outDir, 'prerendered.html'), page);

const site = await serveStatic(outDir);
try {
  const plain = await startUp({ app: site.url, floor: `${site.url}floor.html` }, runs);
  const pre = await startUp({ app: `${site.url}prerendered.html`, floor: `${site.url}floor.html` }, runs);
  const line = (name, r, floorLcp) => `${name.padEnd(28)} score ${r.score}  FCP ${r.fcp.toFixed(0)} ms  LCP ${r.lcp.toFixed(0)} ms (${(r.lcp / floorLcp).toFixed(2)}× floor)  TBT ${r.tbt.toFixed(0)} ms`;
  console.log(line('app as built', plain.app, plain.floor.lcp));
  console.log(line('app with prerendered screen', pre.app, pre.floor.lcp));
  console.log(line('floor', pre.floor, pre.floor.lcp));
} finally {
  await site.close();
}

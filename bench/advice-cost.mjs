// What the Advice tab costs the main thread: busy time per second (CDP TaskDuration) while the tab
// is shown, at 1× and 4× CPU throttling, against the app resting on another tab.
// Run after `npm run build`: node bench/advice-cost.mjs [seconds]
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { existsSync } from 'node:fs';
import { findChromium } from '../scripts/find-chromium.mjs';

const seconds = Number(process.argv[2] ?? 10);
if (!existsSync('dist/index.html')) {
  console.error('No production build in dist/: run `npm run build` first.');
  process.exit(1);
}

const server = await preview({ preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false }, logLevel: 'warn' });
const { port } = server.httpServer.address();
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--no-first-run'] });

/** Main-thread busy milliseconds per second over `seconds`, with the given tab shown. */
async function measure(tab, throttle) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  // A tap, as on a phone: a click would leave a mouse over the page, and every layout would re-test hover.
  await page.getByRole('tab', { name: tab }).tap();
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), layouts: get('LayoutCount'), styles: get('RecalcStyleCount'), at: get('Timestamp') };
  };
  const a = await read();
  await page.waitForTimeout(seconds * 1000);
  const b = await read();
  await context.close();
  const elapsed = b.at - a.at;
  return {
    tab,
    throttle: `${throttle}x`,
    'busy ms/s': Number((((b.task - a.task) / elapsed) * 1000).toFixed(1)),
    'layouts/s': Number(((b.layouts - a.layouts) / elapsed).toFixed(1)),
    'style recalcs/s': Number(((b.styles - a.styles) / elapsed).toFixed(1)),
  };
}

try {
  const rows = [];
  for (const throttle of [1, 4]) {
    rows.push(await measure('Advice', throttle));
    rows.push(await measure('The Past', throttle));
  }
  console.table(rows);
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}

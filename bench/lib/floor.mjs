// The floor for start-up: the app's first screen as it stands once drawn, saved as a static page with
// the same styles and pictures and no script. Nothing the app does can start faster than this page.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Saves the first screen of the app at `url` as `floor.html` in `outDir`; resolves to its name. */
export async function writeFloor(browser, url, outDir) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      window.__testAds = { fill: false };
    });
    await page.goto(url);
    await page.getByRole('tablist').waitFor();
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await page.waitForTimeout(500);
    const html = await page.evaluate(() => {
      const doc = document.documentElement.cloneNode(true);
      const live = [...document.querySelectorAll('ion-icon')];
      // Icons draw inside their shadow roots, which a copy of the markup leaves out: put the drawing in.
      [...doc.querySelectorAll('ion-icon')].forEach((icon, i) => {
        const source = live[i];
        const box = source?.getBoundingClientRect();
        const span = document.createElement('span');
        span.className = icon.className;
        span.style.cssText = `display:inline-block;width:${box?.width ?? 0}px;height:${box?.height ?? 0}px;fill:currentColor;stroke:currentColor`;
        span.innerHTML = source?.shadowRoot?.querySelector('svg')?.outerHTML ?? '';
        span.querySelector('svg')?.setAttribute('style', 'width:100%;height:100%');
        icon.replaceWith(span);
      });
      doc.querySelectorAll('script, link[rel=modulepreload], ion-ripple-effect, .test-ad').forEach((e) => e.remove());
      // The other tabs' pages are off screen; the floor keeps only the one on show.
      doc.querySelectorAll('.tab-page-slot[inert]').forEach((slot) => slot.replaceChildren());
      return `<!doctype html>\n${doc.outerHTML}`;
    });
    writeFileSync(join(outDir, 'floor.html'), html);
    return 'floor.html';
  } finally {
    await context.close();
  }
}

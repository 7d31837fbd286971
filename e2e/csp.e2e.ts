// The Content-Security-Policy of the web app: scripts only from the app itself, nothing evaluated from
// text, and the app's own pieces (Ionic's injected styles, the icons' data URLs, the pictures, the
// service worker, the manifest, the test ads) all within it. Every refusal is reported to the page as a
// `securitypolicyviolation` event, which is recorded here from before the app starts.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type App } from './app';

let app: App | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

declare global {
  interface Window {
    __violations: Violation[];
  }
}

async function openRecording(): Promise<App> {
  const a = await openApp({ locale: 'en-US', ads: false });
  // The first start of this context recorded nothing yet: reload with the recorder in place.
  await a.context.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
  await a.page.reload();
  await a.page.getByRole('tablist').waitFor();
  return a;
}

const violations = (page: Page) => page.evaluate(() => window.__violations);

/** Leaves the open page by its back arrow and waits until it has gone. */
async function back(page: Page) {
  await page.locator('.layer-page:not(.leaving)').getByRole('button', { name: 'Back' }).click();
  await page.locator('.layer-page').waitFor({ state: 'detached' });
}

/** The policy as the page declares it, directive by directive. */
async function policy(page: Page): Promise<Map<string, string[]>> {
  const content = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = (content ?? '').split(';').map((d) => d.trim().split(/\s+/)).filter((d) => d[0]);
  return new Map(directives.map(([name, ...values]) => [name!, values]));
}

describe('the content security policy', () => {
  it('allows scripts from the app only and nothing evaluated from text', async () => {
    app = await openRecording();
    const { page } = app;
    const p = await policy(page);
    expect(p.get('script-src')).toEqual(["'self'"]);
    expect(p.get('object-src')).toEqual(["'none'"]);
    expect([...p.values()].flat()).not.toContain("'unsafe-eval'");
    expect(p.get('script-src')).not.toContain("'unsafe-inline'");

    // Code run from the test itself is exempt from the policy, so the page is made to try on its own:
    // a script element with inline text, a handler attribute, and a timer given as text (which the policy treats as eval).
    const ran = await page.evaluate(async () => {
      const w = window as unknown as Record<string, boolean>;
      const inline = document.createElement('script');
      inline.textContent = 'window.__inline = true';
      document.head.append(inline);
      const button = document.createElement('button');
      button.setAttribute('onclick', 'window.__attribute = true');
      document.body.append(button);
      button.click();
      button.remove();
      (setTimeout as (code: string, ms: number) => number)('window.__timerText = true', 0);
      await new Promise((r) => setTimeout(r, 50));
      return ['__inline', '__attribute', '__timerText'].filter((k) => w[k]);
    });
    expect(ran).toEqual([]);
    await expect
      .poll(async () => (await violations(page)).map((v) => `${v.directive} ${v.blocked}`).sort())
      .toEqual(['script-src eval', 'script-src-attr inline', 'script-src-elem inline'].sort());
    app.errors.length = 0; // the refusals above are the browser's own console lines
  });

  it('lets every screen, dialog, picture, icon, the manifest, the service worker and a test ad work', async () => {
    app = await openRecording();
    const { page } = app;
    // The pictures and icons drawn: the bottle loaded, and each tab icon holds its inline drawing.
    await expect.poll(() => page.locator('img[src*="bottle"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect
      .poll(() => page.locator('.tab-icon').evaluateAll((icons) => icons.map((i) => (i.querySelector('svg path') ? 'drawn' : 'empty'))))
      .toEqual(['drawn', 'drawn', 'drawn', 'drawn']);

    // The worker runs and the manifest was read.
    // Installing precaches every file, which takes a while on a busy machine.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? 'none'), { timeout: 30_000 })
      .toBe('activated');
    const cdp = await app.context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data ?? '{}').name).toBeTruthy();
    await cdp.detach();

    // A picker, the result page, and the other tabs with their pages.
    const past = page.getByRole('tabpanel', { name: 'The Past' });
    await past.getByRole('button', { name: /^Date Of Birth/ }).click();
    const picker = page.getByRole('dialog', { name: 'Date of birth' });
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await picker.waitFor({ state: 'detached' });
    await past.getByRole('button', { name: 'Calculate' }).click();
    await back(page);

    await page.getByRole('tab', { name: 'The Future' }).click();
    await page.getByRole('tabpanel', { name: 'The Future' }).getByRole('button', { name: 'Calculate' }).click();
    await page.locator('.count-up-number').waitFor();
    await back(page);

    await page.getByRole('tab', { name: 'Advice' }).click();
    await page.getByRole('timer').waitFor();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await back(page);

    // Test ads on: this page open loads one, the next page opens under it.
    await page.evaluate(() => (window.__testAds = { fill: true, latencyMs: 0 }));
    await page.getByRole('button', { name: 'Language' }).click();
    await back(page);
    await page.getByRole('button', { name: 'About Advertisement' }).click();
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    await ad.getByRole('button', { name: 'Close' }).click();
    await ad.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'About Advertisement' }).waitFor();

    expect(await violations(page)).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

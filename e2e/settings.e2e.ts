// The settings tab: its three pages open and close, the about page shows the version and opens the
// other-app link, and the language page switches every screen while the open pages keep their state.
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../src/config';
import { openApp, type App } from './app';

const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

let app: App | undefined;

/** The app with its test ads closed whenever one stands in the way, as a user closes them. */
async function openPhone(locale: string): Promise<App> {
  const a = await openApp({ locale });
  await a.page.addLocatorHandler(a.page.getByRole('dialog', { name: 'Test ad' }), (ad) =>
    ad.getByRole('button', { name: 'Close' }).click(),
  );
  return a;
}

/** A screenshot once the page transitions have ended and no test ad covers the screen. */
async function shot(a: App, name: string) {
  // Closed by their own buttons from the page: a locator action would run the handler above instead.
  await a.page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.test-ad button')].reverse().forEach((b) => b.click()));
  await expect.poll(() => a.page.getByRole('dialog', { name: 'Test ad' }).count()).toBe(0);
  await a.page.waitForFunction(() =>
    document.getAnimations().every((x) => x.effect?.getComputedTiming().iterations === Infinity || x.playState !== 'running'),
  );
  await a.screenshot(name);
}
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openSettingsTab(a: App, name: string) {
  await a.page.getByRole('tab', { name }).click();
  await expect.poll(() => a.page.getByRole('tab', { selected: true }).innerText()).toBe(name);
  // The page view has come to rest on the tab.
  await expect.poll(() => a.page.getByRole('tabpanel', { name }).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

/** The title of the open page (the tabs below have headings of their own). */
const heading = (a: App) => a.page.locator('.layer-page:not(.leaving)').getByRole('heading', { level: 1 });
const pageClosed = (a: App) => a.page.locator('.layer-page').waitFor({ state: 'detached' });
const languageRows = (a: App) => a.page.locator('.layer-page ion-item');
const markedRow = (a: App) => a.page.locator('.layer-page ion-item[aria-current="true"]');

describe('settings tab', () => {
  it('opens each page from its row and comes back by the back button and the browser back', async () => {
    app = await openPhone('en-US');
    const { page } = app;
    await openSettingsTab(app, 'Settings');
    await shot(app, 'settings-tab');

    await page.getByRole('button', { name: 'Language' }).click();
    await expect.poll(() => heading(app!).innerText()).toBe('Language');
    expect(await languageRows(app).allInnerTexts()).toEqual([
      'English', '日本語', '简体中文', '繁體中文', 'Español', 'Pусский', 'Português', 'Deutsch',
      '한국어', 'Français', 'Italiana', 'العربية', 'Indonesian', 'हिन्दी', 'বাংলা',
    ]);
    expect(await markedRow(app).innerText()).toBe('English');
    await shot(app, 'settings-languages');
    await page.getByRole('button', { name: 'Back' }).click();
    await pageClosed(app);

    await page.getByRole('button', { name: 'About Advertisement' }).click();
    await expect.poll(() => heading(app!).innerText()).toBe('About Advertisement');
    await page.getByText('We know that you download').waitFor();
    expect(await page.locator('.about-ad-heart').innerText()).toBe('\u2764\uFE0F');
    await shot(app, 'settings-about-ad');
    await page.goBack();
    await pageClosed(app);

    await page.getByRole('button', { name: 'About', exact: true }).click();
    await expect.poll(() => heading(app!).innerText()).toBe('About');
    // The version is read after the page opens and fills its line in.
    await expect.poll(() => page.locator('.about-app-version').innerText()).toBe(`V${version}`);
    expect(await page.getByText(config.rightsNotice[0]!).isVisible()).toBe(true);
    await page.locator('.about-app-version').scrollIntoViewIfNeeded();
    await shot(app, 'settings-about');

    // The unmarked area under the notice opens the other app's store page in a new tab.
    await app.context.route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
    );
    const [store] = await Promise.all([
      app.context.waitForEvent('page'),
      page.getByRole('button', { name: config.otherAppLabel }).click(),
    ]);
    expect(store.url()).toBe(config.otherAppLink);
    expect(await store.evaluate(() => window.opener)).toBeNull();
    await store.close();

    await page.goBack();
    await pageClosed(app);
    expect(await page.getByRole('tab', { selected: true }).innerText()).toBe('Settings');
    expect(app.errors).toEqual([]);
  });

  it('switches every screen to the tapped language while the open pages keep their state', async () => {
    app = await openPhone('en-US');
    const { page } = app;
    await openSettingsTab(app, 'Settings');
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('button', { name: 'বাংলা' }).waitFor();

    // Scrolled down and tagged: a page built again from scratch would be back at the top, without the tag.
    const body = page.locator('.layer-page .settings-body');
    await body.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
      (el as HTMLElement & { keptTag?: boolean }).keptTag = true;
    });
    const kept = () => body.evaluate((el) => [el.scrollTop > 40, (el as HTMLElement & { keptTag?: boolean }).keptTag]);
    expect(await kept()).toEqual([true, true]);

    await page.getByRole('button', { name: 'Indonesian' }).click();
    await expect.poll(() => heading(app!).innerText()).toBe('Bahasa');
    expect(await markedRow(app).innerText()).toBe('Indonesian');
    expect(await kept()).toEqual([true, true]);

    await page.getByRole('button', { name: '繁體中文' }).click();
    await expect.poll(() => heading(app!).innerText()).toBe('語言');
    expect(await markedRow(app).innerText()).toBe('繁體中文');
    await shot(app, 'settings-languages-zh-Hant');

    await page.getByRole('button', { name: '返回' }).click();
    await pageClosed(app);
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(['過去', '未來', '建議', '設定']);
    expect(await page.getByRole('tab', { selected: true }).innerText()).toBe('設定');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hant');

    await page.getByRole('button', { name: '關於廣告' }).click();
    await page.getByText('我們知道，您是出於對我們的信任與支持').waitFor();
    await page.goBack();
    await pageClosed(app);

    // The choice holds when the page is opened again, and the device language no longer decides.
    await page.getByRole('button', { name: '語言' }).click();
    await expect.poll(() => markedRow(app!).innerText()).toBe('繁體中文');
    await page.evaluate(() => window.dispatchEvent(new Event('languagechange')));
    expect(await heading(app).innerText()).toBe('語言');
    expect(app.errors).toEqual([]);
  });
});

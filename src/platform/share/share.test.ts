import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, LocaleSettings } from '../../gen/strings.g';
import { addLogSink } from '../../log';
import { SystemShareManager } from '../../SystemShareManager';
import { showToast } from '../../ui/toast';
import { webShare } from './web';

vi.mock('../../ui/toast', () => ({ showToast: vi.fn(async () => undefined) }));

const original = Object.getOwnPropertyDescriptor(navigator, 'share');

function stubShare(impl: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', { value: impl, configurable: true, writable: true });
}

const originalClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');

function stubClipboard(writeText: ((text: string) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'clipboard', { value: writeText && { writeText }, configurable: true });
}

afterEach(() => {
  vi.mocked(showToast).mockClear();
  if (originalClipboard) Object.defineProperty(navigator, 'clipboard', originalClipboard);
  else delete (navigator as { clipboard?: unknown }).clipboard;
  if (original) Object.defineProperty(navigator, 'share', original);
  else delete (navigator as { share?: unknown }).share;
});

describe('the web share sheet', () => {
  const sheets: [string, () => Promise<void>, string][] = [
    ['shared', () => Promise.resolve(), 'shared'],
    ['dismissed by the user', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 'dismissed'],
  ];
  it.each(sheets)('reports a sheet that was %s', async (_name, impl, outcome) => {
    const spy = vi.fn(impl);
    stubShare(spy);
    await expect(webShare.share({ title: 'T', text: 'X' })).resolves.toBe(outcome);
    expect(spy).toHaveBeenCalledWith({ title: 'T', text: 'X' });
  });

  it('answers "unavailable" where the browser has no share sheet', async () => {
    stubShare(undefined);
    await expect(webShare.share({ title: 'T', text: 'X' })).resolves.toBe('unavailable');
  });

  it('passes other failures on', async () => {
    stubShare(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    await expect(webShare.share({ title: 'T', text: 'X' })).rejects.toThrow('no gesture');
  });
});

describe('SystemShareManager', () => {
  it('is one instance', () => {
    expect(SystemShareManager._getInstance()).toBe(SystemShareManager._getInstance());
  });

  it.each([
    [AppLocale.en, 'Share an interesting application'],
    [AppLocale.zhHansCn, '分享一个有趣的应用'],
  ])('shares the text with the subject of the language it is given (%s)', async (locale, subject) => {
    const spy = vi.fn(async (_data: ShareData) => undefined);
    stubShare(spy);
    const t = LocaleSettings.translations(locale);
    await SystemShareManager._getInstance().share(t, t.app.ShareAppContent);
    expect(spy).toHaveBeenCalledWith({ title: subject, text: t.app.ShareAppContent });
  });

  it('logs nothing when there is no sheet or it is dismissed, and logs a real failure', async () => {
    const lines: string[] = [];
    const remove = addLogSink((l) => lines.push(l));
    const t = LocaleSettings.translations(AppLocale.en);
    try {
      stubShare(undefined);
      await SystemShareManager._getInstance().share(t, 'X');
      stubShare(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
      await SystemShareManager._getInstance().share(t, 'X');
      expect(lines).toEqual([]);

      stubShare(() => Promise.reject(new TypeError('bad data')));
      await expect(SystemShareManager._getInstance().share(t, 'X')).resolves.toBeUndefined();
      expect(lines).toEqual(['share failed: TypeError: bad data']);
    } finally {
      remove();
    }
  });

  it.each([
    [AppLocale.en, 'Invitation copied to the clipboard'],
    [AppLocale.de, 'Einladung in die Zwischenablage kopiert'],
  ])('copies the text where there is no sheet, and says so in a short line (%s)', async (locale, line) => {
    stubShare(undefined);
    const copied = vi.fn(async (_text: string) => undefined);
    stubClipboard(copied);
    const t = LocaleSettings.translations(locale);
    await SystemShareManager._getInstance().share(t, t.app.ShareAppContent);
    expect(copied).toHaveBeenCalledWith(t.app.ShareAppContent);
    expect(vi.mocked(showToast).mock.calls).toEqual([[line]]);
  });

  it.each([
    ['a dismissed sheet', () => stubShare(() => Promise.reject(new DOMException('Share canceled', 'AbortError')))],
    ['a shared text', () => stubShare(() => Promise.resolve())],
  ])('copies nothing and says nothing for %s', async (_name, arrange) => {
    arrange();
    const copied = vi.fn(async (_text: string) => undefined);
    stubClipboard(copied);
    await SystemShareManager._getInstance().share(LocaleSettings.translations(AppLocale.en), 'X');
    expect(copied).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('says nothing when the clipboard refuses the text either', async () => {
    stubShare(undefined);
    stubClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await SystemShareManager._getInstance().share(LocaleSettings.translations(AppLocale.en), 'X');
    expect(showToast).not.toHaveBeenCalled();
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeLinkOpener } from './native';
import { webLinkOpener } from './web';

afterEach(() => vi.restoreAllMocks());

describe.each([
  { form: 'web', opener: webLinkOpener },
  { form: 'native', opener: nativeLinkOpener },
])('the $form link opener', ({ opener }) => {
  it.each([
    'http://play.google.com/store/apps/details?id=x',
    'javascript:alert(1)',
    'market://details?id=x',
    '//play.google.com/store',
    '/store/apps',
    'not a url',
    '',
  ])('refuses %j without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open');
    await expect(opener.openUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('hands an https address to the browser or the system', async () => {
    const child = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(child);
    const url = 'https://play.google.com/store/apps/details?id=com.example.app';
    await expect(opener.openUrl(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, expect.stringMatching(/^_(blank|system)$/));
  });
});

describe('the web link opener', () => {
  it('cuts the new page off from ours and answers false for a blocked pop-up', async () => {
    const child = { opener: window } as unknown as Window;
    vi.spyOn(window, 'open').mockReturnValueOnce(child).mockReturnValueOnce(null);
    await expect(webLinkOpener.openUrl('https://example.com/')).resolves.toBe(true);
    expect(child.opener).toBeNull();
    await expect(webLinkOpener.openUrl('https://example.com/')).resolves.toBe(false);
  });
});

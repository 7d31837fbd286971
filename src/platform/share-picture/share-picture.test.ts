import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativePictureShare } from './native';
import { webPictureShare } from './web';

const picture = new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' });
const request = { title: 'Subject', text: 'Have a try?', picture, fileName: 'card.png' };

const fs = vi.hoisted(() => ({
  rmdir: vi.fn(async () => undefined),
  writeFile: vi.fn(async () => ({ uri: 'file:///cache/shared-pictures/card.png' })),
  deleteFile: vi.fn(async () => undefined),
}));
const share = vi.hoisted(() => ({ share: vi.fn(async () => ({})) }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs, Directory: { Cache: 'CACHE' } }));
vi.mock('@capacitor/share', () => ({ Share: share }));

function stubNavigator(props: { share?: unknown; canShare?: unknown }) {
  for (const [key, value] of Object.entries(props)) Object.defineProperty(navigator, key, { value, configurable: true, writable: true });
}

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
  delete (navigator as { canShare?: unknown }).canShare;
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('sharing a picture in the browser', () => {
  it('hands the PNG file and the text to Web Share where it can share files', async () => {
    const sheet = vi.fn(async (_data: ShareData) => undefined);
    stubNavigator({ share: sheet, canShare: (data: ShareData) => (data.files?.length ?? 0) > 0 });
    await expect(webPictureShare.sharePicture(request)).resolves.toBe('shared');
    const data = sheet.mock.calls[0]![0];
    expect(data).toMatchObject({ title: 'Subject', text: 'Have a try?' });
    expect(data.files).toHaveLength(1);
    expect(data.files![0]).toMatchObject({ name: 'card.png', type: 'image/png', size: picture.size });
  });

  it.each([
    ['there is no Web Share', {}],
    ['Web Share cannot take files', { share: vi.fn(), canShare: () => false }],
  ])('downloads the picture where %s', async (_name, props) => {
    stubNavigator(props);
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    await expect(webPictureShare.sharePicture(request)).resolves.toBe('downloaded');
    expect(created).toHaveBeenCalledWith(picture);
    expect(clicked.map((a) => [a.download, a.getAttribute('href')])).toEqual([['card.png', 'blob:picture']]);
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('tells a dismissed sheet from a failure', async () => {
    stubNavigator({ share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')), canShare: () => true });
    await expect(webPictureShare.sharePicture(request)).resolves.toBe('dismissed');
    stubNavigator({ share: () => Promise.reject(new DOMException('too big', 'DataError')), canShare: () => true });
    await expect(webPictureShare.sharePicture(request)).rejects.toThrow('too big');
  });
});

describe('sharing a picture on the phone', () => {
  it('writes the picture to the cache, shares its file with the text, then removes it', async () => {
    await expect(nativePictureShare.sharePicture(request)).resolves.toBe('shared');
    expect(fs.writeFile).toHaveBeenCalledWith({
      path: 'shared-pictures/card.png',
      data: btoa(String.fromCharCode(137, 80, 78, 71, 1, 2, 3)),
      directory: 'CACHE',
      recursive: true,
    });
    expect(share.share).toHaveBeenCalledWith({ title: 'Subject', text: 'Have a try?', files: ['file:///cache/shared-pictures/card.png'], dialogTitle: 'Subject' });
    expect(fs.deleteFile).toHaveBeenCalledWith({ path: 'shared-pictures/card.png', directory: 'CACHE' });
    // What an earlier share may have left goes first.
    expect(fs.rmdir.mock.invocationCallOrder[0]).toBeLessThan(fs.writeFile.mock.invocationCallOrder[0]!);
  });

  it.each([
    ['is dismissed', new Error('Share canceled'), 'dismissed'],
    ['fails', new Error('No Activity found'), undefined],
  ])('removes the file when the sheet %s', async (_name, error, outcome) => {
    share.share.mockRejectedValueOnce(error);
    const result = nativePictureShare.sharePicture(request);
    if (outcome) await expect(result).resolves.toBe(outcome);
    else await expect(result).rejects.toThrow('No Activity found');
    expect(fs.deleteFile).toHaveBeenCalledTimes(1);
  });
});

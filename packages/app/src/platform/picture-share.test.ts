/*
 * Checks each outcome of `sharePicture`, and its rejection, with a made-up navigator and URL
 * object but the real document. A download is seen as a click on a temporary link, which bubbles
 * up to a listener on the document. Each `host` call adds such a listener, and `done` takes it off
 * again so that later tests do not record into it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharePicture, type PictureShareHost } from './picture-share';

const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'palvo-result.png');

function host(navigator: PictureShareHost['navigator']) {
  const clicked: { href: string; download: string }[] = [];
  const onClick = (event: MouseEvent) => {
    const link = event.target as HTMLAnchorElement;
    clicked.push({ href: link.href, download: link.download });
    // Keeps the click from following the made-up blob address.
    event.preventDefault();
  };
  document.addEventListener('click', onClick);
  const url = { createObjectURL: vi.fn(() => 'blob:picture'), revokeObjectURL: vi.fn() };
  return {
    host: { navigator, document, url },
    clicked,
    url,
    done: () => document.removeEventListener('click', onClick),
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('sharing a picture', () => {
  it('hands the file to the share sheet where files can be shared', async () => {
    const share = vi.fn(() => Promise.resolve());
    const { host: h, clicked, done } = host({ share, canShare: () => true });
    const file = picture();
    expect(await sharePicture(file, h)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ files: [file] });
    expect(clicked).toEqual([]);
    done();
  });

  // A `canShare` that says no and a missing one must both end in the download, with `share` left
  // uncalled.
  it.each([
    ['no share of files', { share: vi.fn(), canShare: () => false }],
    ['no canShare at all', { share: vi.fn() }],
  ])('downloads the picture under its name with %s', async (_case, navigator) => {
    // Set before the call, because the address is released by a 60-second timer that
    // `runAllTimers` then fires at once.
    vi.useFakeTimers();
    const { host: h, clicked, url, done } = host(navigator);
    expect(await sharePicture(picture(), h)).toBe('downloaded');
    expect(navigator.share).not.toHaveBeenCalled();
    expect(clicked).toEqual([{ href: 'blob:picture', download: 'palvo-result.png' }]);
    expect(document.querySelector('a[download]')).toBeNull();
    vi.runAllTimers();
    expect(url.revokeObjectURL).toHaveBeenCalledWith('blob:picture');
    done();
  });

  it('takes a closed share sheet as cancelled, and rejects on any other failure', async () => {
    const closed = host({
      // The name `AbortError` alone marks a closed sheet; the `NotAllowedError` below takes the
      // same path but is thrown on.
      share: async () => Promise.reject(new DOMException('closed', 'AbortError')),
      canShare: () => true,
    });
    expect(await sharePicture(picture(), closed.host)).toBe('cancelled');
    closed.done();
    const refused = host({
      share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      canShare: () => true,
    });
    await expect(sharePicture(picture(), refused.host)).rejects.toThrow('no');
    // A refused share does not fall back to a download.
    expect(refused.clicked).toEqual([]);
    refused.done();
  });
});

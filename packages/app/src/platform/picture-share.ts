/** What became of a picture handed to `sharePicture`. */
export type PictureShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** The parts of the browser that sharing a picture uses. */
export interface PictureShareHost {
  readonly navigator: Pick<Navigator, 'share'> & { readonly canShare?: Navigator['canShare'] };
  readonly document: Pick<Document, 'createElement' | 'body'>;
  readonly url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

const browser: PictureShareHost = { navigator, document, url: URL };

/**
 * Hands a picture to the system's share sheet where the browser can share files, else downloads
 * it. The user closing the share sheet is no failure; any other failure rejects.
 */
export async function sharePicture(
  picture: File,
  host: PictureShareHost = browser,
): Promise<PictureShareOutcome> {
  const data: ShareData = { files: [picture] };
  if (typeof host.navigator.canShare === 'function' && host.navigator.canShare(data)) {
    try {
      await host.navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      throw error;
    }
  }
  download(picture, host);
  return 'downloaded';
}

function download(picture: File, host: PictureShareHost): void {
  const address = host.url.createObjectURL(picture);
  const link = host.document.createElement('a');
  link.href = address;
  link.download = picture.name;
  link.rel = 'noopener';
  host.document.body.append(link);
  link.click();
  link.remove();
  // Kept a while: the browser may read the data only after the click has been handled.
  setTimeout(() => host.url.revokeObjectURL(address), 60_000);
}

// Sharing a result as a picture: the card is made on the device as a PNG of the card's size and
// downloaded where the browser cannot share files; with the names hidden it shows the mask.
import { readFile, writeFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import type { MessageTable } from '@palvo/core/l10n';
import { AppSession, shareOneSession, analyseFixture, test } from './app-session';

let session: AppSession;
let l10n: MessageTable;

shareOneSession((started, messages) => {
  session = started;
  l10n = messages;
});

interface Png {
  readonly width: number;
  readonly height: number;
  /** The iTXt texts by keyword. */
  readonly texts: ReadonlyMap<string, string>;
}

function readPng(bytes: Buffer): Png {
  expect([...bytes.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  const texts = new Map<string, string>();
  let width = 0;
  let height = 0;
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
    }
    if (type === 'iTXt') {
      const keywordEnd = data.indexOf(0);
      texts.set(data.toString('latin1', 0, keywordEnd), data.toString('utf8', keywordEnd + 5));
    }
    at += 12 + length;
  }
  return { width, height, texts };
}

/** Shares the shown result's card and gives the picture the browser received. */
async function shareCard(page: Page): Promise<{ png: Png; bytes: Buffer; name: string }> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: l10n.shareResult }).click();
  const file = await download;
  const bytes = await readFile(await file.path());
  // Kept with the test's results, to be looked at.
  const kept = test.info().outputPath('share-card.png');
  await writeFile(kept, bytes);
  await test.info().attach('share-card', { path: kept, contentType: 'image/png' });
  return { png: readPng(bytes), bytes, name: file.suggestedFilename() };
}

test('the card is a PNG of the card size that names the partner', async () => {
  const { page } = session;
  await analyseFixture(page, l10n, '[LINE] 佐藤とのトーク.txt', '佐藤');
  // This browser cannot share files, so the card is downloaded.
  expect(await page.evaluate(() => typeof navigator.canShare === 'function')).toBe(false);
  const { png, bytes, name } = await shareCard(page);
  expect(name).toBe('palvo-result.png');
  // Where the picture went, since no share sheet showed.
  await expect(page.getByText(l10n.pictureDownloaded(name))).toBeVisible();
  expect([png.width, png.height]).toEqual([1080, 1350]);
  const description = png.texts.get('Description') ?? '';
  expect(description.split('\n')[0]).toBe(l10n.resultTitle('佐藤'));
  const rank = await page.getByTestId('total-rank').textContent();
  expect(description).toContain(`${rank} `);
  expect(description).toContain(await page.getByTestId('review').textContent());

  // The picture is drawn: its head has the theme's colour, as the screen's has.
  const [head, themeColour] = await page.evaluate(
    async (data) => {
      const image = await createImageBitmap(
        new Blob([new Uint8Array(data)], { type: 'image/png' }),
      );
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d');
      context?.drawImage(image, 0, 0);
      const [r = 0, g = 0, b = 0] = context?.getImageData(20, 20, 1, 1).data ?? [];
      const hex = (v: number) => v.toString(16).padStart(2, '0');
      return [
        `#${hex(r)}${hex(g)}${hex(b)}`,
        getComputedStyle(document.documentElement)
          .getPropertyValue('--palvo-primary-container')
          .trim(),
      ];
    },
    [...bytes],
  );
  expect(head).toBe(themeColour);
});

test('with the names hidden the card shows the mask and not the name', async () => {
  const { page } = session;
  await page.getByRole('button', { name: l10n.hideNames }).click();
  await expect(page.getByRole('heading', { name: l10n.resultTitle('***') })).toBeVisible();
  const { png } = await shareCard(page);
  expect([png.width, png.height]).toEqual([1080, 1350]);
  const description = png.texts.get('Description') ?? '';
  expect(description.split('\n')[0]).toBe(l10n.resultTitle('***'));
  expect(description).not.toContain('佐藤');
  await session.screenshot('result-names-hidden');
});

test('a period without a score has no card to share', async () => {
  const { page } = session;
  // The sample chat's messages all lie long before the tests' today.
  await page.getByRole('radio', { name: l10n.periodSelector7days }).click();
  await expect(page.getByTestId('total-rank')).toHaveText('-');
  await expect(page.getByRole('button', { name: l10n.shareResult })).toBeDisabled();
  await page.getByRole('radio', { name: l10n.periodSelectorAll }).click();
  await expect(page.getByRole('button', { name: l10n.shareResult })).toBeEnabled();
});

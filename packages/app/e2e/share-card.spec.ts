// Sharing a result as a picture: the share action opens a preview of three cards (the scores, the
// duel of a pair, the top phrases), each square (1080 × 1080) or tall (1080 × 1920), with the
// names shown, as initials or hidden, starting from what the eye button says. Each card is made on
// the device as a PNG and downloaded where the browser cannot share files, and the user is told.
// With names hidden, they are in neither the picture's text nor its pixels: its card is the same,
// pixel for pixel, as that of the same chat between two other people.
import { readFile, writeFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import type { MessageTable } from '@palvo/core/l10n';
import { AppSession, shareOneSession, test } from './app-session';
import { pairLineChat, pairNames, type ChatFile } from './result-chats';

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

// The same chat between two other people: only the names differ.
const others = { friend: '美咲', you: '大翔' } as const;
function renamedChat(): ChatFile {
  const file = pairLineChat();
  const text = file.buffer
    .toString('utf8')
    .replaceAll(pairNames.friend, others.friend)
    .replaceAll(pairNames.you, others.you);
  return { ...file, name: `[LINE] ${others.friend}とのトーク.txt`, buffer: Buffer.from(text) };
}

const shown = (page: Page) => page.locator('.palvo-screen:not([hidden])');
const kinds = ['scores', 'duel', 'phrases'] as const;
const formats = ['square', 'story'] as const;
const sizes = { square: [1080, 1080], story: [1080, 1920] } as const;

async function analyse(page: Page, file: ChatFile, partner: string) {
  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: l10n.selectFile }).click();
  await (await chooser).setFiles(file);
  await expect(page.getByRole('heading', { name: l10n.resultTitle(partner) })).toBeVisible();
}

async function openPreview(page: Page) {
  await shown(page).getByRole('button', { name: l10n.shareResult }).click();
  await expect(page.getByRole('heading', { name: l10n.sharePreviewTitle })).toBeVisible();
}

const kindTitle = (kind: (typeof kinds)[number]) =>
  ({ scores: l10n.cardScores, duel: l10n.cardDuel, phrases: l10n.cardPhrases })[kind];
const formatTitle = (format: (typeof formats)[number]) =>
  ({ square: l10n.formatSquare, story: l10n.formatStory })[format];
const modeTitle = (mode: 'shown' | 'initials' | 'hidden') =>
  ({ shown: l10n.namesShown, initials: l10n.namesInitials, hidden: l10n.namesHidden })[mode];

/** Chooses a card in the preview, shares it, and gives the picture the browser received. */
async function shareCard(
  page: Page,
  kind: (typeof kinds)[number],
  format: (typeof formats)[number],
  mode: 'shown' | 'initials' | 'hidden',
): Promise<{ png: Png; bytes: Buffer; name: string }> {
  const screen = shown(page);
  await screen
    .getByTestId('card-kind')
    .getByRole('button', { name: kindTitle(kind) })
    .click();
  await screen
    .getByTestId('card-format')
    .getByRole('button', { name: formatTitle(format) })
    .click();
  await screen
    .getByTestId('card-names')
    .getByRole('button', { name: modeTitle(mode) })
    .click();
  await expect(
    screen.locator(
      `[data-testid=card-preview][data-kind=${kind}][data-format=${format}][data-names=${mode}]`,
    ),
  ).toBeVisible();
  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name: l10n.shareCardAction, exact: true }).click();
  const file = await download;
  const bytes = await readFile(await file.path());
  return { png: readPng(bytes), bytes, name: file.suggestedFilename() };
}

/** A digest of a PNG's pixels, decoded by the browser. */
function pixelDigest(page: Page, bytes: Buffer): Promise<string> {
  return page.evaluate(
    async (data) => {
      const image = await createImageBitmap(
        new Blob([new Uint8Array(data)], { type: 'image/png' }),
      );
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d context');
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const digest = await crypto.subtle.digest('SHA-256', pixels);
      return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    },
    [...bytes],
  );
}

// The cards of the other chat with the names hidden, and with them shown, by kind.
const hiddenOthers = new Map<string, string>();
const shownOthers = new Map<string, string>();

test('the cards of another chat, names hidden and shown', async () => {
  const { page } = session;
  // This browser cannot share files, so each card is downloaded.
  expect(await page.evaluate(() => typeof navigator.canShare === 'function')).toBe(false);
  await analyse(page, renamedChat(), others.friend);
  await openPreview(page);
  for (const kind of kinds) {
    hiddenOthers.set(
      kind,
      await pixelDigest(page, (await shareCard(page, kind, 'square', 'hidden')).bytes),
    );
    shownOthers.set(
      kind,
      await pixelDigest(page, (await shareCard(page, kind, 'square', 'shown')).bytes),
    );
  }
  await shown(page).getByRole('button', { name: l10n.back, exact: true }).click();
  await shown(page).getByRole('button', { name: l10n.back, exact: true }).click();
  await expect(page.getByRole('heading', { name: l10n.talkList, exact: true })).toBeVisible();
});

test('every card in both formats is a PNG of its size that names the pair', async () => {
  const { page } = session;
  await analyse(page, pairLineChat(), pairNames.friend);
  await openPreview(page);
  for (const kind of kinds) {
    for (const format of formats) {
      const { png, bytes, name } = await shareCard(page, kind, format, 'shown');
      // The user is told the card was saved, as the browser could not share it.
      await expect(page.getByText(l10n.cardSaved)).toBeVisible();
      expect(name).toBe('palvo-result.png');
      expect([png.width, png.height]).toEqual(sizes[format]);
      const description = png.texts.get('Description') ?? '';
      if (kind === 'scores')
        expect(description.split('\n')[0]).toBe(l10n.resultTitle(pairNames.friend));
      if (kind === 'duel') expect(description).toContain(`${pairNames.you} / ${pairNames.friend}`);
      if (kind === 'phrases') {
        expect(description.split('\n')[0]).toBe(l10n.cardTopPhrases(pairNames.friend));
      }
      // Kept with the test's results, to be looked at: each card, each format, each language.
      const kept = test.info().outputPath(`card-${kind}-${format}.png`);
      await writeFile(kept, bytes);
      await test.info().attach(`card-${kind}-${format}`, { path: kept, contentType: 'image/png' });
    }
  }
});

test('the scores card has the head of the theme colour', async () => {
  const { page } = session;
  const { bytes } = await shareCard(page, 'scores', 'story', 'shown');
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

test('hidden names are in neither the text nor the pixels of a card', async () => {
  const { page } = session;
  for (const kind of kinds) {
    const hidden = await shareCard(page, kind, 'square', 'hidden');
    const description = hidden.png.texts.get('Description') ?? '';
    for (const name of [pairNames.friend, pairNames.you]) {
      expect(description).not.toContain(name);
      expect(hidden.bytes.includes(Buffer.from(name))).toBe(false);
    }
    expect(await pixelDigest(page, hidden.bytes)).toBe(hiddenOthers.get(kind));
    // The comparison sees names: with them shown the two chats' cards differ.
    const named = await shareCard(page, kind, 'square', 'shown');
    expect(await pixelDigest(page, named.bytes)).not.toBe(shownOthers.get(kind));
  }
  const initials = await shareCard(page, 'duel', 'square', 'initials');
  expect(initials.png.texts.get('Description')).toContain('健. / 春.');
});

test('the preview starts with the names as the eye button hides them', async () => {
  const { page } = session;
  await shown(page).getByRole('button', { name: l10n.back, exact: true }).click();
  await shown(page).getByRole('button', { name: l10n.hideNames }).click();
  await expect(page.getByRole('heading', { name: l10n.resultTitle('***') })).toBeVisible();
  await openPreview(page);
  await expect(
    shown(page).getByTestId('card-names').getByRole('button', { name: l10n.namesHidden }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(shown(page).locator('[data-testid=card-preview][data-names=hidden]')).toBeVisible();
  await session.screenshot('share-preview-names-hidden');
});

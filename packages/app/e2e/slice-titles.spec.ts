// The titles on the donuts and pies of a crowded group, read from the boxes the browser drew:
// ten members with long and Japanese names and shares near one another's, at phone size, in
// both interface languages. No two titles overlap, and none leaves its card.
import { expect, type Locator, type Page } from '@playwright/test';
import type { MessageTable } from '@palvo/core/l10n';
import { AppSession, shareOneSession, test } from './app-session';
import { crowdedGroupChat } from './result-chats';

let session: AppSession;
let l10n: MessageTable;

shareOneSession((started, messages) => {
  session = started;
  l10n = messages;
});

const shown = (page: Page) => page.locator('.palvo-screen:not([hidden])');

interface Rect {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** The boxes of a chart's titles as drawn, and of the card around it, in the page's pixels. */
async function drawnBoxes(
  chart: Locator,
): Promise<{ card: Rect; titles: (Rect & { text: string })[] }> {
  return chart.evaluate((figure) => {
    const rect = (e: Element) => {
      const { left, right, top, bottom } = e.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    const card = figure.closest('section');
    if (card === null) throw new Error('a chart outside a card');
    return {
      card: rect(card),
      titles: [...figure.querySelectorAll('svg text')].map((t) => ({
        ...rect(t),
        text: t.textContent ?? '',
      })),
    };
  });
}

const apart = (a: Rect, b: Rect) =>
  a.right <= b.left || b.right <= a.left || a.bottom <= b.top || b.bottom <= a.top;

/**
 * Opens the axis's detail screen and checks every chart of slices on it, each once it has come
 * into view and drawn its titles; gives how many titles were drawn on how many charts.
 */
async function checkSliceCharts(page: Page, axis: 'balance' | 'words' | 'type') {
  await shown(page).getByTestId(`axis-${axis}`).click();
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(l10n[axis]);
  const charts = shown(page).locator('figure:has(.recharts-pie)');
  // A card without data draws no chart; the first card's chart is drawn at once.
  await expect(charts.first()).toBeVisible();
  let titles = 0;
  const all = await charts.all();
  for (const chart of all) {
    await chart.scrollIntoViewIfNeeded();
    // The largest slice always has room for a title: the chart has drawn its titles once it shows.
    await expect(chart.locator('svg text').first()).toBeVisible();
    const drawn = await drawnBoxes(chart);
    const label = await chart.getAttribute('aria-label');
    for (const [i, a] of drawn.titles.entries()) {
      expect(
        a.left >= drawn.card.left &&
          a.right <= drawn.card.right &&
          a.top >= drawn.card.top &&
          a.bottom <= drawn.card.bottom,
        `"${a.text}" of ${label} inside its card`,
      ).toBe(true);
      for (const b of drawn.titles.slice(i + 1)) {
        expect(apart(a, b), `"${a.text}" and "${b.text}" of ${label} apart`).toBe(true);
      }
    }
    titles += drawn.titles.length;
  }
  await session.screenshot(`crowd-detail-${axis}`);
  await shown(page).getByRole('button', { name: l10n.back, exact: true }).click();
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(l10n.analysisTab);
  return { charts: all.length, titles };
}

test('the titles of a crowded group’s donuts and pies never overlap nor leave their cards', async () => {
  const { page } = session;
  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: l10n.selectFile }).click();
  await (await chooser).setFiles(crowdedGroupChat());
  await expect(page.getByRole('heading', { name: l10n.resultTitle('Crowded Club') })).toBeVisible();
  // The names' font files come with the result; the titles are measured in them.
  await page.evaluate(() => document.fonts.ready);

  const balance = await checkSliceCharts(page, 'balance');
  const words = await checkSliceCharts(page, 'words');
  const type = await checkSliceCharts(page, 'type');
  // Crowded as they are, the charts still title most of their seven to nine slices of 8 % and
  // more: names are cut short rather than left out.
  for (const { charts, titles } of [balance, words, type]) {
    expect(charts).toBeGreaterThan(0);
    expect(titles).toBeGreaterThanOrEqual(charts * 5);
  }
});

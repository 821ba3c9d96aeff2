// The titles on the donuts and pies and the names on the bar charts of a crowded group, read from
// the boxes the browser drew: ten members with long and Japanese names and shares near one
// another's, at phone size, in both interface languages. No two texts overlap, none leaves its
// card, and a name is cut only where it would not fit whole.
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

/** Every text inside its card, and no two over each other. */
function expectInsideAndApart(
  texts: readonly (Rect & { text: string })[],
  card: Rect,
  label: string | null,
) {
  for (const [i, a] of texts.entries()) {
    expect(
      a.left >= card.left && a.right <= card.right && a.top >= card.top && a.bottom <= card.bottom,
      `"${a.text}" of ${label} inside its card`,
    ).toBe(true);
    for (const b of texts.slice(i + 1)) {
      expect(apart(a, b), `"${a.text}" and "${b.text}" of ${label} apart`).toBe(true);
    }
  }
}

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
    expectInsideAndApart(drawn.titles, drawn.card, label);

    titles += drawn.titles.length;
  }
  await session.screenshot(`crowd-detail-${axis}`);
  await shown(page).getByRole('button', { name: l10n.back, exact: true }).click();
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(l10n.analysisTab);
  return { charts: all.length, titles };
}

let opened = false;

/** The crowded group's result, analysed once for the tests of this file. */
async function openCrowdedResult(page: Page) {
  if (opened) return;
  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: l10n.selectFile }).click();
  await (await chooser).setFiles(crowdedGroupChat());
  await expect(page.getByRole('heading', { name: l10n.resultTitle('Crowded Club') })).toBeVisible();
  // The names' font files come with the result; the titles are measured in them.
  await page.evaluate(() => document.fonts.ready);
  opened = true;
}

test('the titles of a crowded group’s donuts and pies never overlap nor leave their cards', async () => {
  const { page } = session;
  await openCrowdedResult(page);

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

/** A bar chart's drawn names and values, with what each name would take drawn whole. */
async function drawnBars(chart: Locator) {
  return chart.evaluate((figure) => {
    const rect = (e: Element) => {
      const { left, right, top, bottom } = e.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    const card = figure.closest('section');
    const svg = figure.querySelector('svg');
    if (card === null || svg === null) throw new Error('a chart outside a card');
    // The table names the bars whole, in the order they are drawn.
    const wholeNames = [...figure.querySelectorAll('tbody th')].map((th) => th.textContent ?? '');
    const context = new OffscreenCanvas(1, 1).getContext('2d');
    if (context === null) throw new Error('no canvas to measure with');
    const names = [...figure.querySelectorAll('svg text.chart-category')].map((t, i) => {
      const style = getComputedStyle(t);
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const whole = wholeNames[i] ?? '';
      return {
        ...rect(t),
        text: t.textContent ?? '',
        whole,
        wholeWidth: context.measureText(whole).width,
      };
    });
    const values = [...figure.querySelectorAll('svg text.chart-value')].map((t) => ({
      ...rect(t),
      text: t.textContent ?? '',
    }));
    return { card: rect(card), left: svg.getBoundingClientRect().left, names, values };
  });
}

test.describe('the names on a crowded group’s bar charts', () => {
  test.beforeEach(async () => {
    await openCrowdedResult(session.page);
  });

  for (const axis of [
    // Every member's reply time, names beside their bars.
    'rhythm',
    // Each member's weekdays and hours, under the bars.
    'timing',
  ] as const) {
    test(`never overlap, never leave their cards, and are cut only where too long (${axis})`, async () => {
      const page = session.page;
      await shown(page).getByTestId(`axis-${axis}`).click();
      await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(l10n[axis]);
      // Every chart on the screen is a bar chart, drawn once it comes near the screen.
      const charts = shown(page).locator('figure');
      await expect(charts.first().locator('svg text.chart-value').first()).toBeVisible();
      const all = await charts.all();
      expect(all.length).toBe(axis === 'rhythm' ? 1 : 20);
      for (const chart of all) {
        await chart.scrollIntoViewIfNeeded();
        // The bars come in a task after the axes: one value each once they are drawn.
        const rows = await chart.locator('tbody tr').count();
        await expect(chart.locator('svg text.chart-value')).toHaveCount(rows);
        const drawn = await drawnBars(chart);
        const label = await chart.getAttribute('aria-label');
        expectInsideAndApart([...drawn.names, ...drawn.values], drawn.card, label);
        for (const name of drawn.names) {
          if (name.text === name.whole) continue;
          expect(name.text.endsWith('…'), `"${name.text}" cut with "…"`).toBe(true);
          expect(name.whole.startsWith(name.text.slice(0, -1))).toBe(true);
          // Drawn whole, it would have reached past the room its cut is drawn in.
          expect(name.wholeWidth, `"${name.whole}" too wide for ${label}`).toBeGreaterThan(
            name.right - drawn.left,
          );
        }
      }
      await session.screenshot(`crowd-detail-${axis}`);
      await shown(page).getByRole('button', { name: l10n.back, exact: true }).click();
      await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(l10n.analysisTab);
    });
  }
});

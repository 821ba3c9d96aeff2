// The result screens at every common phone width and in landscape: nothing scrolls sideways but
// a group's table, which keeps its labels and names in place and shows that more lies aside; a
// pair's table shows both columns whole from 360 px; the bars keep their controls on the screen.
import { expect, type Locator, type Page } from '@playwright/test';
import type { MessageTable } from '@palvo/core/l10n';
import { catalogueOf, test } from './app-session';
import { pairLineChat, twelveGroupChat, type ChatFile } from './result-chats';

const sizes = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 740, height: 360 },
] as const;

const shown = (page: Page) => page.locator('.palvo-screen:not([hidden])');

async function analyse(page: Page, l10n: MessageTable, file: ChatFile) {
  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: l10n.selectFile }).click();
  await (await chooser).setFiles(file);
  await expect(shown(page).getByTestId('total-rank')).toBeVisible();
}

/** What sticks out of the screen or scrolls sideways on the shown screen. */
const overflows = (page: Page) =>
  shown(page).evaluate((screen) => {
    const width = window.innerWidth;
    const out: string[] = [];
    const main = screen.querySelector('main');
    if (main && main.scrollWidth > main.clientWidth) {
      // Named by the outermost elements that reach past the body's right edge.
      const edge = main.getBoundingClientRect().right;
      const past = [...main.querySelectorAll('*')].filter(
        (e) => e.getBoundingClientRect().right > edge + 0.5,
      );
      const outermost = past.filter((e) => !past.some((o) => o !== e && o.contains(e)));
      const named = outermost.slice(0, 3).map((e) => {
        const box = e.getBoundingClientRect();
        return `${e.tagName} ${Math.round(box.left)} to ${Math.round(box.right)}`;
      });
      out.push(`main scrolls sideways: ${named.join(', ')}`);
    }
    for (const control of screen.querySelectorAll('button, [role="button"], h1')) {
      const box = control.getBoundingClientRect();
      if (box.width > 0 && (box.left < 0 || box.right > width + 0.5)) {
        const where = `${Math.round(box.left)} to ${Math.round(box.right)}`;
        out.push(`${control.tagName} "${control.textContent ?? ''}" leaves the screen (${where})`);
      }
    }
    // A label of the tab bar on one line, whole.
    for (const label of screen.querySelectorAll('.MuiBottomNavigationAction-label')) {
      const style = getComputedStyle(label);
      if (label.scrollWidth > label.clientWidth + 0.5) out.push(`tab "${label.textContent}" cut`);
      if (label.getBoundingClientRect().height > parseFloat(style.lineHeight) * 1.5) {
        out.push(`tab "${label.textContent}" wraps`);
      }
    }
    return out;
  });

async function eachTab(
  page: Page,
  l10n: MessageTable,
  tabs: readonly string[],
  check: () => Promise<void>,
) {
  for (const tab of tabs) {
    await shown(page).getByRole('navigation').getByRole('button', { name: tab }).click();
    await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(tab);
    // Once the tab is drawn and nothing moves any more: a ripple or a chart's entrance is no fit.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await check();
  }
  await shown(page).getByRole('navigation').getByRole('button', { name: l10n.analysisTab }).click();
}

const table = (page: Page, l10n: MessageTable) =>
  shown(page).getByRole('region', { name: l10n.statisticsHeader, exact: true });

/** How far each cell's content is cut, for the cells that are. */
const cutCells = (region: Locator) =>
  region.evaluate((element) =>
    [...element.querySelectorAll('th, td, th > span')]
      .filter((cell) => cell.scrollWidth > cell.clientWidth + 0.5)
      .map((cell) => `${cell.textContent ?? ''}: ${cell.scrollWidth - cell.clientWidth}px`),
  );

for (const size of sizes) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('a pair result fits, its table whole from 360 px', async ({ page }, testInfo) => {
      const l10n = catalogueOf(testInfo);
      await page.goto('/');
      await analyse(page, l10n, pairLineChat());
      const tabs = [l10n.analysisTab, l10n.wordTab, l10n.recordTab, l10n.compatibilityTab];
      await eachTab(page, l10n, tabs, async () => {
        expect(await overflows(page)).toEqual([]);
      });
      await shown(page)
        .getByRole('navigation')
        .getByRole('button', { name: l10n.recordTab })
        .click();
      const region = table(page, l10n);
      await expect(region).toBeVisible();
      const { scrollWidth, clientWidth } = await region.evaluate((e) => ({
        scrollWidth: e.scrollWidth,
        clientWidth: e.clientWidth,
      }));
      if (size.width >= 360) {
        expect(scrollWidth).toBe(clientWidth);
        expect(await cutCells(region)).toEqual([]);
      }
      if (size.height < size.width) {
        // Landscape: the bars leave at least half the height to the content.
        const main = await shown(page).locator('main').boundingBox();
        expect(main?.height ?? 0).toBeGreaterThanOrEqual(size.height / 2);
      }
    });

    test('a group table scrolls sideways with its labels and names in place', async ({
      page,
    }, testInfo) => {
      const l10n = catalogueOf(testInfo);
      await page.goto('/');
      await analyse(page, l10n, twelveGroupChat());
      await eachTab(page, l10n, [l10n.analysisTab, l10n.wordTab, l10n.recordTab], async () => {
        expect(await overflows(page)).toEqual([]);
      });
      await shown(page)
        .getByRole('navigation')
        .getByRole('button', { name: l10n.recordTab })
        .click();
      const region = table(page, l10n);
      const label = region.locator('tbody th').first();
      const before = await label.boundingBox();
      const shadow = await region.evaluate((e) => getComputedStyle(e).backgroundImage);
      // The shadow at the edge says that more lies to the side.
      expect(shadow).toContain('gradient');
      await region.evaluate((e) => e.scrollBy({ left: 400 }));
      await expect.poll(() => region.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
      expect((await label.boundingBox())?.x).toBeCloseTo(before?.x ?? 0, 0);
      await expect(label).toBeVisible();
    });
  });
}

test.describe('at 360×740 with the text at 200%', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the bars and the tables stay whole, nothing overlapping', async ({ page }, testInfo) => {
    const l10n = catalogueOf(testInfo);
    await page.goto('/');
    // As a browser's text size setting does: the root font size, which every rem follows.
    await page.addStyleTag({ content: 'html { font-size: 200% }' });
    await analyse(page, l10n, pairLineChat());
    const tabs = [l10n.analysisTab, l10n.wordTab, l10n.recordTab, l10n.compatibilityTab];
    await eachTab(page, l10n, tabs, async () => {
      expect(await overflows(page)).toEqual([]);
      expect(await overlaps(page)).toEqual([]);
    });
    // The content grew with the text: the record table's labels are twice their size.
    await shown(page).getByRole('navigation').getByRole('button', { name: l10n.recordTab }).click();
    const labelSize = await table(page, l10n)
      .locator('tbody th')
      .first()
      .evaluate((cell) => parseFloat(getComputedStyle(cell).fontSize));
    expect(labelSize).toBeGreaterThanOrEqual(24);
  });
});

/** Controls and labels of the bars that overlap one another. */
const overlaps = (page: Page) =>
  shown(page).evaluate((screen) => {
    const parts = [
      ...screen.querySelectorAll('header button, header h1, .MuiBottomNavigationAction-root'),
    ].map((element) => ({ element, box: element.getBoundingClientRect() }));
    const out: string[] = [];
    parts.forEach((a, i) =>
      parts.slice(i + 1).forEach((b) => {
        const apart =
          a.box.right <= b.box.left + 0.5 ||
          b.box.right <= a.box.left + 0.5 ||
          a.box.bottom <= b.box.top + 0.5 ||
          b.box.bottom <= a.box.top + 0.5;
        if (!apart) out.push(`${a.element.textContent ?? ''} / ${b.element.textContent ?? ''}`);
      }),
    );
    for (const label of screen.querySelectorAll('.MuiBottomNavigationAction-label')) {
      const action = label.closest('.MuiBottomNavigationAction-root')!.getBoundingClientRect();
      const box = label.getBoundingClientRect();
      if (box.bottom > action.bottom + 0.5 || box.top < action.top - 0.5) {
        out.push(`tab "${label.textContent ?? ''}" spills out of its button`);
      }
    }
    return out;
  });

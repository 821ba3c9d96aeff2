// Names and messages written to attack the page: markup, script links, bidirectional overrides
// and words of 10,000 characters. Every screen that shows them is opened; none may run a script,
// gain an element, or let a text break out of its card.
import { expect, type Page } from '@playwright/test';
import type { MessageTable } from '@palvo/core/l10n';
import { catalogueOf, test } from './app-session';
import { testNow } from './test-clock';

const pad = (n: number) => String(n).padStart(2, '0');
const weekdays = ['日', '月', '火', '水', '木', '金', '土'];

// Each marks the page when it runs; the test looks for the mark.
const friend = '<img src=x onerror="window.__pwned=1">';
const you = '\u202eevil<a href="javascript:window.__pwned=2">me</a>';
const longWord = 'w'.repeat(10_000);
const texts = [
  '<script>window.__pwned=3</script>',
  'javascript:window.__pwned=4',
  '<a href="javascript:window.__pwned=5">click</a>',
  '<svg onload="window.__pwned=6"></svg>',
  '\u202eexe.gnp',
  longWord,
  `${longWord} ${'ワ'.repeat(10_000)}`,
  'https://x.example/',
];

/** A LINE pair chat over the last 60 days, every message one of the hostile texts. */
function hostileChat() {
  const out = [`[LINE] ${friend}とのトーク履歴`, '', ''];
  const today = testNow();
  for (let daysAgo = 60; daysAgo >= 1; daysAgo--) {
    const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
    out.push(
      '',
      `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())}(${weekdays[at.getDay()]})`,
    );
    texts.forEach((text, i) => {
      out.push(`${pad(9 + i)}:0${i}\t${i % 2 ? you : friend}\t${text}`);
      out.push(`${pad(9 + i)}:3${i}\t${i % 2 ? friend : you}\t${text}`);
    });
  }
  return {
    name: `[LINE] ${friend}とのトーク.txt`,
    mimeType: 'text/plain',
    buffer: Buffer.from(out.join('\n') + '\n'),
  };
}

// Screens below the top one stay mounted, hidden.
const shown = (page: Page) => page.locator('.palvo-screen:not([hidden])');

/**
 * Whatever a hostile text could have done to the page: a script that ran, an element or an
 * attribute it brought in, a page wider than the screen, a text wider than its card.
 */
async function damage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    if ('__pwned' in window)
      found.push(`a script ran: ${String((window as { __pwned?: unknown }).__pwned)}`);
    // A text in a title or a label is only text; a handler or a script address is not.
    for (const element of document.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        const handler = attribute.name.startsWith('on');
        const address = ['href', 'src', 'action', 'formaction', 'xlink:href'].includes(
          attribute.name,
        );
        if (handler || (address && /^\s*javascript:/i.test(attribute.value))) {
          found.push(`<${element.localName} ${attribute.name}="${attribute.value.slice(0, 60)}">`);
        }
      }
    }
    for (const element of document.querySelectorAll('img[src="x"], svg[onload], iframe')) {
      found.push(`an injected <${element.localName}>`);
    }
    const viewport = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > viewport + 1) {
      found.push(
        `the page is ${document.documentElement.scrollWidth}px wide on a ${viewport}px screen`,
      );
    }
    const screen = document.querySelector('.palvo-screen:not([hidden])');
    const cards =
      screen?.querySelectorAll('.MuiCard-root, section, [data-testid="history-entry"]') ?? [];
    for (const card of cards) {
      const box = card.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.left < -1 || box.right > viewport + 1) {
        found.push(`a card reaches from ${box.left} to ${box.right}`);
      }
      for (const inner of card.querySelectorAll('*')) {
        const r = inner.getBoundingClientRect();
        // Text clipped by a scrolling or hidden-overflow box inside the card stays inside it.
        if (r.width === 0 || inner.closest('svg')) continue;
        let clipped = false;
        for (let up: Element | null = inner; up && up !== card; up = up.parentElement) {
          const style = getComputedStyle(up);
          const scrolls = up !== inner && style.overflowX !== 'visible';
          if (scrolls || style.clip !== 'auto' || style.clipPath !== 'none') clipped = true;
        }
        // A box keeps its width when its text overflows it: the overflow shows in its scroll
        // width, unless the box scrolls or hides it.
        const spills = getComputedStyle(inner).overflowX === 'visible' && inner.clientWidth > 0;
        const right = spills ? Math.max(r.right, r.left + inner.scrollWidth) : r.right;
        if (!clipped && (r.left < box.left - 1 || right > box.right + 1)) {
          found.push(
            `<${inner.localName}> reaches past its card: ${r.left}–${right} of ${box.left}–${box.right}`,
          );
          break;
        }
      }
    }
    return found;
  });
}

async function expectNoDamage(page: Page, where: string) {
  expect(await damage(page), where).toEqual([]);
}

async function openTab(page: Page, l10n: MessageTable, title: string) {
  await shown(page)
    .locator('.MuiBottomNavigation-root')
    .getByRole('button', { name: title, exact: true })
    .click();
  await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(title);
}

const axes = ['balance', 'rhythm', 'timing', 'type', 'words'] as const;

test('hostile names and texts stay text on every screen', async ({ page }) => {
  test.setTimeout(180_000);
  const l10n = catalogueOf(test.info());
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await page.goto('/');
  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: l10n.selectFile }).click();
  await (await chooser).setFiles(hostileChat());
  await expect(page.getByRole('heading', { name: l10n.resultTitle(friend) })).toBeVisible({
    timeout: 60_000,
  });
  await expectNoDamage(page, 'the analysis tab');

  for (const tab of [l10n.compatibilityTab, l10n.recordTab, l10n.wordTab]) {
    await openTab(page, l10n, tab);
    await shown(page).evaluate((screen) => screen.scrollTo(0, screen.scrollHeight));
    await expectNoDamage(page, tab);
  }
  // The word tab ranks the words: the long ones among them, shown as text.
  await expect(
    shown(page).getByText(longWord.slice(0, 200), { exact: false }).first(),
  ).toBeAttached();

  await openTab(page, l10n, l10n.analysisTab);
  for (const axis of axes) {
    await shown(page).getByTestId(`axis-${axis}`).click();
    await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(l10n[axis]);
    await expectNoDamage(page, `the ${axis} detail`);
    await shown(page).getByRole('button', { name: l10n.back, exact: true }).click();
    await expect(shown(page).getByRole('heading', { level: 1 })).toHaveText(l10n.analysisTab);
  }

  await page.goto('/');
  await expect(page.getByRole('heading', { name: l10n.talkList, exact: true })).toBeVisible();
  // The name is in the history as it was written, markup and all.
  await expect(shown(page).getByText(friend, { exact: false }).first()).toBeVisible();
  await expectNoDamage(page, 'the history');
  expect(dialogs).toEqual([]);
});

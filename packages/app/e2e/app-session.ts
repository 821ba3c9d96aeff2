import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  expect,
  test as base,
  type BrowserContext,
  type FullProject,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { en, ja, type MessageTable } from '@palvo/core/l10n';
import { chromiumPath, quietChromiumArgs } from './chromium';
import { setTestClock } from './test-clock';

// Words the Japanese interface writes in Latin letters as Japanese does: services and their menu
// items, file extensions and the archive format, a type of message, the app, "ID".
const latinInJapanese = new Set([
  'LINE',
  'WhatsApp',
  'Android',
  'iPhone',
  'More',
  'Export',
  'chat',
  'Chat',
  'txt',
  'zip',
  'ZIP',
  'URL',
  'Palvo',
  'ID',
]);

/**
 * The words of the shown screen (its text and its labels) that are not in the interface language:
 * Han or kana in English, in Japanese a word in Latin letters that Japanese does not use too. The
 * texts in `own` (names, a chat's phrases) and the user id are not the interface's.
 */
export async function foreignWords(
  page: Page,
  testInfo: TestInfo,
  own: readonly string[] = [],
): Promise<string[]> {
  const texts = await page
    .locator('.palvo-screen:not([hidden])')
    .evaluateAll((screens) =>
      screens.flatMap((screen) => [
        screen.textContent ?? '',
        ...[...screen.querySelectorAll('[title],[aria-label],[alt]')].flatMap((e) =>
          ['title', 'aria-label', 'alt'].map((a) => e.getAttribute(a) ?? ''),
        ),
      ]),
    );
  const rest = [...own]
    .sort((a, b) => b.length - a.length)
    .reduce(
      (text, words) => text.replaceAll(words, ' '),
      texts.join('\n').replace(/[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}/g, ' '),
    );
  const found =
    testInfo.project.name === 'ja'
      ? (rest.match(/[A-Za-z]{2,}/g) ?? []).filter((word) => !latinInJapanese.has(word))
      : (rest.match(/[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]+/gu) ?? []);
  return [...new Set(found)];
}

/** The catalogue of the project's interface language ("en" or "ja"). */
export function catalogueOf(testInfo: TestInfo): MessageTable {
  return testInfo.project.name === 'ja' ? ja : en;
}

/**
 * Has every page of the context find the first-launch flow done, as a returning user's browser
 * has it; a profile that has stored its own answer keeps it.
 */
export async function finishFirstLaunch(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    try {
      if (localStorage.getItem('isFirstLaunch') === null) {
        localStorage.setItem('isFirstLaunch', 'false');
      }
    } catch {
      // A page without an origin of its own (about:blank) has no storage.
    }
  });
}

/** Playwright's test, with the tests' clock set and the first-launch flow done in the page's context. */
export const test = base.extend({
  context: async ({ context }, provide) => {
    await setTestClock(context);
    await finishFirstLaunch(context);
    await provide(context);
  },
});

/** The path of one of the tests' export files. */
export function fixturePath(name: string): string {
  return fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
}

/** Opens the analysis screen from the history, picks one of the tests' exports, and waits for its result. */
export async function analyseFixture(
  page: Page,
  l10n: MessageTable,
  file: string,
  partner: string,
): Promise<void> {
  await page.getByRole('button', { name: l10n.startNewAnalysis }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: l10n.selectFile }).click();
  await (await chooser).setFiles(fixturePath(file));
  await expect(page.getByRole('heading', { name: l10n.resultTitle(partner) })).toBeVisible();
}

/**
 * Whether a request stays on this machine: the app's server, a page a test serves as another
 * site on the loopback name `localhost`, or data the page made itself.
 */
function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost';
}

/**
 * The app in a browser with a profile of its own that outlives a restart of the browser, as a
 * phone's browser keeps its storage. Every request of the context (pages, their workers and the
 * service worker) is recorded.
 */
export class AppSession {
  readonly requests: string[] = [];
  private context: BrowserContext | null = null;
  private shots = 0;

  private constructor(
    private readonly project: FullProject,
    private readonly profile: string,
    private readonly firstLaunchDone: boolean,
  ) {}

  /**
   * A new profile at the app's start page. It starts as a returning user's, the first-launch
   * flow done, unless `firstLaunchDone` is false.
   */
  static async start(
    testInfo: TestInfo,
    { firstLaunchDone = true }: { readonly firstLaunchDone?: boolean } = {},
  ): Promise<AppSession> {
    const profile = await mkdtemp(join(tmpdir(), 'palvo-profile-'));
    const session = new AppSession(testInfo.project, profile, firstLaunchDone);
    await session.launch();
    return session;
  }

  get page(): Page {
    const page = this.context?.pages()[0];
    if (page === undefined) throw new Error('the browser is not running');
    return page;
  }

  /** Requests that left the machine. */
  get foreignRequests(): string[] {
    return this.requests.filter((url) => !isLocal(url));
  }

  /** Closes the browser and starts it again on the same profile, at the app's start page. */
  async restart(): Promise<void> {
    await this.context?.close();
    await this.launch();
  }

  async close(): Promise<void> {
    await this.context?.close();
    this.context = null;
    await rm(this.profile, { recursive: true, force: true });
  }

  /** Keeps a picture of the screen with the test's results, numbered in the order taken. */
  async screenshot(name: string): Promise<void> {
    const testInfo = base.info();
    this.shots += 1;
    const dir = join(this.project.outputDir, 'screens', this.project.name);
    await mkdir(dir, { recursive: true });
    const path = join(dir, `${String(this.shots).padStart(2, '0')}-${name}.png`);
    await this.page.screenshot({ path });
    await testInfo.attach(name, { path, contentType: 'image/png' });
  }

  private async launch(): Promise<void> {
    const use = this.project.use;
    const context = await chromium.launchPersistentContext(this.profile, {
      executablePath: chromiumPath(),
      args: quietChromiumArgs,
      baseURL: use.baseURL,
      viewport: use.viewport ?? null,
      hasTouch: use.hasTouch ?? false,
      locale: use.locale,
      timezoneId: use.timezoneId,
    });
    context.on('request', (request) => this.requests.push(request.url()));
    await setTestClock(context);
    if (this.firstLaunchDone) await finishFirstLaunch(context);
    this.context = context;
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
  }
}

/**
 * One app session for the tests of a spec file, run in order: started before the first test,
 * checked after each for requests that left 127.0.0.1, closed after the last. `ready` receives
 * the session and the catalogue of the project's interface language.
 */
export function shareOneSession(
  ready: (session: AppSession, l10n: MessageTable) => void | Promise<void>,
  options: { readonly firstLaunchDone?: boolean } = {},
): void {
  let session: AppSession | undefined;
  test.describe.configure({ mode: 'serial' });
  test.beforeAll(async () => {
    session = await AppSession.start(test.info(), options);
    await ready(session, catalogueOf(test.info()));
  });
  test.afterAll(async () => {
    await session?.close();
  });
  test.afterEach(() => {
    expect(session?.foreignRequests, 'requests that left 127.0.0.1').toEqual([]);
  });
}

import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  test,
  type BrowserContext,
  type FullProject,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { en, ja, type MessageTable } from '@palvo/core/l10n/message-tables';
import { chromiumPath, quietChromiumArgs } from './chromium';

/** The catalogue of the project's interface language ("en" or "ja"). */
export function catalogueOf(testInfo: TestInfo): MessageTable {
  return testInfo.project.name === 'ja' ? ja : en;
}

/** Whether a request stays on this machine: the app's server, or data the page made itself. */
function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === '127.0.0.1';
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
  ) {}

  static async start(testInfo: TestInfo): Promise<AppSession> {
    const profile = await mkdtemp(join(tmpdir(), 'palvo-profile-'));
    const session = new AppSession(testInfo.project, profile);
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
    const testInfo = test.info();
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
    this.context = context;
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
  }
}

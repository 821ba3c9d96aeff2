// The SQL driver's contract, run against the browser's SQLite-wasm driver in real Chromium. The
// tests run in Node; each driver call is carried into a page that holds the real driver.
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
  silentLogger,
  silentProgress,
} from '@palvo/core/platform';
import {
  StorageError,
  HistoryStore,
  migrations,
  openAtVersion,
  schemaVersion,
} from '@palvo/core/storage';
import { sqlDriverContract, historyStoreContract } from '@palvo/core/testing';
import { analyzeChat } from '@palvo/core/analysis';
import { encodeStoredJson } from '@palvo/core/values';
import { chromiumPath, quietChromiumArgs } from './chromium';
import { longLineExport } from './long-export';
import type { Outcome, SqlHarness } from './sql-driver-page/harness';
import { testClock } from './test-clock';

type Operation = keyof SqlHarness;
/**
 * Unwraps an operation's promise and takes the value of its successful outcome: for 'open' that is
 * `{ connection: number; created: boolean }`.
 */
type Value<K extends Operation> =
  Awaited<ReturnType<SqlHarness[K]>> extends Outcome<infer T> ? T : never;

/**
 * Runs one harness operation in the page and gives back its bare value or throws. The callback is
 * sent to the page as source text, so it can use nothing from this module: the operation's name
 * and its arguments travel together as the one argument `evaluate` accepts.
 */
async function call<K extends Operation>(
  page: Page,
  op: K,
  ...args: Parameters<SqlHarness[K]>
): Promise<Value<K>> {
  const outcome = (await page.evaluate(
    ([name, list]) => {
      const harness = (globalThis as unknown as { sqlHarness: Record<string, unknown> }).sqlHarness;
      return (harness[name] as (...a: unknown[]) => Promise<unknown>)(...list);
    },
    [op, args] as const,
  )) as Outcome<Value<K>>;
  if (!outcome.ok) {
    // An error's class does not survive the trip, so it is rebuilt here from the plain fields; the
    // contracts' checks on `StorageError` and its `kind` depend on this.
    throw outcome.kind === null
      ? new Error(outcome.message)
      : new StorageError(outcome.kind, outcome.message);
  }
  return outcome.value;
}

/**
 * Holds just a number that stands for the real connection in the page. The number is good for one
 * load of that page: a reload empties the harness's maps and starts counting at 1 again, so a
 * connection from before it must not be used.
 */
class PageConnection implements SqlConnection {
  constructor(
    private readonly page: Page,
    private readonly id: number,
    readonly created: boolean,
  ) {}
  execute(sql: string, args?: readonly SqlValue[]): Promise<SqlRunResult> {
    // The harness takes a mutable array, hence the copy; absent arguments stay undefined instead
    // of becoming an empty list.
    return call(this.page, 'execute', this.id, sql, args && [...args]);
  }
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]> {
    return call(this.page, 'query', this.id, sql, args && [...args]);
  }
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return call(this.page, 'batch', this.id, [...statements]);
  }
  close(): Promise<void> {
    return call(this.page, 'close', this.id);
  }
}

class PageDriver implements SqlDriver {
  /**
   * Private because the number has to be fetched from the page first, which a constructor cannot
   * wait for; `create` does that.
   */
  private constructor(
    private readonly page: Page,
    private readonly id: number,
  ) {}
  static async create(page: Page): Promise<PageDriver> {
    return new PageDriver(page, await call(page, 'newDriver'));
  }
  async open(name: string): Promise<SqlConnection> {
    // `created` comes back together with the number, so the contract can read it as a plain field
    // without another trip to the page.
    const { connection, created } = await call(this.page, 'open', this.id, name);
    return new PageConnection(this.page, connection, created);
  }
  delete(name: string): Promise<void> {
    return call(this.page, 'delete', this.id, name);
  }
}

let server: ViteDevServer;
let browser: Browser;
let context: BrowserContext;
let address: string;

/**
 * Pages from here share one browser context and one origin, and therefore one stored file system,
 * while each has its own harness with its own maps and numbers. That is what lets two of them act
 * as two tabs on the same database. The wait asks for 'attached' because an empty body does not
 * count as visible.
 */
async function harnessPage(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(address);
  await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
  return page;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The SQLite package is kept out of Vite's pre-bundling
  // because it finds its .wasm file relative to its own module.
  server = await createServer({
    configFile: false,
    root: fileURLToPath(new URL('./sql-driver-page', import.meta.url)),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0 },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  });
  await server.listen();
  // The address is known once the server listens, since the port is chosen then.
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('the harness server has no address');
  address = url;
  browser = await chromium.launch({ executablePath: chromiumPath(), args: quietChromiumArgs });
  context = await browser.newContext();
});

afterAll(async () => {
  // Either can still be unset if `beforeAll` failed part-way; what did start is closed all the
  // same.
  await browser?.close();
  await server?.close();
});

/**
 * Opened at the first request and then kept, so both contracts run in one page, with a new driver
 * for each request.
 */
let contractPage: Page | null = null;
async function contractDriver(): Promise<SqlDriver> {
  contractPage ??= await harnessPage();
  return PageDriver.create(contractPage);
}
sqlDriverContract('SQLite-wasm over OPFS in Chromium', contractDriver);
historyStoreContract('SQLite-wasm over OPFS in Chromium', contractDriver);

describe('the SQLite-wasm driver in the browser', () => {
  it('keeps what was written without a close when the page goes away', async () => {
    const page = await harnessPage();
    const db = await (await PageDriver.create(page)).open('kept.db');
    await db.execute('CREATE TABLE t(x TEXT)');
    await db.execute('INSERT INTO t(x) VALUES (?)', ['survives']);
    // The reload ends the page's scripts with no `close` having been called. The numbers held by
    // `db` die with it, so a new driver is made below.
    await page.reload();
    await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });

    const driver = await PageDriver.create(page);
    const again = await driver.open('kept.db');
    expect(await again.query('SELECT x FROM t')).toEqual([{ x: 'survives' }]);
    await again.close();
    await driver.delete('kept.db');
    await page.close();
  });

  it('makes a second tab wait while the first uses the database, then lets both write', async () => {
    const first = await harnessPage();
    const second = await harnessPage();
    const held = await (await PageDriver.create(first)).open('shared.db');
    await held.execute('CREATE TABLE t(x TEXT)');
    // Read by the loop before each insert; `writes` settles after this turns false and the insert
    // under way has finished.
    let busy = true;
    const writes = (async () => {
      let count = 0;
      while (busy) await held.execute('INSERT INTO t(x) VALUES (?)', [`first ${count++}`]);
      return count;
    })();

    // The first tab keeps its connection for good, as the app does; while its calls keep coming,
    // the second waits.
    const waiting = (await PageDriver.create(second)).open('shared.db');
    // Had the second tab got in within 800 ms, 'opened' would win the race and the check below
    // would fail.
    const early = await Promise.race([
      waiting.then(() => 'opened'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 800)),
    ]);
    expect(early).toBe('still waiting');
    busy = false;
    const firstWrites = await writes;

    // Idle, the first lets go without closing; the second writes, then the first again.
    const opened = await waiting;
    await opened.execute('INSERT INTO t(x) VALUES (?)', ['second']);
    await held.execute('INSERT INTO t(x) VALUES (?)', ['first again']);
    // The loop's inserts plus one from each tab afterwards: 40 from the loop would make 42. A
    // write lost on either side would show here.
    expect(await held.query('SELECT count(*) AS n FROM t')).toEqual([{ n: firstWrites + 2 }]);
    // The pattern matches 'first again' as well as the loop's 'first 0', 'first 1' and so on, so
    // the second tab's row alone remains.
    expect(await opened.query("SELECT x FROM t WHERE x NOT LIKE 'first %'")).toEqual([
      { x: 'second' },
    ]);
    await opened.execute('DROP TABLE t');
    await opened.close();
    await held.close();
    await Promise.all([first.close(), second.close()]);
  });

  it('rejects a write past the storage quota as a full storage, and writes nothing', async () => {
    const page = await harnessPage();
    const db = await (await PageDriver.create(page)).open('quota.db');
    await db.execute('CREATE TABLE t(x TEXT)');
    const cdp = await context.newCDPSession(page);
    const origin = new URL(address).origin;
    // Measured after the table exists, so the limit leaves 65,536 bytes on top of it, far too few
    // for the 500,000 characters inserted below.
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin,
      quotaSize: (usage ?? 0) + 64 * 1024,
    });
    try {
      // The rejection is turned into a value to examine. If the batch succeeded, its results would
      // land here and fail the `StorageError` check.
      const failure: unknown = await db
        .batch([{ sql: 'INSERT INTO t(x) VALUES (?)', args: ['x'.repeat(500_000)] }])
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(StorageError);
      expect((failure as StorageError).kind).toBe('full');
    } finally {
      // Sent without a size, this lifts the limit. It has to happen even when a check fails,
      // because the other tests use the same origin.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    }
    expect(await db.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
    await db.close();
    await (await PageDriver.create(page)).delete('quota.db');
    await page.close();
  });

  it('leaves no half-stored analysis when the page goes away at any point of storing one', async () => {
    const text = longLineExport(20_000);
    const fileMap = new Map([
      ['fileName', '[LINE] 山田とのトーク.txt'],
      ['filePath', '[LINE] 山田とのトーク.txt'],
      ['fileContent', text],
    ]);
    const seams = { progress: silentProgress, logger: silentLogger, clock: testClock() };
    const result = analyzeChat(fileMap, seams).toJson();
    // Made large, so that writing it takes long enough to be cut at many points.
    result.set('padding', 'x'.repeat(1_000_000));
    // Encoded once beforehand, so the time measured below is spent on storing, not on encoding.
    const storedJson = encodeStoredJson(result);
    const page = await harnessPage();
    // A new store for each driver, since a driver does not outlive a reload.
    const history = (driver: SqlDriver) =>
      new HistoryStore(driver, silentLogger, testClock(), 'interrupted.db');
    const fresh = async () => {
      await page.reload();
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
    };
    // How long one store takes on a fresh page, the worker's start included: the moments of the
    // reloads are spread over a little more than that.
    await fresh();
    const started = performance.now();
    await history(await PageDriver.create(page)).insertAnalysis(result, storedJson);
    const storing = performance.now() - started;
    // Counts the inserts known to have succeeded, beginning with the timed one; the rows pile up
    // in one database through all the attempts.
    let stored = 1;
    const attempts = 12;
    for (let attempt = 0; attempt < attempts; attempt++) {
      await fresh();
      // Both endings become a boolean straight away, so the rejection a reload causes is handled
      // even though the result is read later.
      const writing = history(await PageDriver.create(page))
        .insertAnalysis(result, storedJson)
        .then(
          () => true,
          () => false,
        );
      // The delays step evenly from 0 to 1.1 times the measured duration: with 1000 ms measured,
      // they are 0, 100, 200 and so on up to 1100 ms.
      await new Promise((resolve) => setTimeout(resolve, (attempt / attempts) * 1.2 * storing));
      await fresh();
      // Awaited after the reload, which cuts off a call still in progress and makes this false.
      if (await writing) stored++;

      // Opened as the history opens it: an interrupted creation is created now.
      const driver = await PageDriver.create(page);
      const db = await openAtVersion(driver, 'interrupted.db', schemaVersion, migrations);
      expect(await db.query('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
      const [counts] = await db.query(
        'SELECT (SELECT count(*) FROM user) AS users, (SELECT count(*) FROM talk) AS talks, ' +
          '(SELECT count(*) FROM user WHERE id NOT IN (SELECT user_id FROM talk)) AS orphans',
      );
      // A user row that no talk refers to would be half of an analysis.
      expect(counts?.['orphans']).toBe(0);
      expect(counts?.['users']).toBe(counts?.['talks']);
      // At least, not exactly: an insert may be committed just before the reload while its answer
      // is lost, leaving a row that `stored` did not count.
      expect(Number(counts?.['users'])).toBeGreaterThanOrEqual(stored);
      await db.close();
    }
    await (await PageDriver.create(page)).delete('interrupted.db');
    await page.close();
  }, 120_000);
});

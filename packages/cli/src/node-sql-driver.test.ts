/*
 * Runs two shared contracts against `NodeSqlDriver` on real directories, then checks which files
 * it keeps and what happens when two processes create the same database at once. Each driver gets
 * a temporary directory from `freshDirectory`, which also records it in `directories` for removal
 * after the last test. The race test starts two child processes per round, waits until both have
 * printed `ready`, and only then writes the file whose path they were given as the signal.
 */
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { sqlDriverContract, historyStoreContract } from '@palvo/core/testing';
import { NodeSqlDriver } from './node-sql-driver';
import { runCli } from './test-cli';

const directories: string[] = [];
async function freshDirectory(): Promise<string> {
  const directory = await mkdtemp(join(tmpdir(), 'palvo-sql-'));
  directories.push(directory);
  return directory;
}
afterAll(async () => {
  for (const directory of directories) await rm(directory, { recursive: true, force: true });
});

// The factory makes a new directory on each call, so no two drivers from it share a database file.
sqlDriverContract('better-sqlite3', async () => new NodeSqlDriver(await freshDirectory()));

describe('NodeSqlDriver', () => {
  it('keeps each database in one file of its directory, created with the directory', async () => {
    // Neither `nested` nor `palvo` exists yet, so `open` has to create both levels.
    const directory = join(await freshDirectory(), 'nested', 'palvo');
    const driver = new NodeSqlDriver(directory);
    const db = await driver.open('palvo.db');
    await db.execute('CREATE TABLE t(x)');
    await db.close();
    // Listed after `close`, when no journal side file may be left beside the database.
    expect(await readdir(directory)).toEqual(['palvo.db']);
    await driver.delete('palvo.db');
    expect(await readdir(directory)).toEqual([]);
  });
});

historyStoreContract('better-sqlite3', async () => new NodeSqlDriver(await freshDirectory()));

describe('two processes storing into a database that does not exist yet', () => {
  const runTs = fileURLToPath(new URL('../bin/run-ts.js', import.meta.url));
  // Six messages from 9:00 to 9:05, the even minutes from 佐藤 and the odd ones from 鈴木.
  const chat = [
    '[LINE] 佐藤とのトーク履歴',
    '2024/05/13(月)',
    ...Array.from({ length: 6 }, (_, i) => `9:0${i}\t${i % 2 ? '鈴木' : '佐藤'}\tおはよう`),
  ].join('\n');

  function storeAtSignal(chatPath: string, db: string, go: string) {
    const child = spawn(
      process.execPath,
      [runTs, 'src/testing/store-at-signal.ts', chatPath, db, go],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout.on('data', (data: Buffer) => void (output += data.toString()));
    child.stderr.on('data', (data: Buffer) => void (output += data.toString()));
    // The listener above was added first and so runs first: `output` already holds the new chunk
    // here, and a `ready` split over two chunks is still found.
    const ready = new Promise<void>((resolve) => {
      child.stdout.on('data', () => output.includes('ready') && resolve());
    });
    // `close` comes after the output streams have ended, unlike `exit`, so `output` is complete
    // when this resolves.
    const done = new Promise<{ code: number | null; output: string }>((resolve) => {
      child.on('close', (code) => resolve({ code, output }));
    });
    return { ready, done };
  }

  it('both store, and both analyses stay listed', async () => {
    const directory = await freshDirectory();
    const chatPath = join(directory, '[LINE] 佐藤とのトーク.txt');
    await writeFile(chatPath, chat);
    // A few rounds: each is one more chance for the two to meet inside the creation.
    for (let round = 0; round < 4; round++) {
      // New names each round, so that each race starts with no database and no signal file.
      const db = join(directory, `race-${round}.db`);
      const go = join(directory, `go-${round}`);
      const runs = [storeAtSignal(chatPath, db, go), storeAtSignal(chatPath, db, go)];
      // Writing the signal before both are up would let the faster starter create the database
      // alone.
      await Promise.all(runs.map((run) => run.ready));
      await writeFile(go, '');
      const outcomes = await Promise.all(runs.map((run) => run.done));
      // A failing run's own words, should one fail.
      expect(outcomes.map((o) => (o.code === 0 ? 0 : o.output))).toEqual([0, 0]);
      // Either process may store first, so the ids are sorted: outputs with `#2` and `#1` give
      // `['1', '2']`. A lost analysis or a shared id would break the match.
      const stored = outcomes.map((o) => /^#(\d+): palvo show/m.exec(o.output)?.[1]).sort();
      expect([round, stored]).toEqual([round, ['1', '2']]);
      for (const id of ['1', '2']) {
        expect([id, (await runCli(['show', id, '--db', db])).code]).toEqual([id, 0]);
      }
    }
  }, 60_000);
});

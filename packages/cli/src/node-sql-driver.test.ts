import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { sqlDriverContract, historyStoreContract } from '@palvo/core/testing';
import { NodeSqlDriver } from './node-sql-driver';

const directories: string[] = [];
async function freshDirectory(): Promise<string> {
  const directory = await mkdtemp(join(tmpdir(), 'palvo-sql-'));
  directories.push(directory);
  return directory;
}
afterAll(async () => {
  for (const directory of directories) await rm(directory, { recursive: true, force: true });
});

sqlDriverContract('better-sqlite3', async () => new NodeSqlDriver(await freshDirectory()));

describe('NodeSqlDriver', () => {
  it('keeps each database in one file of its directory, created with the directory', async () => {
    const directory = join(await freshDirectory(), 'nested', 'palvo');
    const driver = new NodeSqlDriver(directory);
    const db = await driver.open('palvo.db');
    await db.execute('CREATE TABLE t(x)');
    await db.close();
    expect(await readdir(directory)).toEqual(['palvo.db']);
    await driver.delete('palvo.db');
    expect(await readdir(directory)).toEqual([]);
  });
});

historyStoreContract('better-sqlite3', async () => new NodeSqlDriver(await freshDirectory()));

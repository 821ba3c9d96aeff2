// Test support: runs `palvo analyze <chat> --db <db>` in this process once the file `go` exists,
// so that several processes started by a test store into one database at the same moment.
import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import { main } from '../main';

const [chat, db, go] = process.argv.slice(2);
if (chat === undefined || db === undefined || go === undefined) {
  throw new Error('usage: store-at-signal <chat> <db> <go file>');
}
// Loaded before the signal, as a first open would, so that the processes meet at the database.
await import('better-sqlite3');
process.stdout.write('ready\n');
while (!existsSync(go)) await sleep(1);
process.exitCode = await main(['analyze', chat, '--db', db, '--now', '2024-05-15T14:30:00']);

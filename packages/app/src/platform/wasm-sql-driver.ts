import type {
  SqlConnection,
  SqlDriver,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
} from '@palvo/core/platform';
import { StorageError } from '@palvo/core/storage';
import type {
  DatabaseOperation,
  DatabaseOperations,
  DatabaseResponse,
} from '../workers/database-protocol';

/** Talks to the database worker: each call is one request, answered by one response. */
class DatabaseWorkerClient {
  /**
   * Ids rise from 1 and are not reused, so responses may come back in any order.
   */
  private nextId = 1;
  private readonly pending = new Map<
    number,
    { resolve: (result: unknown) => void; reject: (error: Error) => void }
  >();
  /**
   * Once set it is never cleared; a new driver is needed to go on.
   */
  private failure: Error | null = null;

  constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<DatabaseResponse>) => {
      const response = event.data;
      const call = this.pending.get(response.id);
      // A response nobody waits for is ignored, such as one arriving after an error emptied the
      // map.
      if (call === undefined) return;
      this.pending.delete(response.id);
      if (response.ok) call.resolve(response.result);
      // Rebuilt with its kind: the page tells a full storage from any other failure.
      else call.reject(StorageError.fromData(response.error));
    });
    // A worker that cannot start answers nothing; fail every call instead of leaving it waiting.
    worker.addEventListener('error', (event) => {
      // Stored before the waiting calls are rejected, so a retry made in answer to a rejection
      // fails at once too.
      this.failure = new StorageError(
        'unavailable',
        `The database worker failed: ${event.message || 'it did not start'}`,
      );
      for (const call of this.pending.values()) call.reject(this.failure);
      this.pending.clear();
    });
  }

  call<K extends DatabaseOperation>(
    op: K,
    params: DatabaseOperations[K]['params'],
  ): Promise<DatabaseOperations[K]['result']> {
    if (this.failure !== null) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // The entry goes in before the message is posted, so a response always finds its caller.
      this.pending.set(id, {
        resolve: resolve as (result: unknown) => void,
        reject,
      });
      this.worker.postMessage({ id, op, params });
    });
  }
}

class WasmSqlConnection implements SqlConnection {
  private closed = false;

  constructor(
    private readonly client: DatabaseWorkerClient,
    private readonly id: number,
  ) {}

  execute(sql: string, args: readonly SqlValue[] = []): Promise<SqlRunResult> {
    return this.ifOpen(() => this.client.call('execute', { connection: this.id, sql, args }));
  }

  query(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.ifOpen(() => this.client.call('query', { connection: this.id, sql, args }));
  }

  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    // Copies just the text and arguments, so other properties are not posted and missing arguments
    // become an empty list.
    const plain = statements.map((s) => ({ sql: s.sql, args: s.args ?? [] }));
    return this.ifOpen(() => this.client.call('batch', { connection: this.id, statements: plain }));
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before the request is sent: a second close returns at once, and queries made while
    // closing are refused.
    this.closed = true;
    await this.client.call('close', { connection: this.id });
  }

  /**
   * Takes a function instead of a promise so that a closed connection sends nothing. The refusal
   * is a rejection, not a throw, so callers handle it like a failed query.
   */
  private ifOpen<T>(call: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error('the database connection is closed'));
    return call();
  }
}

/**
 * SQLite over the origin-private file system, run by a dedicated worker that owns the files. The
 * worker is started by the first call, not with the driver: the app makes its driver before its
 * first screen, and the worker's script and the SQLite wasm are then fetched after that screen
 * has been drawn, not in the way of it.
 */
export class WasmSqlDriver implements SqlDriver {
  private started: DatabaseWorkerClient | null = null;

  constructor(private readonly startWorker: () => Worker) {}

  private get client(): DatabaseWorkerClient {
    this.started ??= new DatabaseWorkerClient(this.startWorker());
    return this.started;
  }

  async open(name: string): Promise<SqlConnection> {
    const { client } = this;
    const { connection } = await client.call('open', { name });
    return new WasmSqlConnection(client, connection);
  }

  async delete(name: string): Promise<void> {
    await this.client.call('delete', { name });
  }
}

/** A driver with its own database worker. */
export function createWasmSqlDriver(): WasmSqlDriver {
  return new WasmSqlDriver(
    () =>
      new Worker(new URL('../workers/database-worker.ts', import.meta.url), {
        type: 'module',
        name: 'database',
      }),
  );
}

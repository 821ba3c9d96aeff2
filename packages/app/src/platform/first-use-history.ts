import type { HistoryDatabase } from './observed-history';

/**
 * The history, without starting its database before there is one: until the device holds a
 * database or something is stored, every read finds nothing, and neither the database worker nor
 * SQLite is fetched. A first visitor's history screen thus costs no 420 KB of wasm; the first
 * analysis stored (or a database found, written by another tab meanwhile) starts it for good.
 */
export class FirstUseHistory implements HistoryDatabase {
  private started: Promise<HistoryDatabase> | null = null;
  private toldOfFirstRead = false;

  constructor(
    /** Whether the device may hold a history: true also when it cannot tell. */
    private readonly mayExist: () => Promise<boolean>,
    /** Starts the database. */
    private readonly open: () => Promise<HistoryDatabase>,
    /** Told once, at the first read: the history screen is up. */
    private readonly onFirstRead: () => void = () => {},
  ) {}

  private start(): Promise<HistoryDatabase> {
    this.started ??= this.open().catch((error: unknown) => {
      // A module that failed to arrive (offline) is asked for again next time.
      this.started = null;
      throw error;
    });
    return this.started;
  }

  /** The database when one exists or has been started; null while there is none. */
  private async existing(): Promise<HistoryDatabase | null> {
    if (!this.toldOfFirstRead) {
      this.toldOfFirstRead = true;
      this.onFirstRead();
    }
    if (this.started !== null) return this.started;
    return (await this.mayExist()) ? this.start() : null;
  }

  async getHistoryEntries(): ReturnType<HistoryDatabase['getHistoryEntries']> {
    return (await this.existing())?.getHistoryEntries() ?? [];
  }

  async getDamagedEntries(): ReturnType<HistoryDatabase['getDamagedEntries']> {
    return (await this.existing())?.getDamagedEntries() ?? [];
  }

  async getChatIdentities(): ReturnType<HistoryDatabase['getChatIdentities']> {
    return (await this.existing())?.getChatIdentities() ?? new Map();
  }

  async getLatestResult(entryId: number): ReturnType<HistoryDatabase['getLatestResult']> {
    return (await this.existing())?.getLatestResult(entryId) ?? null;
  }

  async insertAnalysis(...args: Parameters<HistoryDatabase['insertAnalysis']>) {
    return (await this.start()).insertAnalysis(...args);
  }

  async deleteEntry(entryId: number): Promise<void> {
    await (await this.existing())?.deleteEntry(entryId);
  }

  async deleteAllData(): Promise<void> {
    await (await this.existing())?.deleteAllData();
  }
}

/**
 * Whether the origin-private file system holds the database pool's folder, looked for without
 * SQLite. Without the file system (or its permission) it cannot tell, and the database starts to
 * say what is wrong.
 */
export async function poolFolderMayExist(folder: string): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await root.getDirectoryHandle(folder);
    return true;
  } catch (error) {
    return !(error instanceof DOMException && error.name === 'NotFoundError');
  }
}

import type { StorageError } from '@palvo/core/storage';

/** A failure of the history database, worded for the terminal as one line naming the file. */
export class HistoryFailure extends Error {
  constructor(
    readonly storageError: StorageError,
    readonly path: string,
  ) {
    super(historyFailureText(storageError, path));
    this.name = 'HistoryFailure';
  }
}

/** What went wrong with the history database at `path`, and what became of the file. */
export function historyFailureText(error: StorageError, path: string): string {
  switch (error.kind) {
    case 'full':
      return `the disk holding ${path} is full; the history database was left as it was`;
    case 'readOnly':
      return `${path} cannot be written (it is read-only); the history database was left as it was`;
    case 'corrupt':
      return `${path} is damaged or is no database; it was left as it was`;
    case 'newerSchema':
      return `${error.message}: ${path} was written by a newer Palvo; it was left as it was`;
    case 'foreign':
      return `${path} is not a Palvo history database; it was left as it was`;
    case 'busy':
      return `${path} is in use by another program; try again once it is done`;
    case 'unavailable':
      return `${path} cannot be opened: ${error.message}`;
    case 'failed':
      return `the history database ${path} failed: ${error.message}`;
  }
}

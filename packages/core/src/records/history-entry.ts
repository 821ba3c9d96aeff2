import type { Service } from './enums';

/** One stored analysis as the history list shows it (a row of the history database's `user` table). */
export interface HistoryEntry {
  /** The entry's id: what reopening and deleting name it by. */
  readonly id: number;
  /** The partner's name, or the group's (the header's "friends"); "" when the row has none. */
  readonly name: string;
  /** The total score of the whole chat, or null when the row has none. */
  readonly score: number | null;
  /** True for a group chat. */
  readonly isGroup: boolean;
  /** The service the export came from, or null when the row names none this program knows. */
  readonly platform: Service | null;
  /** The avatar icon's name, or null for the default one. */
  readonly icon: string | null;
  /** The analysis date, or null when the analysis had none. */
  readonly analyzeDate: Date | null;
}

/**
 * A row of the history database that cannot be read as an entry (a value of the wrong kind in a
 * list column): listed apart so that it can be deleted, while every other row stays usable.
 */
export interface DamagedHistoryEntry {
  /** The row's id, which deleting names it by. */
  readonly id: number;
  /** What is wrong with the row, in the words of the reader that refused it. */
  readonly reason: string;
}

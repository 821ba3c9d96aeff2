import type { FileSource, Inflater, SqlDriver, Utf8Decoder } from '@palvo/core/platform';
import type { CliIo } from './cli-io';

/**
 * What `main` builds for every command: the streams, the file source, the inflater and the UTF-8
 * decoder of the exports, and the history's driver.
 */
export interface CliServices {
  readonly io: CliIo;
  /** Reads the chat exports the command line names. */
  readonly files: FileSource;
  /** Inflates a ZIP export's entry. */
  readonly inflater: Inflater;
  /** Decodes an export that is UTF-8. */
  readonly utf8Decoder: Utf8Decoder;
  /** The SQL driver of the database files in `directory` (`--db` may name another one). */
  readonly sqlDriverAt: (directory: string) => SqlDriver;
  /** The directory of the history database when `--db` names none. */
  readonly dataDirectory: string;
}

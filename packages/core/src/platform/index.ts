// The seams a front end implements and hands in, with the few plain implementations core has.
export { fixedClock, systemClock, type Clock } from './clock';
export type { FilePicker, FileSource } from './file-source';
export type { Inflater } from './inflater';
export type { KeyValueStore } from './key-value-store';
export { silentLogger, type Logger } from './logger';
export { silentProgress, type ProgressSink } from './progress-sink';
export { promised } from './promised';
export {
  checkDatabaseName,
  type SqlConnection,
  type SqlDriver,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from './sql-driver';
export { portableUtf8Decoder, type Utf8Decoder } from './utf8-decoder';
export { randomUuid } from './web-globals';

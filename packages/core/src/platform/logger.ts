/** The debug log: plain text lines, no level, no time stamp. */
export interface Logger {
  /** Writes one line. */
  log(line: string): void;
}

/** A log that discards every line. */
export const silentLogger: Logger = { log: () => undefined };

/** The kinds of failure an analysis can end with; each has its own display prefix. */
export type ErrorKind =
  'exception' | 'unsupportedOperation' | 'stateError' | 'formatException' | 'typeError';

const prefixes: Record<ErrorKind, string> = {
  exception: 'Exception: ',
  unsupportedOperation: 'Unsupported operation: ',
  stateError: 'Bad state: ',
  formatException: 'FormatException: ',
  typeError: 'TypeError: ',
};

/** The plain data of an error, as it crosses a worker boundary. */
export interface ErrorData {
  kind: ErrorKind;
  message: string;
  source?: string;
}

/** An analysis failure with a kind, a message and (for a format error) the text it could not read. */
export class PalvoError extends Error {
  readonly kind: ErrorKind;
  readonly source: string | undefined;

  constructor(kind: ErrorKind, message: string, source?: string) {
    super(message);
    this.name = 'PalvoError';
    this.kind = kind;
    this.source = source;
  }

  /** The text a user sees: the kind's prefix, the message and, for a format error, the source. */
  get displayText(): string {
    const text = prefixes[this.kind] + this.message;
    return this.source === undefined ? text : `${text}\n${this.source}`;
  }

  /** The error as plain data, for `postMessage`. */
  toData(): ErrorData {
    return this.source === undefined
      ? { kind: this.kind, message: this.message }
      : { kind: this.kind, message: this.message, source: this.source };
  }

  /** Rebuilds an error from its plain data. */
  static fromData(data: ErrorData): PalvoError {
    return new PalvoError(data.kind, data.message, data.source);
  }
}

/** A plain failure ("Exception: "). */
export function exception(message: string): PalvoError {
  return new PalvoError('exception', message);
}

/** An unsupported combination ("Unsupported operation: "). */
export function unsupportedOperation(message: string): PalvoError {
  return new PalvoError('unsupportedOperation', message);
}

/** A state error ("Bad state: "). */
export function stateError(message: string): PalvoError {
  return new PalvoError('stateError', message);
}

/** A value of the wrong kind met while reading a map form. */
export function typeError(message: string): PalvoError {
  return new PalvoError('typeError', message);
}

/** The kind of a map-form value as an error names it: "absent", "null", "real", "map", and so on. */
function kindOf(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (value instanceof Map) return 'map';
  if (value instanceof Date) return 'date-time';
  if (typeof value === 'number' && !Number.isInteger(value)) return 'real';
  return typeof value;
}

/** The type error for `value` at `path` where a value of kind `expected` belongs. */
export function unexpectedKind(path: string, expected: string, value: unknown): PalvoError {
  return typeError(`"${path}": expected ${expected}, found ${kindOf(value)}`);
}

/** The display text of anything thrown: a `PalvoError`'s own, otherwise a plain failure's. */
export function displayTextOf(error: unknown): string {
  if (error instanceof PalvoError) return error.displayText;
  if (error instanceof Error) return prefixes.exception + error.message;
  return prefixes.exception + String(error);
}

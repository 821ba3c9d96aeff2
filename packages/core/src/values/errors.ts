import { englishRefusals, refusalText, type Refusal, type RefusalTexts } from './refusal';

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
  refusal?: Refusal;
}

/**
 * An analysis failure with a kind, a message and (for a format error) the text it could not read;
 * a refusal of the export also says which, for a front end to word in its own language.
 */
export class PalvoError extends Error {
  readonly kind: ErrorKind;
  readonly source: string | undefined;
  readonly refusal: Refusal | undefined;

  constructor(kind: ErrorKind, message: string, source?: string, refusal?: Refusal) {
    super(message);
    this.name = 'PalvoError';
    this.kind = kind;
    this.source = source;
    this.refusal = refusal;
  }

  /** The text a user sees: the kind's prefix, the message and, for a format error, the source. */
  get displayText(): string {
    const text = prefixes[this.kind] + this.message;
    return this.source === undefined ? text : `${text}\n${this.source}`;
  }

  /** The error as plain data, for `postMessage`. */
  toData(): ErrorData {
    const data: ErrorData = { kind: this.kind, message: this.message };
    if (this.source !== undefined) data.source = this.source;
    if (this.refusal !== undefined) data.refusal = this.refusal;
    return data;
  }

  /** Rebuilds an error from its plain data. */
  static fromData(data: ErrorData): PalvoError {
    return new PalvoError(data.kind, data.message, data.source, data.refusal);
  }
}

const invalidDateFormat = 'Invalid date format';

/**
 * The error of a refusal, worded in English: an unsupported service is an unsupported operation,
 * a message before any date a format error that quotes its line, every other a plain failure.
 */
export function refusalError(refusal: Refusal): PalvoError {
  const text = refusalText(refusal, englishRefusals);
  if (refusal.key === 'unsupportedService') {
    return new PalvoError('unsupportedOperation', text, undefined, refusal);
  }
  if (refusal.key === 'undatedMessage') {
    return new PalvoError('formatException', invalidDateFormat, text, refusal);
  }
  return new PalvoError('exception', text, undefined, refusal);
}

/**
 * The refusals as the English interface shows them: their errors' display texts, without the
 * plain failure's prefix.
 */
export const shownEnglishRefusals: RefusalTexts = {
  ...englishRefusals,
  unsupportedService: (service, language) =>
    prefixes.unsupportedOperation + englishRefusals.unsupportedService(service, language),
  undatedMessage: (lineNumber, line) =>
    `${prefixes.formatException}${invalidDateFormat}\n` +
    englishRefusals.undatedMessage(lineNumber, line),
};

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

// Why Palvo turns an export down, as data rather than words: the analysis worker reports it so,
// and the page words it from the catalogue of the interface language, which the worker never
// loads.

/** What each refusal's sentence names, by the catalogue key of that sentence. */
export interface RefusalArguments {
  readonly noFileSelected: readonly [];
  readonly unsupportedFileType: readonly [];
  /** The largest export Palvo reads, in MB. */
  readonly exportTooLarge: readonly [megabytes: number];
  /** What the platform said when the file could not be read or decoded. */
  readonly fileUnreadable: readonly [detail: string];
  readonly noTextEntryInZip: readonly [];
  /** What went wrong inside the archive, already worded. */
  readonly zipUnreadable: readonly [detail: string];
  readonly zipInvalid: readonly [];
  /** The entry's name and its declared size in bytes. */
  readonly zipEntryTooLarge: readonly [name: string, bytes: number];
  readonly zipEntryEncrypted: readonly [name: string];
  readonly zipEntryUnsupportedMethod: readonly [name: string];
  readonly zipEntryChecksumMismatch: readonly [name: string];
  readonly zipEntrySizeMismatch: readonly [name: string];
  /** The service and the language the export was recognised as ("discord", "en"). */
  readonly unsupportedService: readonly [service: string, language: string];
  /** The line's number in the export and its text, cut as a phrase is. */
  readonly undatedMessage: readonly [lineNumber: number, line: string];
  readonly noMessageInFile: readonly [];
  readonly oneSenderInFile: readonly [];
  /** What the browser said when the analysis worker stopped; empty when it said nothing. */
  readonly analysisStopped: readonly [detail: string];
  readonly analysisNotReceived: readonly [];
}

/** The catalogue key of a refusal's sentence. */
export type RefusalKey = keyof RefusalArguments;

/** One refusal: its key and what its sentence names, plain data that crosses a worker boundary. */
export type Refusal = {
  readonly [K in RefusalKey]: { readonly key: K; readonly args: RefusalArguments[K] };
}[RefusalKey];

/** The sentences of the refusals in one language: a text, or a function of what it names. */
export type RefusalTexts = {
  readonly [K in RefusalKey]: RefusalArguments[K] extends readonly []
    ? string
    : (...args: RefusalArguments[K]) => string;
};

// Refused inside an archive: said after the words for an archive that could not be read.
const inArchive: ReadonlySet<RefusalKey> = new Set([
  'zipInvalid',
  'zipEntryTooLarge',
  'zipEntryEncrypted',
  'zipEntryUnsupportedMethod',
  'zipEntryChecksumMismatch',
  'zipEntrySizeMismatch',
]);

/** The sentence of a refusal in the language of `texts`. */
export function refusalText(refusal: Refusal, texts: RefusalTexts): string {
  // The key picks the entry whose parameters are the refusal's own arguments.
  const entry = texts[refusal.key] as string | ((...args: readonly (string | number)[]) => string);
  const text = typeof entry === 'string' ? entry : entry(...refusal.args);
  return inArchive.has(refusal.key) ? texts.zipUnreadable(text) : text;
}

/**
 * The refusals as their errors carry them in English, for the command line's default, the debug
 * log and the English catalogue, which shows them as they are (with the kind's prefix where the
 * error is not a plain failure).
 */
export const englishRefusals: RefusalTexts = {
  noFileSelected: 'No file selected or file reading error.',
  unsupportedFileType: 'Unsupported file type.',
  exportTooLarge: (megabytes) =>
    `This file is too large: Palvo reads exports of up to ${megabytes} MB.`,
  fileUnreadable: (detail) => `Error reading file: ${detail}`,
  noTextEntryInZip: 'No .txt file found in the zip archive.',
  zipUnreadable: (detail) => `Error reading zip file: ${detail}`,
  zipInvalid: 'invalid zip data',
  zipEntryTooLarge: (name, bytes) => `${name} is too large (${bytes} bytes)`,
  zipEntryEncrypted: (name) =>
    `${name} is encrypted: Palvo reads only archives without a password.`,
  zipEntryUnsupportedMethod: (name) =>
    `${name} is compressed in a way Palvo cannot unpack: unpack the archive and pick the .txt file.`,
  zipEntryChecksumMismatch: (name) =>
    `${name} is damaged: its contents do not match the archive's checksum.`,
  zipEntrySizeMismatch: (name) =>
    `${name} is damaged: its size is not the one the archive declares.`,
  unsupportedService: (service, language) =>
    `ERROR CODE 0010: The platform Platform.${service} with language LanguageCode.${language} ` +
    'is not supported.',
  undatedMessage: (lineNumber, line) =>
    `line ${lineNumber} is a message before any date line: "${line}"`,
  noMessageInFile: 'ERROR CODE 1001: No message in this file.',
  oneSenderInFile: 'ERROR CODE 1000: Only one sender in this file.',
  analysisStopped: (detail) => detail || 'The analysis worker stopped unexpectedly.',
  analysisNotReceived: 'The analysis result could not be received.',
};

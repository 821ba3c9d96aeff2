import type { FilePicker, FileSource } from '../platform/file-source';
import type { Inflater } from '../platform/inflater';
import type { Logger } from '../platform/logger';
import type { Utf8Decoder } from '../platform/utf8-decoder';
import { releaseBytes } from '../platform/web-globals';
import { detectAndDecode, latin1 } from './charset-decoder';
import { invalidZipData, readZipDirectory, type ZipEntry } from './archive/zip-directory';
import type { Refusal } from '../values/refusal';
import { keptPhrase } from '../values/text';
import { readZipEntry, ZipEntryError } from './archive/zip-entry';

/** A chat export read for analysis: "fileName", "filePath" and "fileContent", the map it takes. */
export type ChatFile = Map<string, string>;

/** What intake gives: the file read, or the refusal saying why it could not be. */
export type IntakeResult =
  { readonly ok: true; readonly file: ChatFile } | { readonly ok: false; readonly error: Refusal };

/** What a reader gives: the decoded text, or the refusal saying why it could not be. */
export type ReadOutcome =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly error: Refusal };

const noFile: Refusal = { key: 'noFileSelected', args: [] };
const unsupportedType: Refusal = { key: 'unsupportedFileType', args: [] };
const noTextEntry: Refusal = { key: 'noTextEntryInZip', args: [] };
const unreadable = (error: unknown): Refusal => ({
  key: 'fileUnreadable',
  args: [describe(error)],
});

/** The extensions of the files an export comes in, as the file picker is asked for them. */
export const exportExtensions: readonly string[] = ['txt', 'zip'];

/** The most an archive's text entry may inflate to unless the handler is told otherwise. */
export const defaultMaxEntryBytes = 256 * 1024 * 1024;

/** What a `TextFileHandler` may be told besides where files come from. */
export interface IntakeOptions {
  /** The most bytes an archive's text entry may inflate to; `defaultMaxEntryBytes` by default. */
  readonly maxEntryBytes?: number;
}

/**
 * The text entry of an archive that holds the chat: the one named "_chat.txt" (an iPhone's
 * archive), in any case, else the largest, the first of equals.
 */
function chatEntryOf(texts: readonly ZipEntry[]): ZipEntry | undefined {
  const named = texts.find((entry) => /(?:^|\/)_chat\.txt$/i.test(entry.name));
  if (named !== undefined) return named;
  return texts.reduce<ZipEntry | undefined>(
    (largest, entry) => (largest === undefined || entry.size > largest.size ? entry : largest),
    undefined,
  );
}

/** Reads chat exports (a text file, or the chat's text entry of a ZIP archive) for analysis. */
export class TextFileHandler {
  private readonly maxEntryBytes: number;

  constructor(
    private readonly files: FileSource,
    private readonly logger: Logger,
    private readonly inflater: Inflater,
    private readonly utf8: Utf8Decoder,
    options: IntakeOptions = {},
  ) {
    this.maxEntryBytes = options.maxEntryBytes ?? defaultMaxEntryBytes;
  }

  /** Lets the user pick one ".txt" or ".zip" file and reads it. */
  async pickAndReadTxtFile(picker: FilePicker): Promise<IntakeResult> {
    let picked;
    try {
      picked = await picker.pickFile(exportExtensions);
    } catch {
      return failure(noFile);
    }
    if (picked === null || picked.path === null) return failure(noFile);
    return this.readAs(picked.name, picked.path);
  }

  /** Reads a file shared from another app, given the path the share sheet reported. */
  async readExportFile(sharedPath: string): Promise<IntakeResult> {
    try {
      const path = sharedPath.startsWith('file://')
        ? sharedPath.replaceAll('file://', '')
        : sharedPath;
      return await this.readAs(path.slice(path.lastIndexOf('/') + 1), path);
    } catch (error) {
      return failure(unreadable(error));
    }
  }

  /** Reads a text file and decodes it with charset detection. */
  async readTxtFileFromPath(path: string): Promise<ReadOutcome> {
    let bytes: Uint8Array;
    try {
      bytes = await this.files.readBytes(path);
    } catch (error) {
      return { ok: false, error: unreadable(error) };
    }
    try {
      const text = this.decode(bytes);
      releaseBytes(bytes);
      return { ok: true, text };
    } catch (error) {
      // A text too long for one string, for one.
      return { ok: false, error: unreadable(error) };
    }
  }

  /**
   * Reads the first entry of a ZIP archive whose name ends in ".txt", inflating only it, and no
   * more of it than its declared size and the handler's limit; its size and CRC-32 must match.
   */
  async readTxtFileFromZip(path: string): Promise<ReadOutcome> {
    try {
      const archive = await this.files.readBytes(path);
      const texts = readZipDirectory(archive).filter(
        (candidate) => !candidate.name.endsWith('/') && /\.txt$/i.test(candidate.name),
      );
      const entry = chatEntryOf(texts);
      if (entry === undefined) return { ok: false, error: noTextEntry };
      if (texts.length > 1) {
        this.logger.log(
          `The archive holds ${texts.length} text entries; reading ${keptPhrase(entry.name)}`,
        );
      }
      const inflated = await readZipEntry(archive, entry, this.maxEntryBytes, this.inflater);
      // The archive is read: not held while the entry is decoded.
      releaseBytes(archive);
      const text = this.decode(inflated);
      releaseBytes(inflated);
      return { ok: true, text };
    } catch (error) {
      return { ok: false, error: zipRefusal(error) };
    }
  }

  private async readAs(name: string, path: string): Promise<IntakeResult> {
    let outcome: ReadOutcome;
    if (path.endsWith('.txt')) outcome = await this.readTxtFileFromPath(path);
    else if (path.endsWith('.zip')) outcome = await this.readTxtFileFromZip(path);
    else return failure(unsupportedType);
    if (!outcome.ok) return failure(outcome.error);
    const file: ChatFile = new Map([
      ['fileName', name],
      ['filePath', path],
      ['fileContent', outcome.text],
    ]);
    return { ok: true, file };
  }

  private decode(bytes: Uint8Array): string {
    const decoded = detectAndDecode(bytes, this.utf8);
    if (decoded === null) return latin1(bytes);
    this.logger.log('Detected encoding: ' + decoded.encoding);
    return decoded.text;
  }
}

/** Why an archive could not be read: its entry's problem, bad ZIP data, or what was thrown. */
function zipRefusal(error: unknown): Refusal {
  if (error instanceof Error && error.message === invalidZipData)
    return { key: 'zipInvalid', args: [] };
  if (!(error instanceof ZipEntryError)) return { key: 'zipUnreadable', args: [describe(error)] };
  // An entry's name is the archive's to choose: shown cut as a phrase is.
  const name = keptPhrase(error.entry.name);
  switch (error.problem) {
    case 'tooLarge':
      return { key: 'zipEntryTooLarge', args: [name, error.entry.size] };
    case 'encrypted':
      return { key: 'zipEntryEncrypted', args: [name] };
    case 'method':
      return { key: 'zipEntryUnsupportedMethod', args: [name] };
    case 'checksum':
      return { key: 'zipEntryChecksumMismatch', args: [name] };
    case 'size':
      return { key: 'zipEntrySizeMismatch', args: [name] };
  }
}

function failure(error: Refusal): IntakeResult {
  return { ok: false, error };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

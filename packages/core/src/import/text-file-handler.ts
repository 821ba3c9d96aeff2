import { unzipSync } from 'fflate';
import type { FilePicker, FileSource } from '../platform/file-source';
import type { Logger } from '../platform/logger';
import { detectAndDecode, latin1 } from './charset-decoder';

/** A chat export read for analysis: "fileName", "filePath" and "fileContent", the map it takes. */
export type ChatFile = Map<string, string>;

/** What intake gives: the file read, or the message saying why it could not be. */
export type IntakeResult =
  { readonly ok: true; readonly file: ChatFile } | { readonly ok: false; readonly error: string };

/** What a reader gives: the decoded text, or a failure message. */
export type ReadOutcome =
  { readonly ok: true; readonly text: string } | { readonly ok: false; readonly error: string };

const noFile = 'No file selected or file reading error.';
const unsupportedType = 'Unsupported file type.';
const noTextEntry = 'No .txt file found in the zip archive.';

// A larger entry could not become one string anyway; its size is known before inflating it, so a
// damaged or hostile archive is refused without allocating what it declares.
const maxEntrySize = 512 * 1024 * 1024;

/** Reads chat exports (a text file, or the first text entry of a ZIP archive) for analysis. */
export class TextFileHandler {
  constructor(
    private readonly files: FileSource,
    private readonly logger: Logger,
  ) {}

  /** Lets the user pick one ".txt" or ".zip" file and reads it. */
  async pickAndReadTxtFile(picker: FilePicker): Promise<IntakeResult> {
    let picked;
    try {
      picked = await picker.pickFile(['txt', 'zip']);
    } catch {
      return failure(noFile);
    }
    if (picked === null || picked.path === null) return failure(noFile);
    return this.readAs(picked.name, picked.path);
  }

  /** Reads a file shared from another app, given the path the share sheet reported. */
  async receiveAndReadTxtFile(sharedPath: string): Promise<IntakeResult> {
    try {
      const path = sharedPath.startsWith('file://')
        ? sharedPath.replaceAll('file://', '')
        : sharedPath;
      return await this.readAs(path.slice(path.lastIndexOf('/') + 1), path);
    } catch (error) {
      return failure('Error reading file: ' + describe(error));
    }
  }

  /** Reads a text file and decodes it with charset detection. */
  async readTxtFileFromPath(path: string): Promise<ReadOutcome> {
    let bytes: Uint8Array;
    try {
      bytes = await this.files.readBytes(path);
    } catch (error) {
      return { ok: false, error: 'Error reading file: ' + describe(error) };
    }
    try {
      return { ok: true, text: this.decode(bytes) };
    } catch (error) {
      // A text too long for one string, for one.
      return { ok: false, error: 'Error reading file: ' + describe(error) };
    }
  }

  /** Reads the first entry of a ZIP archive whose name ends in ".txt", decompressing only it. */
  async readTxtFileFromZip(path: string): Promise<ReadOutcome> {
    try {
      const archive = await this.files.readBytes(path);
      let chosen: string | null = null;
      const entries = unzipSync(archive, {
        filter: (file) => {
          if (chosen !== null || !file.name.endsWith('.txt')) return false;
          if (file.originalSize > maxEntrySize) {
            throw new Error(`${file.name} is too large (${file.originalSize} bytes)`);
          }
          chosen = file.name;
          return true;
        },
      });
      const entry = chosen === null ? undefined : entries[chosen];
      if (entry === undefined) return { ok: false, error: noTextEntry };
      return { ok: true, text: this.decode(entry) };
    } catch (error) {
      return { ok: false, error: 'Error reading zip file: ' + describe(error) };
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
    const decoded = detectAndDecode(bytes);
    if (decoded === null) return latin1(bytes);
    this.logger.log('Detected encoding: ' + decoded.encoding);
    return decoded.text;
  }
}

function failure(error: string): IntakeResult {
  return { ok: false, error };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

import { stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Logger } from '@palvo/core/platform';
import {
  exportSizeRefusal,
  TextFileHandler,
  type ChatFile,
  type IntakeOptions,
} from '@palvo/core/import';
import { refusalText, type RefusalTexts } from '@palvo/core/values';
import type { CliServices } from './cli-services';

/** What reading a chat file gives: the file map, or the sentence saying why it could not be read. */
export type ChatFileOutcome =
  { readonly ok: true; readonly file: ChatFile } | { readonly ok: false; readonly error: string };

/**
 * Reads a chat export named on the command line as the app reads a shared file: a ".txt" file,
 * or the chat's ".txt" entry of a ".zip" archive, decoded with charset detection. `name`, when
 * given, replaces the file name the service is recognised by. A file over the largest export is
 * refused before it is read, and an archive entry that inflates past `options.maxEntryBytes` while
 * it is read; refusals are worded by `texts`, a catalogue.
 */
export async function readChatFile(
  file: string,
  name: string | undefined,
  { files, inflater, utf8Decoder }: Pick<CliServices, 'files' | 'inflater' | 'utf8Decoder'>,
  logger: Logger,
  texts: RefusalTexts,
  options: IntakeOptions = {},
): Promise<ChatFileOutcome> {
  // A file that cannot be examined is left to the reading below, which reports why.
  const stats = await stat(file).catch(() => null);
  // A device or a FIFO (even behind a link) would be read without end, or wait for ever.
  if (stats !== null && !stats.isFile() && !stats.isDirectory()) {
    return { ok: false, error: `${file} is not a regular file` };
  }
  const refusal = exportSizeRefusal(stats?.size ?? 0);
  if (refusal !== null) return { ok: false, error: refusalText(refusal, texts) };
  // Read, at most, one byte past the limit: a file that grew since is refused all the same.
  const result = await new TextFileHandler(
    files,
    logger,
    inflater,
    utf8Decoder,
    options,
  ).readExportFile(resolve(file));
  if (!result.ok) return { ok: false, error: refusalText(result.error, texts) };
  if (name === undefined) return result;
  return { ok: true, file: new Map([...result.file, ['fileName', name]]) };
}

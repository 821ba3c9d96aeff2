import { stat } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { Logger } from '@palvo/core/platform';
import {
  exportSizeRefusal,
  TextFileHandler,
  type IntakeOptions,
  type IntakeResult,
} from '@palvo/core/import';
import { en } from '@palvo/core/l10n';
import type { CliServices } from './cli-services';

/**
 * Reads a chat export named on the command line as the app reads a shared file: a ".txt" file,
 * or the chat's ".txt" entry of a ".zip" archive, decoded with charset detection. `name`, when
 * given, replaces the file name the service is recognised by. A file over the largest export is
 * refused before it is read, and an archive entry that inflates past `options.maxEntryBytes` while
 * it is read; refusals are in the language of `options.messages` (English by default).
 */
export async function readChatFile(
  file: string,
  name: string | undefined,
  { files, inflater, utf8Decoder }: Pick<CliServices, 'files' | 'inflater' | 'utf8Decoder'>,
  logger: Logger,
  options: IntakeOptions = {},
): Promise<IntakeResult> {
  // A file that cannot be examined is left to the reading below, which reports why.
  const stats = await stat(file).catch(() => null);
  // A device or a FIFO (even behind a link) would be read without end, or wait for ever.
  if (stats !== null && !stats.isFile() && !stats.isDirectory()) {
    return { ok: false, error: `${file} is not a regular file` };
  }
  const refusal = exportSizeRefusal(stats?.size ?? 0, options.messages ?? en);
  if (refusal !== null) return { ok: false, error: refusal };
  // Read, at most, one byte past the limit: a file that grew since is refused all the same.
  const result = await new TextFileHandler(
    files,
    logger,
    inflater,
    utf8Decoder,
    options,
  ).readExportFile(resolve(file));
  if (!result.ok || name === undefined) return result;
  return { ok: true, file: new Map([...result.file, ['fileName', name]]) };
}

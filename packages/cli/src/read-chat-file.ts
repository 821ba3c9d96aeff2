import { resolve } from 'node:path';
import type { FileSource } from '@palvo/core/platform/file-source';
import type { Logger } from '@palvo/core/platform/logger';
import { TextFileHandler, type IntakeResult } from '@palvo/core/import/text-file-handler';

/**
 * Reads a chat export named on the command line as the app reads a shared file: a ".txt" file,
 * or the first ".txt" entry of a ".zip" archive, decoded with charset detection. `name`, when
 * given, replaces the file name the service is recognised by.
 */
export async function readChatFile(
  file: string,
  name: string | undefined,
  files: FileSource,
  logger: Logger,
): Promise<IntakeResult> {
  const result = await new TextFileHandler(files, logger).receiveAndReadTxtFile(resolve(file));
  if (!result.ok || name === undefined) return result;
  return { ok: true, file: new Map([...result.file, ['fileName', name]]) };
}

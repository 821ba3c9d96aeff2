import { resolve } from 'node:path';
import { silentLogger, type Logger } from '@palvo/core/platform/logger';
import { TextFileHandler, type IntakeResult } from '@palvo/core/import/text-file-handler';
import { nodeFileSource } from './node-file-source';

/**
 * Reads a chat export named on the command line as the app reads a shared file: a ".txt" file,
 * or the first ".txt" entry of a ".zip" archive, decoded with charset detection. `name`, when
 * given, replaces the file name the service is recognised by.
 */
export async function readChatFile(
  file: string,
  name?: string,
  logger: Logger = silentLogger,
): Promise<IntakeResult> {
  const result = await new TextFileHandler(nodeFileSource, logger).receiveAndReadTxtFile(
    resolve(file),
  );
  if (name !== undefined && !result.has('error')) result.set('fileName', name);
  return result;
}

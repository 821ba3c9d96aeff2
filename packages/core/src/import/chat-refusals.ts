import { PalvoError, refusalError } from '../values/errors';

/** The refusal of a file in which no line is a message (notices and deleted messages only, or nothing). */
export const noMessageRefusal = (): PalvoError =>
  refusalError({ key: 'noMessageInFile', args: [] });

/** The refusal of a chat in which only one person wrote. */
export const oneSenderRefusal = (): PalvoError =>
  refusalError({ key: 'oneSenderInFile', args: [] });

/**
 * True for either refusal: the file held no chat Palvo could read, so the user is best told what
 * Palvo reads and how to export a chat.
 */
export function isChatRefusal(error: unknown): boolean {
  const key = error instanceof PalvoError ? error.refusal?.key : undefined;
  return key === 'noMessageInFile' || key === 'oneSenderInFile';
}

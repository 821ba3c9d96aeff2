import { exception, PalvoError } from '../values/errors';

const noMessage = 'ERROR CODE 1001: No message in this file.';
const oneSender = 'ERROR CODE 1000: Only one sender in this file.';

/** The refusal of a file in which no line is a message (notices and deleted messages only, or nothing). */
export const noMessageRefusal = (): PalvoError => exception(noMessage);

/** The refusal of a chat in which only one person wrote. */
export const oneSenderRefusal = (): PalvoError => exception(oneSender);

/**
 * True for either refusal: the file held no chat Palvo could read, so the user is best told what
 * Palvo reads and how to export a chat.
 */
export function isChatRefusal(error: unknown): boolean {
  return (
    error instanceof PalvoError &&
    error.kind === 'exception' &&
    (error.message === noMessage || error.message === oneSender)
  );
}

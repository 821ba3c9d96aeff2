/*
 * Checks that the two refusals are told from other failures by class, kind and message together:
 * one rebuilt from its data still counts, while a plain error with the same words, or a PalvoError
 * with other words, does not.
 */
import { describe, expect, it } from 'vitest';
import { exception, PalvoError, unsupportedOperation } from '../values/errors';
import { isChatRefusal, noMessageRefusal, oneSenderRefusal } from './chat-refusals';

describe('chat refusals', () => {
  it.each([
    ['no message', noMessageRefusal(), true],
    ['one sender', oneSenderRefusal(), true],
    [
      'the same refusal rebuilt from its data',
      PalvoError.fromData(noMessageRefusal().toData()),
      true,
    ],
    ['an unsupported service', unsupportedOperation('ERROR CODE 0010: no.'), false],
    ['another failure', exception('Error in fileDetails: x'), false],
    [
      'a plain error with the same words',
      new Error('ERROR CODE 1001: No message in this file.'),
      false,
    ],
  ])('%s is %s', (_, error, refused) => {
    expect(isChatRefusal(error)).toBe(refused);
  });
});

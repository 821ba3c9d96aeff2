/*
 * Checks the text shown for errors, and that it survives the trip through plain data.
 */
import { describe, expect, it } from 'vitest';
import { displayTextOf, exception, PalvoError, stateError, unsupportedOperation } from './errors';

describe('error display texts', () => {
  it.each([
    [
      exception('ERROR CODE 1000: Only one sender in this file.'),
      'Exception: ERROR CODE 1000: Only one sender in this file.',
    ],
    [unsupportedOperation('x'), 'Unsupported operation: x'],
    [stateError('y'), 'Bad state: y'],
    [
      new PalvoError('formatException', 'Invalid date format', ' 09:05:00'),
      'FormatException: Invalid date format\n 09:05:00',
    ],
  ])('%#', (error, text) => {
    expect(error.displayText).toBe(text);
    // `structuredClone` copies as `postMessage` does, so a field lost on the way would change the
    // text, such as the format error's second line.
    expect(PalvoError.fromData(structuredClone(error.toData())).displayText).toBe(text);
  });

  it('gives a foreign error the plain-failure prefix', () => {
    expect(displayTextOf(new Error('disk full'))).toBe('Exception: disk full');
  });
});

/*
 * Checks the wording of each refusal in English and Japanese, and that a refusal survives the trip
 * through an error. One table gives every key sample arguments and the expected English text, and
 * the parameterised tests run over the list built from it. The English test compares that text
 * with both the message table and the error's display text, then sends the error through its
 * plain-data form. The Japanese test has no expected sentences and looks only at which scripts and
 * Latin words appear.
 */
import { describe, expect, it } from 'vitest';
import { en, ja } from '../l10n/message-tables';
import { displayTextOf, PalvoError, refusalError } from './errors';
import { refusalText, type Refusal, type RefusalArguments, type RefusalKey } from './refusal';

// Every refusal, with what the English interface has always shown for it: a key left out here
// does not compile.
const shown: { readonly [K in RefusalKey]: readonly [RefusalArguments[K], string] } = {
  noFileSelected: [[], 'No file selected or file reading error.'],
  unsupportedFileType: [[], 'Unsupported file type.'],
  exportTooLarge: [[100], 'This file is too large: Palvo reads exports of up to 100 MB.'],
  fileUnreadable: [['ENOENT'], 'Error reading file: ENOENT'],
  noTextEntryInZip: [[], 'No .txt file found in the zip archive.'],
  zipUnreadable: [['unexpected EOF'], 'Error reading zip file: unexpected EOF'],
  zipInvalid: [[], 'Error reading zip file: invalid zip data'],
  zipEntryTooLarge: [
    ['履歴.txt', 4097],
    'Error reading zip file: 履歴.txt is too large (4097 bytes)',
  ],
  zipEntryEncrypted: [
    ['履歴.txt'],
    'Error reading zip file: 履歴.txt is encrypted: Palvo reads only archives without a password.',
  ],
  zipEntryUnsupportedMethod: [
    ['履歴.txt'],
    'Error reading zip file: 履歴.txt is compressed in a way Palvo cannot unpack: unpack the ' +
      'archive and pick the .txt file.',
  ],
  zipEntryChecksumMismatch: [
    ['履歴.txt'],
    "Error reading zip file: 履歴.txt is damaged: its contents do not match the archive's checksum.",
  ],
  zipEntrySizeMismatch: [
    ['履歴.txt'],
    'Error reading zip file: 履歴.txt is damaged: its size is not the one the archive declares.',
  ],
  unsupportedService: [
    ['discord', 'en'],
    'Unsupported operation: ERROR CODE 0010: The platform Platform.discord with language ' +
      'LanguageCode.en is not supported.',
  ],
  undatedMessage: [
    [3, 'おはよう'],
    'FormatException: Invalid date format\nline 3 is a message before any date line: "おはよう"',
  ],
  noMessageInFile: [[], 'ERROR CODE 1001: No message in this file.'],
  oneSenderInFile: [[], 'ERROR CODE 1000: Only one sender in this file.'],
  analysisStopped: [[''], 'The analysis worker stopped unexpectedly.'],
  analysisNotReceived: [[], 'The analysis result could not be received.'],
};

/**
 * Object.entries loses the link between a key and its argument types, hence the cast. The key
 * stays first because `%s` in the test titles prints it.
 */
const refusals = Object.entries(shown).map(
  ([key, [args, english]]) => [key, { key, args } as Refusal, english] as const,
);

// Latin words Japanese writes as they are: the app, file extensions, the archive format, a unit.
const latinInJapanese = new Set(['Palvo', 'txt', 'zip', 'ZIP', 'MB']);
/**
 * A match with the `g` flag gives null when nothing is found, so the fallback keeps the result a
 * list. Single letters are not counted.
 */
const latinWords = (text: string) =>
  (text.match(/[A-Za-z]{2,}/g) ?? []).filter((word) => !latinInJapanese.has(word));

describe('refusals', () => {
  it.each(refusals)('%s reads in English as it always has', (_, refusal, english) => {
    expect(refusalText(refusal, en)).toBe(english);
    // The error the worker sends says the same, whoever shows it without the catalogue.
    const error = refusalError(refusal);
    // The anchor matters: "FormatException: " also contains "Exception: ", and that prefix is part
    // of the expected text. Only the plain failure's prefix is dropped.
    expect(displayTextOf(error).replace(/^Exception: /, '')).toBe(english);
    // structuredClone copies as postMessage does, so arguments that cannot be cloned would fail
    // here.
    expect(PalvoError.fromData(structuredClone(error.toData())).refusal).toEqual(refusal);
  });

  it.each(refusals)('%s reads in Japanese without an English word', (_, refusal) => {
    const text = refusalText(refusal, ja);
    // What the platform said is quoted as it said it.
    const quoted = refusal.key === 'fileUnreadable' || refusal.key === 'zipUnreadable';
    // For 'unexpected EOF' the Japanese text must yield exactly ["unexpected", "EOF"], in that
    // order.
    expect(latinWords(text)).toEqual(quoted ? latinWords(refusal.args[0]) : []);
    // Without this, a text of digits or punctuation alone would pass the check above.
    expect(text).toMatch(/[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u);
  });

  // The table holds one sample per key, so this second wording needs its own case.
  it('words the stopped analysis with what the browser said, when it said something', () => {
    const refusal: Refusal = { key: 'analysisStopped', args: ['Uncaught RangeError'] };
    expect(refusalText(refusal, en)).toBe('Uncaught RangeError');
    expect(refusalText(refusal, ja)).toBe('分析が途中で止まりました：Uncaught RangeError');
  });
});

/*
 * Runs readExport on picked and shared sources and compares what comes back with tables of
 * expected values. The first table checks the whole outcome: the file map or the error's display
 * text, plus the lines logged on the way. The second checks only the refusal data carried by the
 * error, so a case such as the cancelled picker appears in both, once as text and once as key and
 * arguments.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { maxExportBytes } from '@palvo/core/import';
import { buildZip } from '@palvo/core/testing';
import { PalvoError, type Refusal } from '@palvo/core/values';
import type { ExportSource } from './analysis-protocol';
import { readExport } from './export-intake';

/**
 * Plain ASCII throughout, which the expected "Detected encoding: ASCII" lines depend on.
 */
const chat = '01/05/2024, 8:30 am - Aki: Thank you so much\n01/05/2024, 10:44 am - Ben: ok\n';
/**
 * With the default contents even photo.jpg holds readable chat text, so its refusal comes from the
 * name and not from the bytes.
 */
const file = (name: string, contents: string | Uint8Array = chat) =>
  new File([typeof contents === 'string' ? contents : new Uint8Array(contents)], name);
// The size is all that is looked at: a stand-in states it without holding the bytes.
const tooLarge = Object.defineProperty(file('WhatsApp Chat with Ben.txt'), 'size', {
  value: maxExportBytes + 1,
});
/**
 * Name and path are equal because readExport knows a file only by its name.
 */
const fileMap = (name: string, text = chat) =>
  new Map([
    ['fileName', name],
    ['filePath', name],
    ['fileContent', text],
  ]);

/**
 * Turns a rejection into a value, so one table can hold successes and failures; `lines` is
 * declared outside the try so that a failure also shows what was logged before it.
 */
async function outcome(source: ExportSource) {
  const lines: string[] = [];
  try {
    return { read: await readExport(source, { log: (l) => lines.push(l) }), lines };
  } catch (error) {
    return { failure: error instanceof PalvoError ? error.displayText : String(error), lines };
  }
}

/** The refusal a failed read reports, as data for the page to word. */
async function refusalOf(source: ExportSource) {
  try {
    await readExport(source, { log: () => undefined });
  } catch (error) {
    // An unexpected error is returned as it is, so the comparison fails and shows it.
    return error instanceof PalvoError ? error.refusal : error;
  }
  // Reached only when the read succeeded; it stands after the try, where the catch cannot return
  // it as a refusal.
  throw new Error('read');
}

describe('readExport', () => {
  it.each<[string, ExportSource, Awaited<ReturnType<typeof outcome>>]>([
    [
      'a picked text file',
      { kind: 'picked', file: file('WhatsApp Chat with Ben.txt') },
      { read: fileMap('WhatsApp Chat with Ben.txt'), lines: ['Detected encoding: ASCII'] },
    ],
    [
      'a picked archive, by the archive name',
      { kind: 'picked', file: file('Chat.zip', zipSync({ 'chat.txt': strToU8(chat) })) },
      { read: fileMap('Chat.zip'), lines: ['Detected encoding: ASCII'] },
    ],
    [
      'a cancelled picker',
      { kind: 'picked', file: null },
      {
        failure: 'Exception: No file selected or file reading error.',
        lines: [],
      },
    ],
    [
      'the first of the shared files',
      { kind: 'shared', files: [file('chat.txt', 'hello'), file('notes.txt', 'other')] },
      { read: fileMap('chat.txt', 'hello'), lines: ['Detected encoding: ASCII'] },
    ],
    [
      'a shared photo',
      { kind: 'shared', files: [file('photo.jpg')] },
      { failure: 'Exception: Unsupported file type.', lines: [] },
    ],
    [
      'an empty share',
      { kind: 'shared', files: [] },
      { failure: 'Exception: Unsupported file type.', lines: [] },
    ],
  ])('reads %s as intake reads it', async (_, source, expected) => {
    expect(await outcome(source)).toEqual(expected);
  });

  // The oversized file really holds a short valid chat: without the size check it would be read,
  // and refusalOf would throw.
  it.each<[string, ExportSource, Refusal]>([
    [
      'a picked file over the largest export, before reading it',
      { kind: 'picked', file: tooLarge },
      { key: 'exportTooLarge', args: [100] },
    ],
    [
      'a shared file over the largest export',
      { kind: 'shared', files: [tooLarge] },
      { key: 'exportTooLarge', args: [100] },
    ],
    ['a cancelled picker', { kind: 'picked', file: null }, { key: 'noFileSelected', args: [] }],
    [
      'a shared photo',
      { kind: 'shared', files: [file('photo.jpg')] },
      { key: 'unsupportedFileType', args: [] },
    ],
    [
      'an encrypted archive',
      {
        kind: 'picked',
        file: file(
          'Chat.zip',
          buildZip([{ name: 'chat.txt', contents: strToU8(chat), flags: 0x801 }]),
        ),
      },
      { key: 'zipEntryEncrypted', args: ['chat.txt'] },
    ],
  ])('reports the refusal of %s as data the page words', async (_, source, refusal) => {
    expect(await refusalOf(source)).toEqual(refusal);
  });
});

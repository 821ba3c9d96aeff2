import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { maxExportBytes } from '@palvo/core/import';
import { en, ja } from '@palvo/core/l10n';
import { buildZip } from '@palvo/core/testing';
import { PalvoError } from '@palvo/core/values';
import type { ExportSource } from './analysis-protocol';
import { readExport } from './export-intake';

const chat = '01/05/2024, 8:30 am - Aki: Thank you so much\n01/05/2024, 10:44 am - Ben: ok\n';
const file = (name: string, contents: string | Uint8Array = chat) =>
  new File([typeof contents === 'string' ? contents : new Uint8Array(contents)], name);
const fileMap = (name: string, text = chat) =>
  new Map([
    ['fileName', name],
    ['filePath', name],
    ['fileContent', text],
  ]);

async function outcome(source: ExportSource, messages = en) {
  const lines: string[] = [];
  try {
    return { read: await readExport(source, { log: (l) => lines.push(l) }, messages), lines };
  } catch (error) {
    return { failure: error instanceof PalvoError ? error.displayText : String(error), lines };
  }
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

  it.each([
    ['picked', en, 'This file is too large: Palvo reads exports of up to 100 MB.'],
    [
      'shared',
      ja,
      'ファイルが大きすぎます。Palvoが読み込めるのは100MBまでの書き出しファイルです。',
    ],
  ] as const)(
    'refuses a %s file over the largest export before reading it',
    async (kind, messages, text) => {
      // The size is all that is looked at: a stand-in states it without holding the bytes.
      const big = Object.defineProperty(file('WhatsApp Chat with Ben.txt'), 'size', {
        value: maxExportBytes + 1,
      });
      const source: ExportSource = kind === 'picked' ? { kind, file: big } : { kind, files: [big] };
      expect(await outcome(source, messages)).toEqual({
        failure: `Exception: ${text}`,
        lines: [],
      });
    },
  );

  it('words the refusals of an archive in the interface language', async () => {
    const zip = buildZip([{ name: 'chat.txt', contents: strToU8(chat), flags: 0x801 }]);
    const source: ExportSource = { kind: 'picked', file: file('Chat.zip', zip) };
    expect((await outcome(source, ja)).failure).toBe(
      `Exception: Error reading zip file: ${ja.zipEntryEncrypted('chat.txt')}`,
    );
  });
});

import { describe, expect, it } from 'vitest';
import { readZipDirectory, readZipEntry } from '@palvo/core/import';
import { nodeInflater } from '../node-inflater';
import { zipOne } from './zip-export';

describe('zipOne', () => {
  it.each([
    ['WhatsApp Chat with Aki.txt', '12/07/2017, 22:35 - Aki: hi\n'.repeat(1000)],
    ['[LINE] 佐藤とのトーク.txt', '2024/1/14(日)\n09:05\t佐藤\tおはよう\n'],
    ['_chat.txt', ''],
  ])('writes %s so that the command reads it back whole', async (name, text) => {
    const content = new TextEncoder().encode(text);
    const archive = new Uint8Array(zipOne(name, content));
    const entries = readZipDirectory(archive);
    // `size` is the inflated length in bytes, not characters, so it is compared with the encoded
    // content. The name must survive as UTF-8.
    expect(entries.map((e) => [e.name, e.size])).toEqual([[name, content.length]]);
    const entry = entries[0]!;
    expect(
      new TextDecoder().decode(await readZipEntry(archive, entry, content.length, nodeInflater)),
    ).toBe(text);
  });
});

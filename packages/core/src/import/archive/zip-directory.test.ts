/*
 * Checks how `readZipDirectory` lists the entries of small archives built in memory and refuses
 * bytes it cannot walk. The damaged archives are slices of good ones. No entry is inflated here:
 * only declared fields such as name, size and CRC-32 are compared.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { buildZip } from '../../testing/zip-builder';
import { Crc32 } from './crc32';
import { invalidZipData, readZipDirectory } from './zip-directory';

const chat = strToU8('01/05/2024, 8:30 am - Aki: Thank you so much\n'.repeat(57));

describe('readZipDirectory', () => {
  it('lists every entry in directory order, folders included, with their declared fields', () => {
    const archive = zipSync({ media: { 'a.jpg': new Uint8Array(3) }, 'chat.txt': chat });
    const entries = readZipDirectory(archive);
    expect(entries.map((e) => e.name)).toEqual(['media/', 'media/a.jpg', 'chat.txt']);
    const crc = new Crc32();
    crc.update(chat);
    expect(entries[2]).toMatchObject({ size: chat.length, crc: crc.value, encrypted: false });
  });

  // In the legacy name 0xE9 opens a three-byte UTF-8 sequence that 0x2E cannot continue, so strict
  // decoding fails and each byte becomes the character of its own code, 0xE9 giving "é".
  it.each([
    ['a UTF-8 name without its flag', [0x63, 0xc3, 0xa9, 0x2e, 0x74, 0x78, 0x74], 0, 'cé.txt'],
    ['a UTF-8 name with its flag', [0x63, 0xc3, 0xa9, 0x2e, 0x74, 0x78, 0x74], 0x800, 'cé.txt'],
    ['a legacy name', [0x63, 0xe9, 0x2e, 0x74, 0x78, 0x74], 0, 'cé.txt'],
  ])('reads %s', (_, nameBytes, flags, name) => {
    const archive = buildZip([{ name: 'x'.repeat(nameBytes.length), contents: chat, flags }]);
    // The builder writes names as UTF-8; the test puts its own bytes in both headers.
    const placeholder = strToU8('x'.repeat(nameBytes.length));
    for (let at = 0; at + placeholder.length <= archive.length; at++) {
      if (placeholder.every((b, i) => archive[at + i] === b)) archive.set(nameBytes, at);
    }
    expect(readZipDirectory(archive)[0]?.name).toBe(name);
  });

  // The last slice keeps the end record, but the directory offset in it now points 10 bytes too
  // far, where no central signature is found.
  it.each([
    ['no archive at all', strToU8('just text')],
    ['nothing', new Uint8Array()],
    ['an archive cut short', zipSync({ 'chat.txt': chat }).subarray(0, 60)],
    ['a directory cut short', zipSync({ 'chat.txt': chat }).subarray(10)],
  ])('refuses %s as invalid zip data', (_, bytes) => {
    expect(() => readZipDirectory(bytes)).toThrow(invalidZipData);
  });
});

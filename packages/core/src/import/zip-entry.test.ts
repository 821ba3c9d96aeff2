/*
 * Runs archives through the directory reader and then the entry reader, and tests the directory
 * listing separately at the end. `problemOf` turns each outcome into one string, so a table of
 * altered archives can be compared with expected results. `buildZip` makes archives whose declared
 * fields disagree with their contents, while fflate's `zipSync` makes ordinary ones. The shared
 * `chat` contents are 57 lines of 45 bytes, 2,565 in all.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { buildZip, type EntrySpec } from '../testing/zip-builder';
import { Crc32 } from './crc32';
import { invalidZipData, readZipDirectory } from './zip-directory';
import { readZipEntry, ZipEntryError, type ZipEntryProblem } from './zip-entry';

const chat = strToU8('01/05/2024, 8:30 am - Aki: Thank you so much\n'.repeat(57));
const mib = 1024 * 1024;

// The problem the entry is refused for, 'read' when it reads, or the text of any other error.
function problemOf(archive: Uint8Array, limit = 16 * mib): string {
  // The directory is read outside the `try`, so a structural failure fails the test directly
  // instead of coming back as a string that a case might match.
  const [entry] = readZipDirectory(archive);
  if (entry === undefined) throw new Error('no entry');
  try {
    readZipEntry(archive, entry, limit);
    return 'read';
  } catch (error) {
    // For a plain `Error`, `String` gives "Error: " and the message, which is the form the case
    // with broken deflated data matches against.
    return error instanceof ZipEntryError ? error.problem : String(error);
  }
}

describe('readZipEntry', () => {
  // The AES case depends on the order of the checks: encryption is tested before the method, so
  // method 99 is not reported. Flags 0x801 combine bit 0, encrypted, with 0x800, the UTF-8 name
  // flag. The last size, 16,777,217, is one byte over the default limit.
  it.each<[string, Partial<EntrySpec>, ZipEntryProblem | 'read']>([
    ['a deflated entry', {}, 'read'],
    ['a stored entry', { method: 0 }, 'read'],
    ['an entry in ZIP64 records', { zip64: true }, 'read'],
    ['a declared size half the real one', { declaredSize: chat.length / 2 }, 'size'],
    ['a declared size larger than the real one', { declaredSize: chat.length + 1 }, 'size'],
    ['a stored entry declaring less', { method: 0, declaredSize: 10 }, 'size'],
    ['a wrong checksum', { declaredCrc: 0x12345678 }, 'checksum'],
    ['a stored entry with a wrong checksum', { method: 0, declaredCrc: 1 }, 'checksum'],
    ['traditional encryption', { flags: 0x801 }, 'encrypted'],
    ['AES encryption', { flags: 0x801, method: 99 }, 'encrypted'],
    ['bzip2', { method: 12 }, 'method'],
    ['Deflate64', { method: 9 }, 'method'],
    ['a declared size over the limit', { declaredSize: 16 * mib + 1 }, 'tooLarge'],
  ])('gives %s: %s', (_, spec, problem) => {
    expect(problemOf(buildZip([{ name: 'chat.txt', contents: chat, ...spec }]))).toBe(problem);
  });

  it('gives back exactly the contents it checked', () => {
    const archive = buildZip([{ name: 'chat.txt', contents: chat, zip64: true }]);
    const [entry] = readZipDirectory(archive);
    expect(readZipEntry(archive, entry!, 16 * mib)).toEqual(chat);
  });

  it('stops a small archive that inflates far past its declared size', () => {
    // 16 MiB of one byte deflates to about 16 KiB; it claims 1,000 bytes.
    const bomb = buildZip([
      { name: 'chat.txt', contents: new Uint8Array(16 * mib), declaredSize: 1000 },
    ]);
    // Guards the fixture: had the builder stored the zeros instead of deflating them, the archive
    // would exceed 16 MiB and would not show small input growing large.
    expect(bomb.length).toBeLessThan(mib);
    expect(problemOf(bomb, 256 * mib)).toBe('size');
  });

  it("refuses an entry whose deflated data is broken with the inflater's message", () => {
    const archive = buildZip([{ name: 'chat.txt', contents: chat }]);
    archive.fill(0xff, 40, 60);
    expect(problemOf(archive)).toMatch(/^Error: (invalid|unexpected)/);
  });
});

describe('readZipDirectory', () => {
  it('lists every entry in directory order, folders included, with their declared fields', () => {
    const archive = zipSync({ media: { 'a.jpg': new Uint8Array(3) }, 'chat.txt': chat });
    const entries = readZipDirectory(archive);
    expect(entries.map((e) => e.name)).toEqual(['media/', 'media/a.jpg', 'chat.txt']);
    const crc = new Crc32();
    crc.update(chat);
    expect(entries[2]).toMatchObject({ size: chat.length, crc: crc.value, encrypted: false });
  });

  // In the legacy name 0xe9 is followed by 0x2e, which is not valid UTF-8, so decoding falls back
  // to one character per byte and 0xe9 becomes "é".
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

  it.each([
    ['no archive at all', strToU8('just text')],
    ['nothing', new Uint8Array()],
    ['an archive cut short', zipSync({ 'chat.txt': chat }).subarray(0, 60)],
    ['a directory cut short', zipSync({ 'chat.txt': chat }).subarray(10)],
  ])('refuses %s as invalid zip data', (_, bytes) => {
    expect(() => readZipDirectory(bytes)).toThrow(invalidZipData);
  });
});

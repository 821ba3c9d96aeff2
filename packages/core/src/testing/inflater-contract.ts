import { describe, expect, it } from 'vitest';
import { strToU8 } from 'fflate';
import { readZipDirectory } from '../import/archive/zip-directory';
import { readZipEntry, ZipEntryError, type ZipEntryProblem } from '../import/archive/zip-entry';
import type { Inflater } from '../platform/inflater';
import { buildZip, type EntrySpec } from './zip-builder';

const chat = strToU8('01/05/2024, 8:30 am - Aki: Thank you so much\n'.repeat(57));
const mib = 1024 * 1024;

/**
 * What every `Inflater` must do, as `readZipEntry` relies on it: the contents of a sound entry,
 * byte for byte; an entry that inflates to more or less than it declares, or sums to another
 * checksum, refused; a small archive that inflates far past its size stopped; broken data
 * refused with the inflater's message.
 */
export function inflaterContract(name: string, inflater: Inflater): void {
  // The problem the entry is refused for, 'read' when it reads, or the text of any other error.
  async function problemOf(archive: Uint8Array, limit = 16 * mib): Promise<string> {
    const [entry] = readZipDirectory(archive);
    if (entry === undefined) throw new Error('no entry');
    try {
      await readZipEntry(archive, entry, limit, inflater);
      return 'read';
    } catch (error) {
      return error instanceof ZipEntryError ? error.problem : String(error);
    }
  }

  describe(`readZipEntry with ${name}`, () => {
    it.each<[string, Partial<EntrySpec>, ZipEntryProblem | 'read']>([
      ['a deflated entry', {}, 'read'],
      ['a stored entry', { method: 0 }, 'read'],
      ['an entry in ZIP64 records', { zip64: true }, 'read'],
      ['a declared size half the real one', { declaredSize: chat.length / 2 }, 'size'],
      ['a declared size larger than the real one', { declaredSize: chat.length + 1 }, 'size'],
      ['a declared size of nothing', { declaredSize: 0 }, 'size'],
      ['a stored entry declaring less', { method: 0, declaredSize: 10 }, 'size'],
      ['a wrong checksum', { declaredCrc: 0x12345678 }, 'checksum'],
      ['a stored entry with a wrong checksum', { method: 0, declaredCrc: 1 }, 'checksum'],
      ['traditional encryption', { flags: 0x801 }, 'encrypted'],
      ['AES encryption', { flags: 0x801, method: 99 }, 'encrypted'],
      ['bzip2', { method: 12 }, 'method'],
      ['Deflate64', { method: 9 }, 'method'],
      ['a declared size over the limit', { declaredSize: 16 * mib + 1 }, 'tooLarge'],
    ])('gives %s: %s', async (_, spec, problem) => {
      expect(await problemOf(buildZip([{ name: 'chat.txt', contents: chat, ...spec }]))).toBe(
        problem,
      );
    });

    it.each([
      ['a chat', chat],
      ['an empty entry', new Uint8Array(0)],
      ['one byte', new Uint8Array([0x41])],
    ])('gives back exactly the contents it checked: %s', async (_, contents) => {
      const archive = buildZip([{ name: 'chat.txt', contents, zip64: true }]);
      const [entry] = readZipDirectory(archive);
      expect(await readZipEntry(archive, entry!, 16 * mib, inflater)).toEqual(contents);
    });

    it('stops a small archive that inflates far past its declared size', async () => {
      // 16 MiB of one byte deflates to about 16 KiB; it claims 1,000 bytes.
      const bomb = buildZip([
        { name: 'chat.txt', contents: new Uint8Array(16 * mib), declaredSize: 1000 },
      ]);
      expect(bomb.length).toBeLessThan(mib);
      expect(await problemOf(bomb, 256 * mib)).toBe('size');
    });

    it("refuses an entry whose deflated data is broken with the inflater's message", async () => {
      const archive = buildZip([{ name: 'chat.txt', contents: chat }]);
      archive.fill(0xff, 40, 60);
      // A plain error that names the fault, in whatever words the platform's inflater has.
      expect(await problemOf(archive)).toMatch(/^Error: .*\b(invalid|not valid)\b/i);
      // Cut short: the data ends before its last block.
      const [entry] = readZipDirectory(buildZip([{ name: 'chat.txt', contents: chat }]));
      await expect(inflater.inflate(new Uint8Array(3), entry!.size)).rejects.toThrow(
        /unexpected|truncated/i,
      );
    });

    it('sums bytes to the CRC-32 ZIP archives declare', () => {
      expect(inflater.crc32(strToU8('123456789'))).toBe(0xcbf43926);
      expect(inflater.crc32(new Uint8Array(0))).toBe(0);
    });
  });
}

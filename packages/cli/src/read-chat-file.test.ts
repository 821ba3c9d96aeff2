/*
 * Runs `parse` and `analyze` from end to end on files written to temporary directories, and
 * compares exit codes, output and the wording of refusals. The inputs are built from two sample
 * exports: re-encoded, zipped, repeated or stretched to a wanted size. Some tests also call
 * `nodeFileSource` and `readRegularFile` directly, because the checks in `readChatFile` come first
 * and would keep a command from reaching the limits inside them.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, symlinkSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { maxExportBytes } from '@palvo/core/import';
import { encodeShiftJis, buildZip } from '@palvo/core/testing';
import { nodeFileSource, readRegularFile } from './node-file-source';
import { runCli, type ParsedChatJson } from './test-cli';

const samples = join(import.meta.dirname, '../../../../shared/samples');
/**
 * Kept as text because tests filter, repeat and re-encode it; the WhatsApp sample stays as bytes
 * because it goes into an archive unchanged.
 */
const lineSample = readFileSync(join(samples, '[LINE] 佐藤とのトーク.txt'), 'utf8');
const whatsAppSample = readFileSync(join(samples, 'WhatsApp Chat with Ben Carter.txt'));

/**
 * A fixed `--now` keeps the result from depending on the day the tests run.
 */
const parse = (path: string) => runCli(['parse', path, '--now', '2024-05-20T10:00:00']);

/**
 * Each file gets a directory of its own, so tests can reuse a name such as `chat.zip` without a
 * clash.
 */
function write(name: string, bytes: Uint8Array): string {
  const path = join(mkdtempSync(join(tmpdir(), 'palvo-read-')), name);
  writeFileSync(path, bytes);
  return path;
}

describe('reading chat files on the command line', () => {
  it('reads a Shift_JIS LINE export', async () => {
    // Shift_JIS has no ☎ or ♡: the lines holding them are left out.
    const encodable = lineSample.split('\n').filter((line) => {
      // The encoder throws on a character it cannot encode, and that serves as the test of a line.
      try {
        encodeShiftJis(line);
        return true;
      } catch {
        return false;
      }
    });
    const path = write('[LINE] 佐藤とのトーク.txt', encodeShiftJis(encodable.join('\n')));
    const { code, stdout } = await parse(path);
    expect(code).toBe(0);
    expect((JSON.parse(stdout) as ParsedChatJson).chatBase).toMatchObject({
      friends: '佐藤',
      senders: ['佐藤', '鈴木'],
    });
  });

  it('reads the text entry of a WhatsApp archive behind its media folder', async () => {
    // The media folder goes in first, so taking simply the first entry of the archive would not
    // find the chat.
    const zip = zipSync({
      Media: { 'IMG-20240501-WA0001.jpg': new Uint8Array([0xff, 0xd8, 0xff]) },
      'WhatsApp Chat with Ben Carter.txt': new Uint8Array(whatsAppSample),
    });
    const path = write('WhatsApp Chat with Ben Carter.zip', zip);
    const { code, stdout } = await parse(path);
    expect(code).toBe(0);
    const json = JSON.parse(stdout) as ParsedChatJson;
    // The file name and path are those of the archive, not of the text entry inside it.
    expect(json.chatBase).toMatchObject({
      fileName: 'WhatsApp Chat with Ben Carter.zip',
      filePath: path,
      senders: ['Aki', 'Ben Carter'],
    });
  });

  // The third file holds a readable export, so only its upper-case extension can be the cause of
  // the refusal.
  it.each([
    ['chat.zip', strToU8('not an archive'), 'Error reading zip file: invalid zip data\n'],
    [
      'chat.zip',
      zipSync({ 'a.jpg': new Uint8Array([1]) }),
      'No .txt file found in the zip archive.\n',
    ],
    ['[LINE] chat.TXT', strToU8(lineSample), 'Unsupported file type.\n'],
  ])('refuses %s with the intake message and exit code 1', async (name, bytes, stderr) => {
    expect(await parse(write(name, bytes))).toEqual({ code: 1, stdout: '', stderr });
  });

  it.each([
    ['parse', 'en', 'This file is too large: Palvo reads exports of up to 100 MB.\n'],
    [
      'analyze',
      'ja',
      'ファイルが大きすぎます。Palvoが読み込めるのは100MBまでの書き出しファイルです。\n',
    ],
  ])(
    '%s refuses a file over the largest export before reading it (%s)',
    async (command, lang, stderr) => {
      // A sparse file: its size is stated, its bytes are never written.
      const path = write('[LINE] 佐藤とのトーク.txt', strToU8(lineSample));
      // One byte over the limit, the smallest size that has to be refused.
      truncateSync(path, maxExportBytes + 1);
      // `--no-store` keeps `analyze` away from the history database.
      const args = command === 'parse' ? [] : ['--lang', lang, '--no-store'];
      expect(await runCli([command, path, ...args])).toEqual({ code: 1, stdout: '', stderr });
    },
  );

  it('refuses an archive entry that inflates past --max-unzipped, and reads it under a higher one', async () => {
    const once = strToU8(lineSample).length;
    // Repeated to at least 1.5 MiB (1,572,864 bytes), between the two limits tried below. A sample
    // of 3,000 bytes, for instance, would be repeated 525 times, giving 1,575,000 bytes.
    const text = strToU8(lineSample.repeat(Math.ceil((1.5 * 2 ** 20) / once)));
    const path = write('[LINE] 佐藤.zip', zipSync({ '[LINE] 佐藤とのトーク.txt': text }));
    expect(await runCli(['parse', path, '--max-unzipped', '1'])).toEqual({
      code: 1,
      stdout: '',
      stderr: `Error reading zip file: [LINE] 佐藤とのトーク.txt is too large (${text.length} bytes)\n`,
    });
    expect((await runCli(['parse', path, '--max-unzipped', '2'])).code).toBe(0);
  });

  // Each value fails the pattern in `readMaxUnzipped`: `0` on its first digit, `1.5` on the point,
  // `-3` on the sign and `big` on its letters.
  it.each(['0', '1.5', '-3', 'big'])(
    'refuses --max-unzipped %s as a usage error',
    async (value) => {
      // No `x.txt` is written: exit code 2 shows that the option is refused before the file
      // matters.
      const { code, stderr } = await runCli(['analyze', 'x.txt', '--max-unzipped', value]);
      // Only the first line is compared, since the usage text follows it.
      expect([code, stderr.split('\n')[0]]).toEqual([
        2,
        `palvo analyze: --max-unzipped: "${value}" is not a size in MiB such as 256`,
      ]);
    },
  );

  it('refuses an archive in the language asked for', async () => {
    // Bit 0 of a zip entry's flags marks it as encrypted, which brings the password refusal.
    const path = write(
      '[LINE] 佐藤.zip',
      buildZip([{ name: 'a.txt', contents: strToU8(lineSample), flags: 1 }]),
    );
    expect(await runCli(['analyze', path, '--lang', 'ja', '--no-store'])).toEqual({
      code: 1,
      stdout: '',
      stderr:
        'ZIPファイルを読み込めませんでした：a.txtはパスワードで保護されています。パスワードのないアーカイブを選んでください。\n',
    });
  });

  it.each([
    [
      'a link to a device',
      (path: string) => {
        // `stat` follows the link and so sees the device, whose bytes never end.
        symlinkSync('/dev/zero', path);
      },
    ],
    ['a FIFO', (path: string) => execFileSync('mkfifo', [path])],
  ])('refuses %s as no regular file, without reading or waiting', async (_, make) => {
    // Only the path is prepared here; `make` must find nothing at it, or creating the link or FIFO
    // would fail.
    const path = join(mkdtempSync(join(tmpdir(), 'palvo-read-')), '[LINE] 佐藤とのトーク.txt');
    make(path);
    expect(await parse(path)).toEqual({
      code: 1,
      stdout: '',
      stderr: `${path} is not a regular file\n`,
    });
    // The file source refuses it too, should it be put in place after the check.
    await expect(nodeFileSource.readBytes(path)).rejects.toThrow(`${path} is not a regular file`);
  });

  it('reads no more of a file than its limit, and refuses one past the largest export', async () => {
    const path = write('big.txt', strToU8('x'));
    truncateSync(path, 5000);
    // The buffer is capped at the limit, 1001 of 5000 bytes, and once it is full at the limit no
    // further byte is tried.
    expect(readRegularFile(path, 1001).length).toBe(1001);
    // Here the size decides: a buffer of 5000 is filled, the one-byte probe finds the end of the
    // file, and the buffer is never replaced by a larger one.
    const whole = readRegularFile(path, 9000);
    // The bytes are their buffer whole, which intake can release once it has decoded them.
    expect([whole.length, whole.byteOffset, whole.buffer.byteLength]).toEqual([5000, 0, 5000]);
    // Called directly, the source skips the size check in `readChatFile`. It reads up to
    // `maxExportBytes + 1` bytes, and that one extra byte is what makes it refuse.
    truncateSync(path, maxExportBytes + 1000);
    await expect(nodeFileSource.readBytes(path)).rejects.toThrow(
      `${path} grew past the largest export`,
    );
  });

  it('says why a file cannot be read', async () => {
    // The folder does not exist, so `stat` fails too. `readChatFile` ignores that failure and lets
    // the read report the reason.
    const { code, stderr } = await parse(join(tmpdir(), 'palvo-missing', 'x.txt'));
    expect(code).toBe(1);
    expect(stderr).toMatch(/^Error reading file: ENOENT: no such file or directory/);
  });
});

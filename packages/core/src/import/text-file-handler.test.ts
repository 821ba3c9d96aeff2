/*
 * Exercises `TextFileHandler` over an in-memory file source: picked files, shared paths, archives,
 * character encodings and the release of the bytes read. `setUp` builds the handler and collects
 * its log lines, and `worded` turns each refusal into the text a user would see, so the tests
 * compare final messages. Archives come from fflate when they are ordinary, and from `buildZip` or
 * `patchCentral` when a header has to disagree with its contents.
 */
import fc from 'fast-check';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { en, ja } from '../l10n/message-tables';
import type { FilePicker, FileSource, PickedFile } from '../platform/file-source';
import { refusalText, type RefusalTexts } from '../values/refusal';
import {
  TextFileHandler,
  type IntakeOptions,
  type IntakeResult,
  type ReadOutcome,
} from './text-file-handler';
import { encodeShiftJis, encodeUtf16 } from '../testing/legacy-encoding.fixture';
import { buildZip, type EntrySpec } from '../testing/zip-builder';
import { portableInflater } from './archive/portable-inflater';
import { portableUtf8Decoder } from '../platform/utf8-decoder';

/**
 * Pure ASCII, so reading it logs "Detected encoding: ASCII".
 */
const chat =
  '01/05/2024, 8:30 am - Aki: Thank you so much\n01/05/2024, 10:44 am - Ben: On my way!\n';
/**
 * The characters outside ASCII give different bytes in Shift_JIS, UTF-16 and UTF-8, which the
 * decoding tests need.
 */
const japanese = '2024/04/28(日)\n07:03\t佐藤\tランチ何食べた？\n07:19\t鈴木\t今日は雨だね\n';

/**
 * The conditional type is applied to each member of a union in turn: a refusal gets a string as
 * its error, and a success keeps its type.
 */
type Worded<T> = T extends { readonly ok: false } ? { ok: false; error: string } : T;

/** The handler's outcomes with each refusal worded by `texts`, as a user reads it. */
function worded(handler: TextFileHandler, texts: RefusalTexts) {
  // The cast is needed because the compiler does not resolve `Worded<T>` while `T` is still
  // generic.
  const word = <T extends IntakeResult | ReadOutcome>(outcome: T): Worded<T> =>
    (outcome.ok ? outcome : { ok: false, error: refusalText(outcome.error, texts) }) as Worded<T>;
  return {
    pickAndReadTxtFile: async (picker: FilePicker) =>
      word(await handler.pickAndReadTxtFile(picker)),
    readExportFile: async (path: string) => word(await handler.readExportFile(path)),
    readTxtFileFromPath: async (path: string) => word(await handler.readTxtFileFromPath(path)),
    readTxtFileFromZip: async (path: string) => word(await handler.readTxtFileFromZip(path)),
  };
}

function setUp(
  files: Record<string, Uint8Array>,
  options?: IntakeOptions,
  texts: RefusalTexts = en,
) {
  // The log writes into this same array, so a test can read it after the call it awaits.
  const lines: string[] = [];
  const source: FileSource = {
    readBytes: (path) => {
      const bytes = files[path];
      if (bytes === undefined) {
        // The wording matters: the handler puts the error's message into its refusal, and several
        // tests compare the whole text.
        return Promise.reject(new Error(`ENOENT: no such file or directory, open '${path}'`));
      }
      // A copy, as a file is read anew each time: the handler releases what it was given.
      return Promise.resolve(bytes.slice());
    },
  };
  return {
    handler: worded(
      new TextFileHandler(
        source,
        { log: (l) => lines.push(l) },
        portableInflater,
        portableUtf8Decoder,
        options,
      ),
      texts,
    ),
    lines,
  };
}

const pickerOf = (picked: PickedFile | null, asked: string[][] = []): FilePicker => ({
  pickFile: (extensions) => {
    // Stores a copy of the list for each call, so a test can check both the extensions and how
    // often the picker was opened.
    asked.push([...extensions]);
    return Promise.resolve(picked);
  },
});

/**
 * The file is a Map with these three keys, and `toEqual` compares its entries.
 */
const success = (fileName: string, filePath: string, fileContent: string): IntakeResult => ({
  ok: true,
  file: new Map([
    ['fileName', fileName],
    ['filePath', filePath],
    ['fileContent', fileContent],
  ]),
});
const failure = (error: string) => ({ ok: false, error });

/** Overwrites a little-endian field of the named entry's central directory record. */
function patchCentral(zip: Uint8Array, name: string, offset: number, value: number, size: 2 | 4) {
  const nameBytes = strToU8(name);
  // Scans backwards from the last place where a 46-byte record header could still fit.
  for (let i = zip.length - 46; i >= 0; i--) {
    // The signature of a central directory record, "PK" followed by 1 and 2.
    if (zip[i] !== 0x50 || zip[i + 1] !== 0x4b || zip[i + 2] !== 1 || zip[i + 3] !== 2) continue;
    // The name's length is at offset 28, low byte first, and the name itself follows the fixed 46
    // bytes. Comparing the length first keeps a name that merely begins the same from matching.
    const length = (zip[i + 28] as number) | ((zip[i + 29] as number) << 8);
    if (length !== nameBytes.length || !nameBytes.every((b, k) => zip[i + 46 + k] === b)) continue;
    // Writes the low byte first: 99 in two bytes becomes 0x63, 0x00.
    for (let k = 0; k < size; k++) zip[i + offset + k] = (value >>> (8 * k)) & 0xff;
    return zip;
  }
  // Fails loudly, since a test running on an unpatched archive would prove nothing.
  throw new Error(`no entry ${name}`);
}

describe('pickAndReadTxtFile', () => {
  it('asks for one txt or zip file and gives its name, path and text', async () => {
    const { handler, lines } = setUp({ '/d/chat.txt': strToU8(chat) });
    const asked: string[][] = [];
    const picked = { name: 'WhatsApp Chat with Ben.txt', path: '/d/chat.txt' };
    // The name is the one the picker gives, not the last part of the path.
    expect(await handler.pickAndReadTxtFile(pickerOf(picked, asked))).toEqual(
      success('WhatsApp Chat with Ben.txt', '/d/chat.txt', chat),
    );
    expect(asked).toEqual([['txt', 'zip']]);
    expect(lines).toEqual(['Detected encoding: ASCII']);
  });

  it.each<[string, FilePicker]>([
    ['a cancelled picker', pickerOf(null)],
    ['a file without a path', pickerOf({ name: 'chat.txt', path: null })],
    ['a failing picker', { pickFile: () => Promise.reject(new Error('picker gone')) }],
  ])('refuses %s with the no-file message', async (_, picker) => {
    const { handler } = setUp({});
    expect(await handler.pickAndReadTxtFile(picker)).toEqual(
      failure('No file selected or file reading error.'),
    );
  });

  // Outside an archive the extension must be in lower case. A path with no extension is refused as
  // well.
  it.each(['/d/chat.TXT', '/d/chat.ZIP', '/d/chat.csv', '/d/chat'])(
    'refuses %s as an unsupported type without reading it',
    async (path) => {
      // The file does exist under this path, so the refusal can only come from its name and not
      // from a failed read.
      const { handler } = setUp({ [path]: strToU8(chat) });
      expect(await handler.pickAndReadTxtFile(pickerOf({ name: 'x', path }))).toEqual(
        failure('Unsupported file type.'),
      );
    },
  );

  it('gives the reader failure of a file that cannot be read', async () => {
    const { handler } = setUp({});
    expect(
      await handler.pickAndReadTxtFile(pickerOf({ name: 'a.txt', path: '/gone/a.txt' })),
    ).toEqual(failure("Error reading file: ENOENT: no such file or directory, open '/gone/a.txt'"));
  });
});

describe('readExportFile', () => {
  it.each([
    ['file:///storage/x/chat.txt', '/storage/x/chat.txt', 'chat.txt'],
    ['/storage/x/chat.txt', '/storage/x/chat.txt', 'chat.txt'],
    ['chat.txt', 'chat.txt', 'chat.txt'],
  ])('reads %s from %s with the name %s', async (shared, path, name) => {
    const { handler } = setUp({ [path]: strToU8(chat) });
    expect(await handler.readExportFile(shared)).toEqual(success(name, path, chat));
  });

  it('names a shared archive by the archive, not by its entry', async () => {
    const zip = zipSync({ 'WhatsApp Chat with Aki.txt': strToU8(chat) });
    const { handler } = setUp({ '/s/WhatsApp Chat with Aki.zip': zip });
    // The text comes from the entry, but name and path are those of the archive.
    expect(await handler.readExportFile('file:///s/WhatsApp Chat with Aki.zip')).toEqual(
      success('WhatsApp Chat with Aki.zip', '/s/WhatsApp Chat with Aki.zip', chat),
    );
  });

  it.each([
    ['file:///s/photo.jpg', 'Unsupported file type.'],
    ['/s/CHAT.TXT', 'Unsupported file type.'],
    [
      '/s/missing.txt',
      "Error reading file: ENOENT: no such file or directory, open '/s/missing.txt'",
    ],
  ])('refuses %s', async (shared, message) => {
    // No file exists here, so the first two rows show that the type is judged before any read.
    // Only the third gets as far as the source.
    const { handler } = setUp({});
    expect(await handler.readExportFile(shared)).toEqual(failure(message));
  });
});

describe('readTxtFileFromZip', () => {
  const read = async (files: Zippable | Uint8Array) => {
    // Accepts ready-made archive bytes as well, for the tests that damage or patch them.
    const zip = files instanceof Uint8Array ? files : zipSync(files);
    const { handler, lines } = setUp({ '/a.zip': zip });
    return { outcome: await handler.readTxtFileFromZip('/a.zip'), lines };
  };

  it('skips a photo folder before the text entry', async () => {
    const { outcome, lines } = await read({
      media: { 'IMG-0001.jpg': new Uint8Array([0xff, 0xd8, 0xff, 0xe0]) },
      'WhatsApp Chat with Aki.txt': strToU8(chat),
    });
    expect(outcome).toEqual({ ok: true, text: chat });
    // One line only: the photo's bytes never reach the encoding detection.
    expect(lines).toEqual(['Detected encoding: ASCII']);
  });

  // An entry named _chat.txt wins whatever its size; otherwise the largest text wins, here 16
  // bytes against 10 and 5. Unlike file paths, entry names may have the extension in capitals. The
  // choice is logged only when there are several text entries.
  it.each<[string, Zippable, string, string[]]>([
    ['an iPhone chat named in capitals', { '_chat.TXT': strToU8(chat) }, chat, []],
    [
      'the entry named _chat.txt, however small, of several',
      { 'notes.txt': strToU8('a longer note than the chat'), '_chat.txt': strToU8('chat') },
      'chat',
      ['The archive holds 2 text entries; reading _chat.txt'],
    ],
    [
      'the largest of several, folders included in its name',
      {
        'notes.TXT': strToU8('short'),
        chats: { 'first.txt': strToU8('the longest text') },
        'second.txt': strToU8('longer one'),
      },
      'the longest text',
      ['The archive holds 3 text entries; reading chats/first.txt'],
    ],
  ])('reads %s', async (_, files, text, logged) => {
    const { outcome, lines } = await read(files);
    expect(outcome).toEqual({ ok: true, text });
    expect(lines.filter((line) => line.startsWith('The archive'))).toEqual(logged);
  });

  it('finds no text in an archive of other files', async () => {
    // The second name contains ".txt" but does not end with it.
    const { outcome } = await read({ 'a.jpg': new Uint8Array([1]), 'b.txt.jpg': strToU8(chat) });
    expect(outcome).toEqual({ ok: false, error: 'No .txt file found in the zip archive.' });
  });

  it("shows a refused entry's name cut to 200 characters", async () => {
    const name = `${'n'.repeat(300)}.txt`;
    // Flag bit 0 marks the entry as encrypted, which makes the handler refuse it by name.
    const zip = buildZip([{ name, contents: strToU8(chat), flags: 1 }]);
    const { outcome } = await read(zip);
    // The full name has 304 characters; the cut drops the extension too and adds an ellipsis.
    expect(outcome).toEqual({
      ok: false,
      error: `Error reading zip file: ${en.zipEntryEncrypted(`${'n'.repeat(200)}…`)}`,
    });
  });

  it('decompresses only the chosen entry', async () => {
    // Entries with a compression method no reader knows would fail if they were inflated.
    const zip = zipSync({
      'a.jpg': new Uint8Array(64),
      'chat.txt': strToU8(chat),
      'z.jpg': new Uint8Array(64),
    });
    // Offset 10 of the record holds the compression method, in two bytes.
    patchCentral(zip, 'a.jpg', 10, 99, 2);
    patchCentral(zip, 'z.jpg', 10, 99, 2);
    expect((await read(zip)).outcome).toEqual({ ok: true, text: chat });
  });

  // The first 40 bytes hold just the 30-byte local header, the 8-byte name and two bytes of data,
  // so the directory at the end is gone. Offset 24 is the uncompressed size: 0x7fffffff is the
  // 2147483647 shown in the message, and the entry is refused on that declared size.
  it.each<[string, () => Uint8Array, string]>([
    ['bytes that are no archive', () => strToU8(chat), 'Error reading zip file: invalid zip data'],
    [
      'an archive cut short',
      () => zipSync({ 'chat.txt': strToU8(chat) }).subarray(0, 40),
      'Error reading zip file: invalid zip data',
    ],
    [
      'an entry declaring a size no text can have',
      () =>
        patchCentral(
          zipSync({ 'chat.txt': [strToU8(chat), { level: 0 }] }),
          'chat.txt',
          24,
          0x7fffffff,
          4,
        ),
      'Error reading zip file: chat.txt is too large (2147483647 bytes)',
    ],
  ])('refuses %s with its message', async (_, bytes, message) => {
    expect((await read(bytes())).outcome).toEqual({ ok: false, error: message });
  });

  // Each row changes one property of an otherwise good entry. 0x801 sets bit 0, encrypted, and bit
  // 11, a UTF-8 name. 4097 bytes is one more than the limit set below, which pins the boundary
  // from above.
  it.each<[string, Partial<EntrySpec>, string, string]>([
    [
      'an entry declaring half its size',
      { declaredSize: 40 },
      'chat.txt is damaged: its size is not the one the archive declares.',
      'chat.txtは壊れています（サイズがアーカイブの記録と一致しません）。',
    ],
    [
      'an entry whose checksum does not match',
      { declaredCrc: 7 },
      "chat.txt is damaged: its contents do not match the archive's checksum.",
      'chat.txtは壊れています（内容がアーカイブのチェックサムと一致しません）。',
    ],
    [
      'an encrypted entry',
      { flags: 0x801 },
      'chat.txt is encrypted: Palvo reads only archives without a password.',
      'chat.txtはパスワードで保護されています。パスワードのないアーカイブを選んでください。',
    ],
    [
      'an entry in an unknown compression',
      { method: 14 },
      'chat.txt is compressed in a way Palvo cannot unpack: unpack the archive and pick the .txt file.',
      'chat.txtはPalvoが展開できない方式で圧縮されています。アーカイブを展開して.txtファイルを選んでください。',
    ],
    [
      'an entry over the limit',
      { contents: new Uint8Array(4097) },
      'chat.txt is too large (4097 bytes)',
      'chat.txtは大きすぎて読み込めません（4097バイト）。',
    ],
  ])('refuses %s, in the interface language', async (_, spec, english, japanese) => {
    // `spec` is spread last so that a row can replace the contents as well as the header fields.
    const zip = buildZip([{ name: 'chat.txt', contents: strToU8(chat), ...spec }]);
    for (const [messages, text] of [
      [en, 'Error reading zip file: ' + english],
      [ja, 'ZIPファイルを読み込めませんでした：' + japanese],
    ] as const) {
      // The small limit holds for every row; the sample chat stays below it, so the other rows
      // fail for their own reason.
      const { handler } = setUp({ '/a.zip': zip }, { maxEntryBytes: 4096 }, messages);
      expect(await handler.readTxtFileFromZip('/a.zip')).toEqual({ ok: false, error: text });
    }
  });

  // Some changes hit bytes that do not affect the text, so success is allowed, but only with the
  // exact text. Altered text passed off as good is what this test rules out.
  it('gives the exact text of an archive, or refuses it, however its bytes are changed', async () => {
    const zip = buildZip([
      { name: 'media/a.jpg', contents: new Uint8Array([1, 2, 3]), method: 0 },
      { name: 'chat.txt', contents: strToU8(chat.repeat(3)) },
    ]);
    // One to four changes, each a position inside the archive and the byte to put there.
    const change = fc.array(fc.tuple(fc.nat(zip.length - 1), fc.integer({ min: 0, max: 255 })), {
      minLength: 1,
      maxLength: 4,
    });
    await fc.assert(
      fc.asyncProperty(change, async (changes) => {
        // Works on a copy, because the same archive serves all 300 runs.
        const bytes = zip.slice();
        for (const [at, value] of changes) bytes[at] = value;
        const outcome = await setUp({ '/a.zip': bytes }).handler.readTxtFileFromZip('/a.zip');
        if (outcome.ok) expect(outcome.text).toBe(chat.repeat(3));
        else expect(outcome.error).toMatch(/^(Error reading zip file: |No .txt file found)/);
      }),
      { seed: 12, numRuns: 300 },
    );
  });

  // A failed read gets the archive wording here, while the same failure for a text file begins
  // "Error reading file".
  it('reports an archive that cannot be read', async () => {
    const { handler } = setUp({});
    expect(await handler.readTxtFileFromZip('/none.zip')).toEqual({
      ok: false,
      error: "Error reading zip file: ENOENT: no such file or directory, open '/none.zip'",
    });
  });
});

describe('decoding what was read', () => {
  it.each([
    ['a Shift_JIS export', encodeShiftJis(japanese), 'Shift_JIS'],
    ['UTF-16 with a byte order mark', encodeUtf16(japanese, 'le', true), 'UTF-16LE'],
    ['UTF-8', strToU8(japanese), 'UTF-8'],
  ])(
    'decodes %s, from a file and from an archive, and logs the charset',
    async (_, bytes, name) => {
      // The same bytes are stored plain and zipped. Two identical log lines then show that both
      // routes go through the same detection.
      const { handler, lines } = setUp({ '/c.txt': bytes, '/c.zip': zipSync({ 'c.txt': bytes }) });
      expect(await handler.readTxtFileFromPath('/c.txt')).toEqual({ ok: true, text: japanese });
      expect(await handler.readTxtFileFromZip('/c.zip')).toEqual({ ok: true, text: japanese });
      expect(lines).toEqual([`Detected encoding: ${name}`, `Detected encoding: ${name}`]);
    },
  );

  it('reads a file the detector cannot decode byte for byte, without a charset line', async () => {
    const utf32 = new Uint8Array(chat.length * 4);
    // Each character takes four bytes, low byte first, with no byte order mark.
    for (let i = 0; i < chat.length; i++) utf32[4 * i] = chat.charCodeAt(i);
    const { handler, lines } = setUp({ '/c.txt': utf32 });
    const outcome = await handler.readTxtFileFromPath('/c.txt');
    // Every byte becomes the character with the same code, so three NUL characters follow each
    // letter and nothing is lost.
    expect(outcome).toEqual({ ok: true, text: [...chat].map((c) => c + '\0\0\0').join('') });
    expect(lines).toEqual([]);
  });
});

describe('the memory of what was read', () => {
  // An export's bytes are released once decoded, not kept to the next full collection; bytes
  // that are a view into a larger buffer are someone else's too and stay as they are.
  it.each<[string, (bytes: Uint8Array) => Uint8Array, boolean]>([
    ['bytes that are their buffer whole', (bytes) => bytes, true],
    ['a view into a larger buffer', (bytes) => new Uint8Array([0, ...bytes]).subarray(1), false],
  ])('%s: released %s', async (_, given, released) => {
    // Covers both routes, since the text file and the archive each hand their bytes over for
    // decoding.
    for (const [path, content] of [
      ['/c.txt', strToU8(chat)],
      ['/c.zip', zipSync({ 'c.txt': strToU8(chat) })],
    ] as const) {
      // In the second row the buffer is one byte longer than the view, which starts at offset 1.
      const bytes = given(content);
      // Gives out the very same bytes, not a copy as `setUp` does, so the test can see what the
      // handler did to them.
      const source: FileSource = { readBytes: () => Promise.resolve(bytes) };
      const handler = new TextFileHandler(
        source,
        { log: () => {} },
        portableInflater,
        portableUtf8Decoder,
      );
      expect(await handler.readExportFile(path)).toEqual(success('c' + path.slice(2), path, chat));
      // A view whose buffer has been detached reports a length of 0; an untouched view keeps its
      // length.
      expect(bytes.byteLength === 0).toBe(released);
    }
  });
});

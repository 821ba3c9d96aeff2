import fc from 'fast-check';
import { strToU8 } from 'fflate';
import { analyzeChat } from '../analyze-chat';
import { TextFileHandler } from '../import/text-file-handler';
import { fixedClock } from '../platform/clock';
import { silentLogger } from '../platform/logger';
import { PalvoError } from '../values/errors';
import { decodeStoredJson, encodeStoredJson } from '../values/stored-json';
import type { Inflater } from '../platform/inflater';
import type { Utf8Decoder } from '../platform/utf8-decoder';

// Hostile exports for the fuzz tests and the fuzz runner: both services' shapes with long runs of
// the characters their readers look at (digits, white space, colons, brackets, direction marks,
// carriage returns) put where the readers look for them.

/** The characters a hostile run is made of, one or a few at a time. */
const runPieces = [
  '1',
  '0',
  ' ',
  '\t',
  ':',
  '[',
  ']',
  '(',
  ')',
  '<',
  '>',
  '.',
  '\u200E',
  '\r',
  'a',
];

/** A run of `length` characters repeating a short pattern of the pieces above. */
export const hostileRun = (minLength: number, maxLength: number): fc.Arbitrary<string> =>
  fc
    .tuple(
      fc.array(fc.constantFrom(...runPieces), { minLength: 1, maxLength: 3 }),
      fc.integer({ min: minLength, max: maxLength }),
    )
    .map(([pieces, length]) => {
      const unit = pieces.join('');
      return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
    });

/** An export to analyse: its file name and its text. */
export interface FuzzExport {
  readonly fileName: string;
  readonly content: string;
}

const lineHead = '[LINE] 佐藤とのトーク\n保存日時：2024/01/20 10:00\n\n2024/1/14(日)\n';
const lineMessages = '10:00\t佐藤\tおはよう\n10:01\t田中\tうん\n';
const waMessages = '12/01/2024, 10:00 - Ann: hi\n12/01/2024, 10:01 - Bo: yo\n';
const iosMessages = '[12/01/2024, 10:00:00] Ann: hi\n[12/01/2024, 10:01:00] Bo: yo\n';

/** Where a run goes in each shape: a function of the run giving the whole export. */
const placements: readonly ((run: string) => FuzzExport)[] = [
  (run) => line(`[LINE] ${run}\n保存日時：2024/01/20 10:00\n\n2024/1/14(日)\n${lineMessages}`),
  (run) => line(`${lineHead}${lineMessages}10:02\t佐藤\t☎ 通話時間 ${run}:00\n`),
  (run) => line(`${lineHead}${lineMessages}10:02\t佐藤\t${run}\n`),
  (run) => line(`${lineHead}${lineMessages}10:02\t${run}\tx\n`),
  (run) => line(`${lineHead}${lineMessages}2024/1/${run}\n10:03${run}\n`),
  (run) => line(`${lineHead}${lineMessages}`.replaceAll('\n', '\r') + run),
  (run) => whatsApp(`${waMessages}12/01/2024, 10:02 - Ann: Voice call, ${run} min\n`),
  (run) => whatsApp(`${waMessages}12/01/2024, 10:02 - Ann: x${run}<This message was edited>\n`),
  (run) => whatsApp(`${waMessages}12/01/2024, 10:02 - +1${run}: x\n`),
  (run) => whatsApp(`${waMessages}12/01/2024, 10:02${run}\n`),
  (run) => whatsApp(`${waMessages}12/01/2024, 10:02 - Ann: \u200E${run}\n`),
  (run) => whatsApp(`${iosMessages}[12/01/2024, 10:02:00] Bo: \u200E<attached: ${run}\n`),
  (run) => whatsApp(`${iosMessages}[${run}\n`),
  (run) => whatsApp(waMessages.replaceAll('\n', '\r') + run),
];

function line(content: string): FuzzExport {
  return { fileName: '[LINE] 佐藤とのトーク.txt', content };
}

function whatsApp(content: string): FuzzExport {
  return { fileName: 'WhatsApp Chat with Ann.txt', content };
}

/** An export of either service with one hostile run of the given length range in it. */
export const hostileExport = (minLength: number, maxLength: number): fc.Arbitrary<FuzzExport> =>
  fc
    .tuple(fc.integer({ min: 0, max: placements.length - 1 }), hostileRun(minLength, maxLength))
    .map(([at, run]) => placements[at]!(run));

/** Any text of a few lines mixing real message lines with arbitrary ones. */
export const jumbledExport: fc.Arbitrary<FuzzExport> = fc
  .tuple(
    fc.boolean(),
    fc.array(
      fc.oneof(
        fc.constantFrom(...lineMessages.split('\n'), ...waMessages.split('\n'), '2024/1/15(月)'),
        fc.string({ unit: 'grapheme', maxLength: 40 }),
        hostileRun(1, 60),
      ),
      { maxLength: 12 },
    ),
  )
  .map(([isLine, lines]) =>
    isLine ? line(lineHead + lines.join('\n')) : whatsApp(waMessages + lines.join('\n')),
  );

/**
 * The exports that once took far longer than their reading (a run that the readers went over
 * again and again): every fuzz session starts with them.
 */
export const knownHangs: readonly FuzzExport[] = [
  line(`${lineHead}10:00\t佐藤\tおはよう\n10:01\t田中\t☎ 通話時間 ${'1'.repeat(150_000)}:00\n`),
  whatsApp(
    `${waMessages}12/01/2024, 10:02 - Ann: x${' '.repeat(150_000)}y<This message was edited>\n`,
  ),
];

/** Writes lines of `next(i)` until the text is `bytes` long, at most. */
function filled(head: string, bytes: number, next: (i: number) => string): string {
  const parts = [head];
  let length = head.length;
  for (let i = 0; ; i++) {
    const part = next(i);
    if (length + part.length > bytes) break;
    parts.push(part);
    length += part.length;
  }
  return parts.join('');
}

/**
 * A well-formed export of `bytes` characters at most, its messages spread over `senders` people
 * and over the days, of either service: the shape of a large group or a long chat, which the
 * short and the hostile inputs never reach.
 */
export function crowdedExport(isLine: boolean, senders: number, bytes: number): FuzzExport {
  const sender = (i: number) => `P${(i * 7919) % senders}`;
  // Forty messages a day, over the days of a year.
  const dayOf = (i: number) => Math.floor(i / 40);
  const time = (i: number) => `${10 + (i % 12)}:${String(i % 60).padStart(2, '0')}`;
  const month = (i: number) => 1 + (Math.floor(dayOf(i) / 28) % 12);
  const day = (i: number) => 1 + (dayOf(i) % 28);
  if (isLine) {
    const head = '[LINE] 大人数とのトーク\n保存日時：2024/01/20 10:00\n';
    return line(
      filled(head, bytes, (i) => {
        const dayLine = i % 40 === 0 ? `\n2024/${month(i)}/${day(i)}(月)\n` : '';
        return `${dayLine}${time(i)}\t${sender(i)}\tmsg ${i % 97}\n`;
      }),
    );
  }
  return whatsApp(
    filled('', bytes, (i) => {
      const date = `${String(day(i)).padStart(2, '0')}/${String(month(i)).padStart(2, '0')}/2024`;
      return `${date}, ${time(i)} - ${sender(i)}: msg ${i % 97}\n`;
    }),
  );
}

/**
 * Large exports, up to `maxBytes` characters: many senders (up to `maxSenders`) or two, in a
 * quarter of a megabyte or more where the size allows.
 */
export const crowdedExports = (maxBytes: number, maxSenders: number): fc.Arbitrary<FuzzExport> =>
  fc
    .tuple(
      fc.boolean(),
      fc.oneof(fc.constant(2), fc.integer({ min: 3, max: Math.max(3, maxSenders) })),
      fc.integer({ min: Math.min(maxBytes, 250_000), max: maxBytes }),
    )
    .map(([isLine, senders, bytes]) => crowdedExport(isLine, senders, bytes));

/**
 * A plain reading of an export, the yardstick of the time bounds: split at line feeds, then one
 * look at each character of a line. Gives the count of digits, so that the work is not skipped.
 */
export function splitAndScan(text: string): number {
  let digits = 0;
  for (const line of text.split('\n')) {
    for (let i = 0; i < line.length; i++) if (line.charCodeAt(i) - 48 < 10) digits++;
  }
  return digits;
}

/** How one input went: read, refused with a Palvo error, or failed with any other error. */
export type FuzzOutcome =
  | { readonly kind: 'read' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'crash'; readonly error: unknown };

const seams = {
  progress: { send: () => undefined },
  clock: fixedClock(new Date(2024, 4, 1, 12)),
  logger: silentLogger,
};

/** Analyses an export as a whole analysis does, then round-trips its result through storage's JSON. */
export function analyzeAndStore(input: FuzzExport): FuzzOutcome {
  try {
    const file = new Map([
      ['fileName', input.fileName],
      ['filePath', `/chats/${input.fileName}`],
      ['fileContent', input.content],
    ]);
    // A fresh result's NaN is written as the integer 0 and read back as a number, so the text is
    // stable from the first read on, not from the first write.
    const stored = encodeStoredJson(
      decodeStoredJson(encodeStoredJson(analyzeChat(file, seams).toJson())),
    );
    if (encodeStoredJson(decodeStoredJson(stored)) !== stored) {
      return { kind: 'crash', error: new Error('stored JSON changed on a round trip') };
    }
    return { kind: 'read' };
  } catch (error) {
    return error instanceof PalvoError ? { kind: 'refused' } : { kind: 'crash', error };
  }
}

/** Reads bytes as a shared file through the intake: a refusal is a result, never a throw. */
export async function readThroughIntake(
  name: string,
  bytes: Uint8Array,
  inflater: Inflater,
  utf8: Utf8Decoder,
): Promise<FuzzOutcome> {
  try {
    const files = { readBytes: () => Promise.resolve(bytes.slice()) };
    const result = await new TextFileHandler(files, silentLogger, inflater, utf8).readExportFile(
      `/shared/${name}`,
    );
    return result.ok ? { kind: 'read' } : { kind: 'refused' };
  } catch (error) {
    return { kind: 'crash', error };
  }
}

/** Bytes for the intake: arbitrary ones, or an export's text as UTF-8 with a few bytes changed. */
export const intakeBytes: fc.Arbitrary<{ name: string; bytes: Uint8Array }> = fc.oneof(
  fc.record({
    name: fc.constantFrom('chat.txt', 'chat.zip', 'WhatsApp Chat with Ann.zip'),
    bytes: fc.uint8Array({ maxLength: 300 }),
  }),
  fc
    .tuple(jumbledExport, fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 }))))
    .map(([input, changes]) => {
      const bytes = strToU8(input.content);
      for (const [at, value] of changes) bytes[at % bytes.length] = value;
      return { name: input.fileName, bytes };
    }),
);

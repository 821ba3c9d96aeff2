/*
 * Checks the WhatsApp parser from three sides: whole chats turned into messages, single date-time
 * texts turned into dates, and the hand-written line matcher against a regular expression. Nearly
 * everything goes through `parse` or a direct parser call with one fixed `now`, because a
 * two-digit year is placed relative to the current date. Dates are compared as text without a
 * zone, so the expected values are local times.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { localDateTime, toIsoText } from '../values/date-time';
import { silentProgress } from '../platform/progress-sink';
import { detectDateFormat, parseDateWithDetectedFormat, parseWhatsAppChat } from './parse-whatsapp';
import { recordingProgress } from '../testing/test-progress';

/**
 * The narrow no-break space; the matcher accepts no other character between the minutes and am/pm.
 */
const NNBSP = '\u202F';
/**
 * Puts the limit for two-digit years at noon on 1 June 2044, which the century test below depends
 * on.
 */
const now = localDateTime(2024, 6, 1, 12);
const line = (date: string, time: string, rest: string) => `${date}, ${time} - ${rest}`;
const parse = (name: string, ...lines: string[]) =>
  parseWhatsAppChat(name, lines.join('\n'), silentProgress, now);
/**
 * Null and undefined pass through unchanged, so a refused date stays distinct from a missing
 * message.
 */
const iso = (d: Date | null | undefined) => (d ? toIsoText(d) : d);

describe('WhatsApp messages', () => {
  it('reads the date, the 12-hour time with its narrow space, the sender and the text', () => {
    const result = parse(
      'WhatsApp Chat with Aki.txt',
      line('25/12/23', `9:41${NNBSP}pm`, 'Aki: See you tomorrow'),
    );
    const [m] = result.messages;
    expect([iso(m?.datetime), m?.sender, m?.text]).toEqual([
      '2023-12-25T21:41:00.000',
      'Aki',
      'See you tomorrow',
    ]);
  });

  // Each line fails the matcher at a different step: the code after the minutes, the marker's
  // first letter, the search for a colon, and the very first digit.
  it.each([
    ['an ordinary space', line('25/12/23', '9:41 pm', 'Aki: x')],
    ['upper-case PM', line('25/12/23', `9:41${NNBSP}PM`, 'Aki: x')],
    ['a notice without a colon', line('25/12/23', `9:41${NNBSP}pm`, 'Aki added Ben')],
    ['an empty line', ''],
  ])('appends a line with %s to the previous message', (_, other) => {
    const result = parse(
      'WhatsApp Chat with Aki.txt',
      line('25/12/23', `9:40${NNBSP}pm`, 'Ben: hi'),
      other,
    );
    // The empty line counts too: it adds a bare "\n", giving "hi\n".
    expect(result.messages.map((m) => m.text)).toEqual([`hi\n${other}`]);
    // With no message before it the line is dropped, no pattern is chosen, and the message list
    // stays empty.
    expect(parse('x.txt', other).messages).toEqual([]);
  });

  // A sender may hold any character but a colon, so a group notice that happens to contain ": " is
  // read as a message, with the notice's beginning as its sender.
  it.each([
    ['Aki: re: lunch', 'Aki', 're: lunch'],
    ['Aki changed the group name to Plans: May', 'Aki changed the group name to Plans', 'May'],
  ])('splits %j at the first colon', (rest, sender, text) => {
    const [m] = parse('x', line('1/2/24', `1:00${NNBSP}am`, rest)).messages;
    expect([m?.sender, m?.text]).toEqual([sender, text]);
  });

  // Only ".zip" is taken off the file name. A ".txt" stays in the title and therefore in the
  // partner's name as well.
  it.each([
    ['WhatsApp Chat with Aki.zip', 'WhatsApp Chat with Aki', 'Aki'],
    ['WhatsApp Chat with Aki.txt', 'WhatsApp Chat with Aki.txt', 'Aki.txt'],
    ['whatsapp_chat_with_aki.zip', 'whatsapp_chat_with_aki', 'aki'],
  ])('takes title and partner from %s', (name, title, friends) => {
    const result = parse(name);
    expect([result.title, result.friends]).toEqual([title, friends]);
  });

  // There are nine lines, and the notice is left out of the count but not out of the divisor. The
  // last value is therefore 8 / 9 / 4, about 0.222, and never the full quarter.
  it('skips the encryption notice without progress and counts every other line', () => {
    const progress = recordingProgress();
    const lines = [
      line(
        '1/5/24',
        `8:00${NNBSP}am`,
        'Messages and calls are end-to-end encrypted. Only people in this chat can read them.',
      ),
      ...Array.from({ length: 7 }, (_, i) =>
        line('1/5/24', `8:0${i + 1}${NNBSP}am`, `${i % 2 ? 'A' : 'B'}: m${i}`),
      ),
      '',
    ];
    const result = parseWhatsAppChat('WhatsApp Chat with A.txt', lines.join('\n'), progress, now);
    expect(progress.values).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((i) => i / 9 / 4));
    // The empty last line is a continuation, so it leaves a line break on the final message.
    expect(result.messages.at(-1)?.text).toBe('m6\n');
    expect(result.senders).toEqual(['B', 'A']);
  });
});

describe('WhatsApp date reading', () => {
  // Fields are not range-checked: 5/13/23 is day 5 of month 13, which rolls over to January 2024.
  // Year 50 would be 2050, past the limit, so it becomes 1950. Year "0023" has the value 23 and is
  // placed like a two-digit one.
  it.each([
    ['25/12/2023 9:41 PM', '2023-12-25T21:41:00.000'],
    ['25/12/23 9:41 PM', '2023-12-25T21:41:00.000'],
    ['1/1/50 9:41 AM', '1950-01-01T09:41:00.000'],
    ['5/13/23 1:00 AM', '2024-01-05T01:00:00.000'],
    ['1/1/24 12:05 AM', '2024-01-01T00:05:00.000'],
    ['1/1/24 12:05 PM', '2024-01-01T12:05:00.000'],
    ['1/1/24 12:05 PM and more', '2024-01-01T12:05:00.000'],
    ['1/1/0023 1:00 AM', '2023-01-01T01:00:00.000'],
  ])('reads %j as %s (now in 2024)', (text, want) => {
    expect(iso(parseDateWithDetectedFormat(text, 'dd/MM/yy hh:mm a', now))).toBe(want);
  });

  it('places a two-digit year within 20 years ahead of the current date', () => {
    // With the current date in mid-2024, 44 is June 2044 at the latest.
    expect(iso(parseDateWithDetectedFormat('1/6/44 9:00 AM', 'dd/MM/yy hh:mm a', now))).toBe(
      '2044-06-01T09:00:00.000',
    );
    // 2 June 2044 at 9:00 lies after the limit of 1 June 2044 at 12:00, so the year falls back to
    // 1900 + 44.
    expect(iso(parseDateWithDetectedFormat('2/6/44 9:00 AM', 'dd/MM/yy hh:mm a', now))).toBe(
      '1944-06-02T09:00:00.000',
    );
  });

  // The marker must be upper case and present, the first field needs a digit, and the separators
  // must be slashes.
  it.each(['1/1/24 9:41 pm', '1/1/24 9:41', 'x/1/24 9:41 AM', '1-1-24 9:41 AM'])(
    'gives null for %j',
    (text) => {
      expect(parseDateWithDetectedFormat(text, 'dd/MM/yy hh:mm a', now)).toBeNull();
    },
  );

  it('chooses the day-first pattern whenever any text is read, and none for no texts', () => {
    // The text makes sense only month first, yet reading checks the shape and not the ranges, so
    // the first candidate takes the count.
    expect(detectDateFormat(['12/31/23 1:00 AM'])).toBe('dd/MM/yy hh:mm a');
    expect(detectDateFormat([])).toBeNull();
    expect(detectDateFormat(['nonsense'])).toBeNull();
  });
});

describe('WhatsApp message-line matching', () => {
  // The parser matches message lines by hand; it must agree with the pattern it stands for.
  const pattern =
    /^(\d{1,2})\/(\d{1,2})\/(\d{2,4}), (\d{1,2}):(\d{2})\u202F(am|pm) - ([^:]+): (.+)[\s\u0085]*$/;
  // Pieces that sit on the edges of the pattern: digit runs too long for a field, characters that
  // "." does not match, white space allowed only at the end, and stray colons.
  const piece = fc.constantFrom(
    '1',
    '12',
    '123',
    '2024',
    '/',
    ', ',
    ':',
    '05',
    NNBSP,
    'am',
    'pm',
    ' - ',
    'A',
    ': ',
    ' ',
    '\r',
    '\u2028',
    '\u0085',
    'x',
  );

  // Purely random pieces would seldom form a valid date part, so most heads supply one and leave
  // the randomness to sender and text. The head with an ordinary space must not match.
  it('agrees with the message pattern on sender, text and date fields for any line', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(
          '',
          '1/2/24, 9:05\u202Fpm - ',
          '31/12/2023, 12:00\u202Fam - ',
          '1/2/24, 9:05 pm - ',
        ),
        fc.array(piece, { maxLength: 10 }),
        (head, pieces) => {
          const line = head + pieces.join('');
          const m = pattern.exec(line);
          const [message] = parseWhatsAppChat('x', line, silentProgress, now).messages;
          let want: unknown[] | undefined;
          if (m !== null) {
            const [, d, mo, y, h, mi, a, sender, text] = m as unknown as string[];
            const date = parseDateWithDetectedFormat(
              `${d}/${mo}/${y} ${h}:${mi} ${a?.toUpperCase()}`,
              'dd/MM/yy hh:mm a',
              now,
            );
            // The expected date comes from the lenient text reader, with the marker in upper case,
            // while the parser uses the numbers it matched. The two routes must agree.
            want = [sender, text, iso(date)];
          }
          // `want` stays undefined when the pattern rejects the line, and then the parser must
          // give no message either.
          expect(
            message === undefined
              ? undefined
              : [message.sender, message.text, iso(message.datetime)],
          ).toEqual(want);
        },
      ),
      { numRuns: 3000 },
    );
  });
});

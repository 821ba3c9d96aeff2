/*
 * Pins what `parseWhatsAppChat` makes of an exported chat: its messages, senders, cancelled
 * messages, title and partner. Small helpers write header lines in the Android and iOS forms, join
 * them into one text and parse it against a fixed `now`. Tables cover single cases of headers,
 * names, notices, deleted messages, date order and line ends. Random chats at the end check that
 * the layout and the line ends make no difference to the messages.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { localDateTime, toIsoText } from '../../values/date-time';
import { silentProgress } from '../../platform/progress-sink';
import type { Message } from '../../records/message';
import { parseWhatsAppChat } from './parse-whatsapp';
import { quarterSharesRead, recordingProgress } from '../../testing/test-progress';
import { headerShapes, writeChat, type ChatLine } from '../../testing/whatsapp-shapes';

const NNBSP = '\u202F';
const LRM = '\u200E';
/**
 * Two-digit years are placed relative to this moment, so it is fixed: with the real clock the
 * expected years near the 20-year limit would change as time passes.
 */
const now = localDateTime(2024, 6, 1, 12);
/**
 * `time` goes in as written, so a test can add a 12-hour marker or a dot. `rest` may be a sender
 * with text or a bare notice.
 */
const android = (date: string, time: string, rest: string) => `${date}, ${time} - ${rest}`;
const ios = (date: string, time: string, rest: string) => `[${date}, ${time}] ${rest}`;
/**
 * Lines are joined without a final line break; a test that wants one passes '' as its last line.
 * With no lines at all the parser gets an empty text.
 */
const parse = (name: string, ...lines: string[]) =>
  parseWhatsAppChat(name, lines.join('\n'), silentProgress, now);
const chat = (...lines: string[]) => parse('WhatsApp Chat with A.txt', ...lines);
/**
 * Compares times as local date-time text without a zone, so the expected strings hold in whatever
 * zone the tests run.
 */
const rows = (messages: readonly Message[]) =>
  messages.map((m) => [toIsoText(m.datetime), m.sender, m.text]);

describe('WhatsApp header layouts', () => {
  // Day 25 settles the date order in the first line. The hours 0 and 12 are the two that a 12-hour
  // clock writes as 12, and the texts hold an empty line and a second ": ", which must not end the
  // sender's name.
  const sample: ChatLine[] = [
    {
      year: 2023,
      month: 12,
      day: 25,
      hour: 21,
      minute: 41,
      second: 7,
      sender: 'Aki',
      lines: ['See you tomorrow'],
    },
    {
      year: 2024,
      month: 1,
      day: 2,
      hour: 0,
      minute: 5,
      second: 0,
      sender: 'Ben Carter',
      lines: ['Had a good time', '', 'thanks'],
    },
    {
      year: 2024,
      month: 1,
      day: 2,
      hour: 12,
      minute: 30,
      second: 59,
      sender: 'Kim :D',
      lines: ['re: lunch'],
    },
  ];

  it.each(headerShapes.map((s) => [s.name, s] as const))(
    '%s gives the same messages, seconds kept where written',
    (_, shape) => {
      const result = parseWhatsAppChat(
        'WhatsApp Chat with Aki.txt',
        writeChat(shape, sample),
        silentProgress,
        now,
      );
      // A layout that writes no seconds must give 00, so the 7 and 59 of the sample are expected
      // only where the shape writes them.
      const s = (n: number) => (shape.writesSeconds ? String(n).padStart(2, '0') : '00');
      expect(rows(result.log.messages)).toEqual([
        [`2023-12-25T21:41:${s(7)}.000`, 'Aki', 'See you tomorrow'],
        ['2024-01-02T00:05:00.000', 'Ben Carter', 'Had a good time\n\nthanks'],
        [`2024-01-02T12:30:${s(59)}.000`, 'Kim :D', 're: lunch'],
      ]);
      // Senders come in the order they are first met, not sorted.
      expect(result.senders).toEqual(['Aki', 'Ben Carter', 'Kim :D']);
    },
  );

  // Each line misses a header layout by one detail. It must not start a message, and it must not
  // be lost either: the whole line, with its date, joins the text of the message before.
  it.each([
    ['the older iOS layout without seconds', '25/12/23, 9:41 PM: B: x'],
    ['a date with two separators', '25/12.23, 9:41 - B: x'],
    ['year first with two separators', '2023-12/25, 21:41 - B: x'],
    ['year first with a one-digit month', '2023/1/25, 21:41 - B: x'],
    ['a one-digit year', '25/12/3, 21:41 - B: x'],
    ['a five-digit year', '25/12/20233, 21:41 - B: x'],
    ['a three-digit day', '125/12/23, 21:41 - B: x'],
    ['a one-digit minute', '25/12/23, 21:4 - B: x'],
    ['no space after the bracket', '[25/12/23, 21:41:00]B: x'],
    ['no hyphen after the time', '25/12/23, 21:41 B: x'],
    ['U+200E before an Android date', `${LRM}25/12/23, 21:41 - B: x`],
  ])('reads %s as text of the message before', (_, line) => {
    // The valid first line is needed so that the odd line has a message to join. Its text then
    // shows whether the line was taken whole.
    const result = chat(android('25/12/2023', '21:40', 'A: hi'), line);
    // A continuation line loses its leading U+200E like any other.
    expect(result.log.messages.map((m) => m.text)).toEqual([`hi\n${line.replace(/^\u200E/, '')}`]);
  });

  // With a marker, hour 12 counts as 0 before PM adds 12: 12:05 am is 00:05, 12:05 pm is 0 + 12 =
  // 12:05, and 9:41 P.M. is 21:41. Without a marker the hour stands as written.
  it.each([
    ['9:41 am', '09:41'],
    ['9:41am', '09:41'],
    ['9:41\u00A0AM', '09:41'],
    ['9:41 a.m.', '09:41'],
    ['9:41 P.M.', '21:41'],
    ['9:41 p. m.', '21:41'],
    ['12:05 am', '00:05'],
    ['12:05 pm', '12:05'],
    ['21:41', '21:41'],
    ['9.41', '09:41'],
  ])('reads the time %j as %s', (time, want) => {
    const [m] = chat(android('25/12/2023', time, 'A: x')).log.messages;
    expect(toIsoText(m!.datetime)).toBe(`2023-12-25T${want}:00.000`);
  });
});

describe('WhatsApp senders and texts', () => {
  // The sender ends at the first ": ", so the colon in "Kim :D" stays in the name. In a phone
  // number the special spaces and the non-breaking hyphen become plain ones, while in a name they
  // are kept. A tilde goes only with the narrow no-break space after it; "~ Aki" with a plain
  // space is a name of its own.
  it.each([
    ['a sender with a colon', 'Kim :D: hi', 'Kim :D', 'hi'],
    ['a text with a colon', 'A: re: lunch', 'A', 're: lunch'],
    ['an empty text', 'A: ', 'A', ''],
    ['trailing spaces', 'A: hi  ', 'A', 'hi  '],
    ['a carriage return inside', 'A: a\rb', 'A', 'a\rb'],
    [
      'a leading U+200E',
      `A: ${LRM}${LRM}Location: https://maps.example.com/x`,
      'A',
      'Location: https://maps.example.com/x',
    ],
    ['direction marks around a name', '\u202AAki\u202C: hi', 'Aki', 'hi'],
    ['an unsaved contact', `~${NNBSP}Aki: hi`, 'Aki', 'hi'],
    ['a phone number', '\u202A+44\u00A07700\u00A0900123\u202C: hi', '+44 7700 900123', 'hi'],
    [
      'a phone number with narrow no-break spaces and a non-breaking hyphen',
      '\u202A+1\u00A0(555)\u202F010\u2011\u20070199\u202C: hi',
      '+1 (555) 010- 0199',
      'hi',
    ],
    [
      'a phone number of an unsaved contact',
      `~${NNBSP}+1\u00A0555\u2011010\u20110199: hi`,
      '+1 555-010-0199',
      'hi',
    ],
    ['a name with a no-break space', 'Aki\u00A0Sato: hi', 'Aki\u00A0Sato', 'hi'],
    ['a name with a non-breaking hyphen', 'Aki\u2011Sato: hi', 'Aki\u2011Sato', 'hi'],
    ['a tilde and a plain space', '~ Aki: hi', '~ Aki', 'hi'],
    [
      'a text that opens like a notice',
      'A: Messages and calls are cheap',
      'A',
      'Messages and calls are cheap',
    ],
  ])('reads %s', (_, rest, sender, text) => {
    // The second message makes the first one end at a header instead of at the end of the text, so
    // trailing spaces and an empty text must survive there too.
    const result = chat(ios('25/12/2023', '21:41:00', rest), ios('25/12/2023', '21:42:00', 'Z: z'));
    expect([result.log.messages[0]?.sender, result.log.messages[0]?.text]).toEqual([sender, text]);
    expect(result.senders).toEqual([sender, 'Z']);
  });

  // The two lines differ in direction marks, in the kind of space and in the kind of hyphen. If
  // one of these were left in, the same person would count as two senders.
  it('reads one phone number spaced in two ways as one sender', () => {
    const result = chat(
      ios('25/12/2023', '21:41:00', '+1\u00A0(555)\u00A0010\u20110199: a'),
      ios('25/12/2023', '21:42:00', '\u202A+1 (555)\u202F010-0199\u202C: b'),
    );
    expect(result.senders).toEqual(['+1 (555) 010-0199']);
  });

  // The second line wraps the name in direction isolates. Both the sender list and the messages
  // must show the bare name.
  it('interns a sender written in two ways into one name and one string', () => {
    const result = chat(
      ios('25/12/2023', '21:41:00', 'Aki: a'),
      ios('25/12/2023', '21:42:00', '\u2066Aki\u2069: b'),
    );
    expect(result.senders).toEqual(['Aki']);
    expect(result.log.messages.map((m) => m.sender)).toEqual(['Aki', 'Aki']);
  });

  it('keeps apart senders whose names begin alike, however many take turns', () => {
    // More names that open alike than are tried where a header ends before the colon is sought.
    const many = Array.from({ length: 20 }, (_, k) => `A${k}`);
    // "Aki" stands twice and must appear once among the senders, while "Aki " with its trailing
    // space is another sender.
    const names = ['Ak', 'Aki', 'Akira', 'Aki ', 'Ben', 'Bea', 'Aki', ...many];
    // The reversed half brings every name back once it is already known, next to different
    // neighbours than the first time, so a known name that is only a beginning of the real one
    // would be caught.
    const order = [...names, ...[...names].reverse()];
    // The 54 messages run from 20:00 to 20:53, so each has its own minute and time never steps
    // back.
    const at = (i: number) => `${20 + Math.floor(i / 60)}:${String(i % 60).padStart(2, '0')}`;
    const lines = order.map((name, i) => android('25/12/2023', at(i), `${name}: m${i}`));
    const result = chat(...lines);
    expect(result.log.messages.map((m) => m.sender)).toEqual(order);
    expect(result.senders).toEqual(['Ak', 'Aki', 'Akira', 'Aki ', 'Ben', 'Bea', ...many]);
  });

  // Once "Kim" is known, "Kim:D: b" and "Kim? yes: c" still open with it. Taking the known name on
  // its letters alone, or on a colon without the space, would credit Kim with messages of other
  // senders.
  it('reads a name met before only where the first ": " of its line stands', () => {
    const rests = ['Kim: a', 'Kim:D: b', 'Kim? yes: c', 'Kim: d', 'Kim :D: e'];
    const result = chat(...rests.map((rest, i) => android('25/12/2023', `21:${10 + i}`, rest)));
    expect(result.log.messages.map((m) => [m.sender, m.text])).toEqual([
      ['Kim', 'a'],
      ['Kim:D', 'b'],
      ['Kim? yes', 'c'],
      ['Kim', 'd'],
      ['Kim :D', 'e'],
    ]);
  });

  // Only the second line carries the mark. Both option lines must read alike, or one poll would
  // show two kinds of line.
  it('removes a leading U+200E from every continuation line', () => {
    const [m] = chat(
      android('25/12/2023', '21:41', 'A: POLL:'),
      `${LRM}OPTION: red`,
      'OPTION: blue',
    ).log.messages;
    expect(m?.text).toBe('POLL:\nOPTION: red\nOPTION: blue');
  });

  // The tag counts only at the very end of a message. The space and the U+200E before it go with
  // it, and a message that was nothing but the tag stays as an empty text.
  it.each([
    ['the tag after a space', 'see you <This message was edited>', 'see you'],
    ['the tag after U+200E', `morning! ${LRM}<This message was edited>`, 'morning!'],
    ['the tag alone', '<This message was edited>', ''],
    ['the tag inside', 'a <This message was edited> b', 'a <This message was edited> b'],
  ])('removes the edited tag: %s', (_, text, want) => {
    const [m] = chat(android('25/12/2023', '21:41', `A: ${text}`)).log.messages;
    expect(m?.text).toBe(want);
  });

  it.each([
    ['line feeds', '\n'],
    ['CR LF', '\r\n'],
  ])('removes the edited tag at the end of a multi-line message, lines ending in %s', (_, eol) => {
    // The first tag ends a message that a header follows, the last one ends the file. The message
    // of B has no tag and must keep both its lines.
    const lines = [
      android('25/12/2023', '21:41', 'A: one'),
      'two <This message was edited>',
      android('25/12/2023', '21:42', 'B: three'),
      'four',
      android('25/12/2023', '21:43', 'A: five'),
      '',
      ' \u200E<This message was edited>',
    ];
    const result = parseWhatsAppChat(
      'WhatsApp Chat with A.txt',
      lines.join(eol),
      silentProgress,
      now,
    );
    // The last message comes down to "five": the empty line before the tag goes with the tag, not
    // only the space and the mark beside it.
    expect(result.log.messages.map((m) => m.text)).toEqual(['one\ntwo', 'three\nfour', 'five']);
  });
});

describe('WhatsApp notices', () => {
  // A message on each side of the notice shows both possible errors: lines of the notice added to
  // "hi", or "yo" lost along with it.
  const before = android('25/12/2023', '21:40', 'A: hi');
  const after = android('25/12/2023', '21:50', 'B: yo');

  // A notice takes its following lines with it: "new text" and "more" have no header of their own
  // and would otherwise join the message before.
  it.each([
    ['an Android notice', [android('25/12/2023', '21:41', 'A added C')]],
    [
      'an Android notice with its own lines',
      [android('25/12/2023', '21:41', 'A changed the group description'), 'new text', ''],
    ],
    ['an iOS notice', [ios('25/12/2023', '21:41:00', `Trip: ${LRM}A added C`), 'more']],
    ['an iOS album head', [ios('25/12/2023', '21:41:00', 'A:')]],
    ['a sender of direction marks only', [ios('25/12/2023', '21:41:00', '\u202A\u202C: hi')]],
    ['an empty sender', [android('25/12/2023', '21:41', ': hi')]],
    [
      'a marked text that is no marker',
      [ios('25/12/2023', '21:41:00', `C: ${LRM}Your security code with A changed.`)],
    ],
    [
      'notices under a group name that holds ": "',
      [
        ios(
          '25/12/2023',
          '21:41:00',
          `Books: Swap/Recommend: ${LRM}Messages and calls are end-to-end encrypted. Only people in this chat can read them.`,
        ),
        ios(
          '25/12/2023',
          '21:42:00',
          `Books: Swap/Recommend: ${LRM}C joined using this group's invite link`,
        ),
      ],
    ],
    [
      "an unmarked encryption notice under a member's name",
      [
        ios(
          '11/30/20',
          '10:49:35 AM',
          'C: Messages and calls are end-to-end encrypted. No one outside of this chat can read them.',
        ),
      ],
    ],
    [
      'an unmarked notice that the group is now secured',
      [
        android(
          '25/12/2023',
          '21:41',
          'C: Messages to this group are now secured with end-to-end encryption. Tap for more info.',
        ),
      ],
    ],
    [
      'a marked notice that the chat is now secured',
      [
        ios(
          '25/12/2023',
          '21:41:00',
          `C: ${LRM}Messages you send to this chat and calls are now secured with end-to-end encryption.`,
        ),
      ],
    ],
  ])('drops %s and what follows it', (_, notice) => {
    const result = chat(before, ...notice, after);
    expect(result.log.messages.map((m) => [m.sender, m.text])).toEqual([
      ['A', 'hi'],
      ['B', 'yo'],
    ]);
    // C is named in many of these notices and must not become a sender through them.
    expect(result.senders).toEqual(['A', 'B']);
  });

  // U+200E after the sender also opens media, call and poll lines, so the mark alone does not make
  // a notice. The leading mark is removed, but one inside the text, as in the call lines, is kept.
  it.each([
    ['image omitted'],
    ['Voice call, \u200E4 min'],
    ['Missed video call, \u200ETap to call back'],
    ['<attached: 00000010-PHOTO-2020-11-02-21-49-51.jpg>'],
    ['Location: https://maps.example.com/x'],
    ['POLL:'],
    ['Waiting for this message. This may take a while.'],
    ['Contact card attached: Kim Lee.vcf'],
    ['Contact card omitted'],
    ['Missed group video call'],
    ['Group voice call, \u200E3 min'],
    ['2017-02-01-PHOTO-00000011.jpg <\u200Eattached>'],
    ['Menu.pdf • 3 pages <attached: 00001902-Menu.pdf>'],
  ])('keeps %j after U+200E as a message', (text) => {
    const result = chat(ios('25/12/2023', '21:41:00', `C: ${LRM}${text}`));
    expect(result.log.messages.map((m) => [m.sender, m.text])).toEqual([['C', text]]);
  });

  // The first ": " would give "Books" as the sender of both notices. They are dropped, yet "Books:
  // hi" remains a message, since its text does not go on with the rest of the group name. "Kim:
  // Swap/Recommend: anyone?" holds that rest under another name and is kept as well.
  it('reads a group name that holds ": " as no sender, and keeps a contact named as its first part', () => {
    const result = chat(
      ios(
        '01/02/2026',
        '15:30:27',
        `Books: Swap/Recommend: ${LRM}Messages and calls are end-to-end encrypted.`,
      ),
      ios('01/02/2026', '15:31:00', `Books: Swap/Recommend: ${LRM}Kim created this community`),
      ios('01/02/2026', '15:32:00', 'Books: hi'),
      ios('01/02/2026', '15:33:00', 'Kim: Swap/Recommend: anyone?'),
    );
    expect(result.log.messages.map((m) => [m.sender, m.text])).toEqual([
      ['Books', 'hi'],
      ['Kim', 'Swap/Recommend: anyone?'],
    ]);
    expect(result.senders).toEqual(['Books', 'Kim']);
  });

  // Here the mark follows "Kim: " directly, so the notice shows no longer name with a ": " in it.
  // Kim's next line therefore keeps "Swap/Recommend: hi" as its text.
  it("takes the name of a one-to-one chat's first notice as no chat name", () => {
    const result = chat(
      ios('01/02/2026', '15:30:27', `Kim: ${LRM}Messages and calls are end-to-end encrypted.`),
      ios('01/02/2026', '15:31:00', 'Kim: Swap/Recommend: hi'),
      ios('01/02/2026', '15:32:00', 'Lee: yo'),
    );
    expect(result.log.messages.map((m) => [m.sender, m.text])).toEqual([
      ['Kim', 'Swap/Recommend: hi'],
      ['Lee', 'yo'],
    ]);
  });

  it('skips the encryption notice without progress and reports every other line', () => {
    const progress = recordingProgress();
    // Two encryption notices, one per platform, come before seven messages. The empty last element
    // only adds the final line break, which must not reach the text "m6".
    const lines = [
      android(
        '1/5/24',
        `8:00${NNBSP}am`,
        'Messages and calls are end-to-end encrypted. Only people in this chat can read them.',
      ),
      ios(
        '1/5/24',
        '8:00:00',
        `A: ${LRM}Messages and calls are end-to-end encrypted. No one outside of this chat can read them.`,
      ),
      ...Array.from({ length: 7 }, (_, i) =>
        android('1/5/24', `8:0${i + 1}${NNBSP}am`, `${i % 2 ? 'A' : 'B'}: m${i}`),
      ),
      '',
    ];
    const result = parseWhatsAppChat('WhatsApp Chat with A.txt', lines.join('\n'), progress, now);
    // The first two shares stand for the two notice lines and are cut from the expected values.
    expect(progress.values).toEqual(quarterSharesRead(lines).slice(2));
    expect(result.log.messages.at(-1)?.text).toBe('m6');
    // B writes first (i = 0), so B leads. Had the iOS notice counted for its sender A, the order
    // would be the other way round.
    expect(result.senders).toEqual(['B', 'A']);
  });
});

describe('WhatsApp deleted messages', () => {
  // The wording is matched with or without the final full stop and, for an admin, with a name
  // after it.
  it.each([
    'This message was deleted',
    'This message was deleted.',
    'You deleted this message',
    'You deleted this message.',
    'This message was deleted by admin Kim',
    'This message was deleted by admin Kim.',
    `${LRM}This message was deleted.`,
  ])('takes %j as a cancelled message of its sender, not as a message', (text) => {
    const result = chat(
      android('25/12/2023', '21:40', 'A: hi'),
      ios('25/12/2023', '21:41:00', `A: ${text}`),
      'a line after it',
      android('25/12/2023', '21:42', 'B: yo'),
    );
    // The line after the deleted message belongs to it, so it must not be added to "hi".
    expect(result.log.messages.map((m) => m.text)).toEqual(['hi', 'yo']);
    // The cancelled entry keeps its own time, sender and wording, without the leading mark and
    // without the line that followed.
    expect(rows(result.cancelledMessages)).toEqual([
      ['2023-12-25T21:41:00.000', 'A', text.replace(LRM, '')],
    ]);
  });

  // B's deleted message comes before B's first real one and is still kept, so senders can be
  // checked only once the whole chat is read. C has no other message and disappears from both
  // lists.
  it('keeps cancelled messages only of senders of the chat', () => {
    const result = chat(
      android('25/12/2023', '21:40', 'C: This message was deleted'),
      android('25/12/2023', '21:41', 'A: hi'),
      android('25/12/2023', '21:42', 'B: This message was deleted'),
      android('25/12/2023', '21:43', 'B: yo'),
    );
    expect(result.senders).toEqual(['A', 'B']);
    expect(result.cancelledMessages.map((m) => m.sender)).toEqual(['B']);
  });

  // Other punctuation, another subject or a small first letter is enough to make the line an
  // ordinary message.
  it.each(['This message was deleted!', 'I deleted this message', 'this message was deleted'])(
    'keeps %j as a message',
    (text) => {
      expect(chat(android('25/12/2023', '21:40', `A: ${text}`)).log.messages).toHaveLength(1);
    },
  );
});

describe('WhatsApp date order', () => {
  const times = (...lines: string[]) =>
    chat(...lines).log.messages.map((m) => toIsoText(m.datetime).slice(0, 10));

  // For 1/2, 2/1, 3/1, month first gives 2 January, 1 February, 1 March with no step back, while
  // day first gives 1 February, 2 January, 3 January with one, so month first wins. When both
  // kinds of evidence meet, day first is taken and 06/13/2024 rolls over: month 13 of 2024 is
  // January 2025. In the year-first rows both orders step back twice, and the tie goes to day
  // first.
  it.each([
    [
      'a first field above 12 means day first',
      [android('05/06/2024', '10:00', 'A: x'), android('13/06/2024', '10:00', 'A: y')],
      ['2024-06-05', '2024-06-13'],
    ],
    [
      'a notice counts as evidence',
      [
        android('05/06/2024', '10:00', 'A: x'),
        android('13/06/2024', '10:00', 'A added B'),
        android('06/06/2024', '10:00', 'A: y'),
      ],
      ['2024-06-05', '2024-06-06'],
    ],
    [
      'a deleted message counts as evidence',
      [
        android('05/06/2024', '10:00', 'A: x'),
        android('06/14/2024', '10:00', 'A: This message was deleted'),
      ],
      ['2024-05-06'],
    ],
    [
      'a second field above 12 means month first',
      [android('05/06/2024', '10:00', 'A: x'), android('06/13/2024', '10:00', 'A: y')],
      ['2024-05-06', '2024-06-13'],
    ],
    [
      'a first field above 12 wins over a second one',
      [android('13/06/2024', '10:00', 'A: x'), android('06/13/2024', '10:00', 'A: y')],
      ['2024-06-13', '2025-01-06'],
    ],
    [
      'fewer steps back in time decide when no field is above 12',
      [
        android('1/2/2024', '10:00', 'A: x'),
        android('2/1/2024', '10:00', 'A: y'),
        android('3/1/2024', '10:00', 'A: z'),
      ],
      ['2024-01-02', '2024-02-01', '2024-03-01'],
    ],
    [
      'day first on a tie',
      [android('1/2/2024', '10:00', 'A: x'), android('1/3/2024', '10:00', 'A: y')],
      ['2024-02-01', '2024-03-01'],
    ],
    [
      'a year-first date takes no part',
      [
        ios('2024-06-13', '10:00:00', 'A: x'),
        android('05/06/2024', '10:00', 'A: y'),
        android('04/06/2024', '10:00', 'A: z'),
      ],
      ['2024-06-13', '2024-06-05', '2024-06-04'],
    ],
    [
      'an Android year-first date takes no part',
      [
        android('2024/06/13', '10:00', 'A: x'),
        android('05/06/2024', '10:00', 'A: y'),
        android('04/06/2024', '10:00', 'A: z'),
      ],
      ['2024-06-13', '2024-06-05', '2024-06-04'],
    ],
  ])('%s', (_, lines, want) => {
    expect(times(...lines)).toEqual(want);
  });

  // The limit is 1 June 2044, 12:00, and the messages are sent at 9:00. So 1/6/44 stays in 2044,
  // 2/6/44 falls back to 1944, and 1/1/50 to 1950. The year 0023 has the value 23 and is treated
  // like a two-digit one. Month 13 of 2023 rolls into January 2024.
  it.each([
    ['25/12/23', '2023-12-25'],
    ['25/12/2023', '2023-12-25'],
    ['1/1/50', '1950-01-01'],
    ['1/6/44', '2044-06-01'],
    ['2/6/44', '1944-06-02'],
    ['25/12/0023', '2023-12-25'],
    ['25/13/23', '2024-01-25'],
  ])('reads %s as %s (now in mid-2024)', (date, want) => {
    expect(times(android(date, '9:00', 'A: x'))).toEqual([want]);
  });
});

describe('WhatsApp file names', () => {
  // The title loses ".zip" but keeps ".txt"; the partner loses either, and only once, so
  // "notes.txt.txt" leaves "notes.txt". A name without a partner gives an empty string.
  it.each([
    ['WhatsApp Chat with Aki.zip', 'WhatsApp Chat with Aki', 'Aki'],
    ['WhatsApp Chat with Aki.txt', 'WhatsApp Chat with Aki.txt', 'Aki'],
    ['WhatsApp Chat - Mia Chen.zip', 'WhatsApp Chat - Mia Chen', 'Mia Chen'],
    ['whatsapp_chat_with_aki.zip', 'whatsapp_chat_with_aki', 'aki'],
    ['WhatsApp Chat with notes.txt.txt', 'WhatsApp Chat with notes.txt.txt', 'notes.txt'],
    ['_chat.txt', '_chat.txt', ''],
    ['chat.zip', 'chat', ''],
  ])('%s gives the title %j and the partner %j', (name, title, friends) => {
    // No lines are passed, so the title and partner must come from the file name even when the
    // chat is empty.
    const result = parse(name);
    expect([result.title, result.friends]).toEqual([title, friends]);
  });
});

describe('WhatsApp line ends', () => {
  const body = [
    android('25/12/2023', '21:40', 'A: one'),
    'two',
    android('25/12/2023', '21:41', 'B: image omitted'),
  ];

  // A carriage return left at a line's end would show in the texts, and a byte-order mark left in
  // front would keep the first header from being read.
  it.each([
    ['LF', body.join('\n') + '\n'],
    ['CR LF', body.join('\r\n') + '\r\n'],
    ['CR CR LF', body.join('\r\r\n') + '\r\r\n'],
    ['a byte-order mark', '\uFEFF' + body.join('\n')],
  ])('reads %s alike, the final line break adding nothing', (_, content) => {
    const result = parseWhatsAppChat('WhatsApp Chat with A.txt', content, silentProgress, now);
    expect(result.log.messages.map((m) => m.text)).toEqual(['one\ntwo', 'image omitted']);
  });

  // The text ends in two line feeds. One is the final line break and goes; the other is an empty
  // line of the message and stays, giving "one\n\ntwo\n".
  it('keeps an empty line inside a message and only the final line break goes', () => {
    const result = chat(android('25/12/2023', '21:40', 'A: one'), '', 'two', '', '');
    expect(result.log.messages.map((m) => m.text)).toEqual(['one\n\ntwo\n']);
  });
});

describe('WhatsApp header layouts, for any chat', () => {
  // No digit is among the pieces, so no line of a text can look like a header, while ": " is there
  // to test that a later one does not move the end of the sender.
  const piece = fc.constantFrom('a', 'Z', ' ', ':', ': ', '-', '.', '?', 'é', '😀', '\t');
  const text = fc.array(piece, { maxLength: 6 }).map((p) => p.join(''));
  // Days stop at 28 so that each date exists in every month, and the years 2005 to 2023 keep their
  // century when a layout writes two digits.
  const message = fc.record({
    year: fc.integer({ min: 2005, max: 2023 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    sender: fc.constantFrom('Aki', 'Ben Carter', 'Kim :D', 'Dr. No'),
    lines: fc
      .tuple(
        text,
        fc.array(
          text.map((t) => 'x' + t),
          { maxLength: 2 },
        ),
      )
      .map(([first, rest]) => [first, ...rest]),
  });

  it('parses one chat written in every layout to the same messages', () => {
    fc.assert(
      fc.property(
        fc.array(message, { minLength: 1, maxLength: 8 }),
        fc.integer({ min: 13, max: 28 }),
        (messages, day) => {
          // One day above 12 lets every file show its date order.
          const lines = [{ ...(messages[0] as ChatLine), day }, ...messages.slice(1)];
          // The same chat goes through each layout in turn, so a failure in one of them shows with
          // a chat the others can be compared on.
          for (const shape of headerShapes) {
            const result = parseWhatsAppChat(
              'WhatsApp Chat with Aki.txt',
              writeChat(shape, lines),
              silentProgress,
              now,
            );
            // Dates are random and may run backwards; the messages are still expected in the order
            // of the file.
            expect(rows(result.log.messages)).toEqual(
              lines.map((m) => [
                toIsoText(
                  localDateTime(
                    m.year,
                    m.month,
                    m.day,
                    m.hour,
                    m.minute,
                    shape.writesSeconds ? m.second : 0,
                  ),
                ),
                m.sender,
                m.lines.join('\n'),
              ]),
            );
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('WhatsApp messages of several lines, for any chat', () => {
  // Pieces that neither end a header nor make a marker or the edited tag; U+200E among them, so
  // that it stands inside lines as well as at their start.
  const piece = fc.constantFrom('a', 'Z', ' ', ':', '-', '?', 'é', '😀', LRM, 'ok ', '\t');
  const text = fc.array(piece, { maxLength: 5 }).map((p) => p.join(''));
  // A continuation line that opens with U+200E, as iOS writes some, loses that one mark.
  const continuation = fc
    .tuple(fc.boolean(), text)
    .map(([marked, t]) => ({ written: (marked ? LRM : '') + 'x' + t, read: 'x' + t }));
  // The few first lines and the often empty rest make equal texts likely, which the numbering
  // check below needs.
  const message = fc.record({
    minute: fc.integer({ min: 0, max: 59 }),
    sender: fc.constantFrom('Aki', 'Ben Carter'),
    first: fc.constantFrom('a', 'see you', 'ok'),
    rest: fc.array(continuation, { maxLength: 3 }),
  });
  const shape = headerShapes[0]!;
  // Writes the marked form of each continuation line, while the test expects the `read` form. Day
  // 25 settles the date order.
  const write = (
    messages: readonly {
      minute: number;
      sender: string;
      first: string;
      rest: { written: string }[];
    }[],
  ): ChatLine[] =>
    messages.map((m) => ({
      ...{ year: 2023, month: 12, day: 25, hour: 21, second: 0 },
      minute: m.minute,
      sender: m.sender,
      lines: [m.first, ...m.rest.map((r) => r.written)],
    }));

  it('reads what a plain split of the lines reads, and numbers equal texts alike, whatever the line ends', () => {
    fc.assert(
      fc.property(fc.array(message, { minLength: 1, maxLength: 12 }), (messages) => {
        // The expected texts are joined from the generated pieces, without the parser.
        const plain = messages.map((m) => [m.first, ...m.rest.map((r) => r.read)].join('\n'));
        const lf = writeChat(shape, write(messages));
        // The texts hold no line feed of their own, so replacing each one changes just the line
        // ends.
        const numbered = ['\n', '\r\n'].map((eol) => {
          const { log } = parseWhatsAppChat(
            'WhatsApp Chat with Aki.txt',
            lf.replaceAll('\n', eol),
            silentProgress,
            now,
          );
          expect(log.messages.map((m) => m.text)).toEqual(plain);
          // Only the first `log.length` entries are ids of messages; the column may be longer than
          // the log.
          const ids = Array.from(log.textIds.subarray(0, log.length));
          // One id per distinct text, in the order the texts are first met.
          expect(ids.map((id) => log.texts[id])).toEqual(plain);
          // For the texts "a", "ok", "a" the list is "a", "ok" and the ids are 0, 1, 0.
          expect(log.texts).toEqual([...new Set(plain)]);
          expect(plain.map((t) => log.findText(t))).toEqual(ids);
          return ids;
        });
        // A carriage return left in some texts would split equal ones and shift the ids after
        // them.
        expect(numbered[1]).toEqual(numbered[0]);
      }),
    );
  });
});

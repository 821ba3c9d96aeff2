/*
 * Checks how sender names are shortened and merged, first through the parsers and then on a bare
 * `SenderRegistry`. The parser tests use names far beyond the kept length; the registry tests use
 * different written forms of the same name.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../values/date-time';
import { silentProgress } from '../platform/progress-sink';
import { parseLineJa } from './line/parse-line';
import { parseWhatsAppChat } from './whatsapp/parse-whatsapp';
import { cleanWhatsAppSender, SenderRegistry } from './sender-names';

/**
 * The filler starts at the 200th character, so exactly one filler character survives the cut. A
 * "b" added at the far end is cut away, which makes the two names equal.
 */
const long = (fill: string) => 'N'.repeat(199) + fill.repeat(5000);
const kept = 'N'.repeat(199) + 'a…';

const parsers = {
  line: (a: string, b: string) =>
    parseLineJa(
      [
        `[LINE] ${a}とのトーク履歴`,
        '',
        '2024/01/14(日)',
        `09:00\t${a}\thi`,
        `09:01\t${b}\tyo`,
      ].join('\n'),
      silentProgress,
    ),
  whatsapp: (a: string, b: string) =>
    parseWhatsAppChat(
      'WhatsApp Chat with A.txt',
      [`1/14/24, 9:00 AM - ${a}: hi`, `1/14/24, 9:01 AM - ${b}: yo`].join('\n'),
      silentProgress,
      localDateTime(2024, 6, 1, 12),
    ),
};

describe('sender names beyond a phrase length', () => {
  it.each(Object.entries(parsers))(
    '%s: are kept cut with an ellipsis, and two alike up to the cut are one sender',
    (_, parse) => {
      const result = parse(long('a'), long('a') + 'b');
      expect(result.log.messages.map((m) => m.sender)).toEqual([kept, kept]);
    },
  );

  it('a LINE title and its friend name are cut the same way', () => {
    const result = parsers.line(long('a'), 'B');
    expect(result.friends).toBe(kept);
    // 200 kept characters and the ellipsis make 201.
    expect(result.title.length).toBeLessThanOrEqual(201);
  });
});

describe('a WhatsApp registry of names as written', () => {
  const unsaved = '~\u202F';
  it.each([
    ['a name, then the same with a direction mark', ['Ann', '\u200EAnn'], [0, 0]],
    ['a name with a direction mark, then without', ['\u200EAnn', 'Ann'], [0, 0]],
    ['a number spaced two ways', ['+1\u00A0555 0100', '+1 555 0100'], [0, 0]],
    // Cleaning takes one mark off: the first reads "~ Ann", the second and third "Ann".
    [
      'names that clean into one another',
      [unsaved + unsaved + 'Ann', unsaved + 'Ann', 'Ann'],
      [0, 1, 1],
    ],
    ['two names', ['Ann', 'Bo', 'Ann'], [0, 1, 0]],
  ])('makes one sender of the forms of one name: %s', (_, written, senders) => {
    const registry = new SenderRegistry(cleanWhatsAppSender);
    const entries = written.map((w) => registry.entry(w));
    // `indexOf` compares entries by identity, so each number is the position of the first written
    // form that shares the entry.
    expect(entries.map((e) => entries.indexOf(e))).toEqual(senders);
    // An entry starts with index -1 and counts as a sender only after its first message, so
    // `isSender` would be false without this step.
    for (const entry of entries) registry.messageFrom(entry);
    for (const entry of entries) expect(registry.isSender(entry.name)).toBe(true);
    expect(registry.isSender('Cy')).toBe(false);
  });
});

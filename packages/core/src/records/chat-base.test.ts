/*
 * Checks how a chat header goes to and from its map form, and how the user and the partner are
 * told apart from the sender list. The reading tests take their input from `header`, which changes
 * single keys of the empty header's map, so a case states only what it is about. The last test
 * covers the map form of a message.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../values/date-time';
import type { Value } from '../values/value';
import { asksWhoIsYou, ChatBase, partnerOf } from './chat-base';
import { Message } from './message';

/**
 * `toJson` builds a new map on each call, so overrides set here neither reach the shared empty
 * header nor carry over into the next case.
 */
function header(overrides: Record<string, Value>): Map<string, Value> {
  const map = ChatBase.empty.toJson();
  for (const [k, v] of Object.entries(overrides)) map.set(k, v);
  return map;
}

describe('ChatBase map form', () => {
  it('writes ten keys in order and keeps analyzeDate a date-time', () => {
    const date = localDateTime(2024, 5, 1, 12);
    const map = new ChatBase({
      ...ChatBase.empty,
      analyzeDate: date,
      senders: ['A', 'B'],
    }).toJson();
    expect([...map.keys()]).toEqual([
      'fileName',
      'filePath',
      'languageCode',
      'platformName',
      'analyzeDate',
      'title',
      'friends',
      'isGroup',
      'you',
      'senders',
    ]);
    expect(map.get('analyzeDate')).toBe(date);
    expect(map.get('platformName')).toBe('Platform.line');
    expect(map.get('languageCode')).toBe('LanguageCode.ja');
  });

  it.each([
    ['Platform.twitter', 'twitter'],
    ['Platform.whatsapp', 'whatsapp'],
    ['Platform.telegram', 'line'],
    ['line', 'line'],
    [null, 'line'],
  ] as const)('reads platformName %j as %s', (text, platform) => {
    expect(ChatBase.fromJson(header({ platformName: text })).platformName).toBe(platform);
  });

  // Only the qualified text matches: a bare 'en' falls back to `ja`, so the bare 'line' above also
  // gets its result from the fallback.
  it.each([
    ['LanguageCode.en', 'en'],
    ['LanguageCode.ko', 'ko'],
    ['en', 'ja'],
    [null, 'ja'],
  ] as const)('reads languageCode %j as %s', (text, code) => {
    expect(ChatBase.fromJson(header({ languageCode: text })).languageCode).toBe(code);
  });

  // In rows one and three the sender count contradicts the stored isGroup and wins. In row two
  // Cleo is neither sender, so nothing can be derived and the stored Dan stays.
  it.each([
    // senders, friends, stored you, stored isGroup -> you, isGroup
    [['Aki', 'Ben'], 'Ben', null, true, 'Aki', false],
    [['Aki', 'Ben'], 'Cleo', 'Dan', false, 'Dan', false],
    [['Aki', 'Ben', 'Cleo'], 'Ben', null, false, null, true],
  ] as const)(
    'derives you and isGroup from %j with friends %s',
    (senders, friends, you, isGroup, wantYou, wantGroup) => {
      const base = ChatBase.fromJson(header({ senders: [...senders], friends, you, isGroup }));
      expect(base.you).toBe(wantYou);
      expect(base.isGroup).toBe(wantGroup);
    },
  );
});

describe('which one is you', () => {
  // Names are compared whole: a file name that merely contains Aki names no sender, so the user is
  // still asked.
  it.each([
    // senders, friends -> the user is asked
    [['Aki', 'Ben'], '', true],
    [['Aki', 'Ben'], 'WhatsApp Chat with Aki.txt', true],
    [['Aki', 'Ben'], 'Ben', false],
    [['Aki', 'Ben', 'Cleo'], '', false],
  ] as const)('asks of %j with friends %j: %s', (senders, friends, asked) => {
    expect(asksWhoIsYou(senders, friends)).toBe(asked);
  });

  // In row three the user's answer outweighs `friends`: both say Aki, so the partner becomes Ben.
  it.each([
    // senders, friends, me -> friends
    [['Aki', 'Ben'], '', 'Aki', 'Ben'],
    [['Aki', 'Ben'], '', 'Ben', 'Aki'],
    [['Aki', 'Ben'], 'Aki', 'Aki', 'Ben'],
    [['Aki', 'Ben'], '', null, ''],
    [['Aki', 'Ben'], '', 'Cleo', ''],
    [['Aki', 'Ben', 'Cleo'], 'Trip', 'Aki', 'Trip'],
  ] as const)(
    'of %j with friends %j, the user %j leaves the partner %j',
    (senders, friends, me, want) => {
      expect(partnerOf(senders, friends, me)).toBe(want);
    },
  );
});

describe('Message map form', () => {
  it('writes the date-time as ISO text with milliseconds', () => {
    const map = new Message(localDateTime(2023, 5, 6, 9, 5), 'Aki', 'hi').toJson();
    expect([...map]).toEqual([
      ['datetime', '2023-05-06T09:05:00.000'],
      ['sender', 'Aki'],
      ['text', 'hi'],
    ]);
  });
});

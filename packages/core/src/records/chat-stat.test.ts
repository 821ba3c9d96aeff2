import { describe, expect, it } from 'vitest';
import { localDateTime } from '../values/date-time';
import { PalvoError } from '../values/errors';
import type { Value, ValueMap } from '../values/value';
import { ChatStat, PeriodStat } from './chat-stat';
import { periodTypes } from '../pass/period-type';
import { SenderStat, senderFields } from './sender-stat';
import { TotalStat } from './total-stat';

const senderMap = (changes: [string, Value][] = [], drop: string[] = []): ValueMap => {
  const map = SenderStat.empty.toJson();
  for (const [k, v] of changes) map.set(k, v);
  for (const k of drop) map.delete(k);
  return map;
};

describe('the empty records', () => {
  it('ChatStat maps to 36 keys with empty periods and the empty score', () => {
    const json = ChatStat.empty.toJson();
    expect([...json.keys()]).toEqual(['chatBase', ...periodTypes]);
    for (const p of periodTypes) {
      const period = json.get(p) as ValueMap;
      expect([...period.keys()]).toEqual(['totalStat', 'senderStats', 'chatScore']);
      expect((period.get('senderStats') as ValueMap).size).toBe(0);
      expect((period.get('chatScore') as ValueMap).get('totalRank')).toBe('-');
    }
  });

  it('TotalStat has its defaults in order, dates absent', () => {
    expect([...TotalStat.empty.toJson()]).toEqual([
      ['talkCount', 0],
      ['talkReplyTime', 0],
      ['additionalTalkCount', 0],
      ['callTime', 0],
      ['telCount', 0],
      ['firstTalkDate', null],
      ['lastTalkDate', null],
      ['dateRange', 0],
      ['firstTelDate', null],
      ['lastTelDate', null],
    ]);
  });

  it('SenderStat has 46 keys with counters 0, texts "", the weekday and slot keys', () => {
    const json = SenderStat.empty.toJson();
    expect(json.size).toBe(46);
    expect([...json.keys()]).toEqual(senderFields.map(([n]) => n));
    expect([...(json.get('talkDayOfWeek') as ValueMap).keys()]).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    expect([...(json.get('talkTimeSlot') as ValueMap).keys()]).toEqual([
      '0-3',
      '3-6',
      '6-9',
      '9-12',
      '12-15',
      '15-18',
      '18-21',
      '21-24',
    ]);
    expect(json.get('modeTalkTimeSlot')).toBe('');
    expect(json.get('firstTalkDate')).toBeNull();
    expect((json.get('words') as ValueMap).size).toBe(0);
  });
});

describe('fromJson and toJson', () => {
  it('keep absent scalars absent, NaN as NaN, drop the scratch key', () => {
    const stat = SenderStat.fromJson(
      senderMap(
        [
          ['talkReplyTime', NaN],
          ['tmp-maxTalkCountPerDay', 4],
        ],
        ['talkCount'],
      ),
    );
    expect(stat.talkCount).toBeNull();
    const back = stat.toJson();
    expect(back.get('talkCount')).toBeNull();
    expect(back.get('talkReplyTime')).toBeNaN();
    expect(back.has('tmp-maxTalkCountPerDay')).toBe(false);
    expect(back.size).toBe(46);
  });

  it('keeps the sender order and copies maps and dates into a fresh tree', () => {
    const date = localDateTime(2024, 5, 6, 9, 5);
    const period = PeriodStat.fromJson(
      new Map<string, Value>([
        ['totalStat', TotalStat.empty.toJson()],
        [
          'senderStats',
          new Map([
            ['Ben', senderMap([['firstTalkDate', date]])],
            ['100', senderMap()],
            ['Aki', senderMap()],
          ]),
        ],
      ]),
    );
    const json = period.toJson();
    const senders = json.get('senderStats') as ValueMap;
    expect([...senders.keys()]).toEqual(['Ben', '100', 'Aki']);
    const first = (senders.get('Ben') as ValueMap).get('firstTalkDate') as Date;
    expect(first).toEqual(date);
    first.setFullYear(1999);
    expect(period.senderStats.get('Ben')?.firstTalkDate).toEqual(date);
    expect(period.chatScore.toJson()).toEqual(PeriodStat.empty.chatScore.toJson());
  });

  it('reads a period without senders or score as empty ones', () => {
    const period = PeriodStat.fromJson(new Map([['totalStat', new Map()]]));
    expect(period.senderStats.size).toBe(0);
    expect(period.totalStat.talkCount).toBeNull();
    expect(period.chatScore.totalRank).toBe('-');
  });

  it('round-trips a whole result', () => {
    const json = ChatStat.empty.toJson();
    (json.get('all') as ValueMap).set(
      'senderStats',
      new Map([['Aki', senderMap([['talkCount', 3]])]]),
    );
    expect(ChatStat.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['a period without totalStat', () => PeriodStat.fromJson(new Map())],
    [
      'a result without a period key',
      () => ChatStat.fromJson(new Map([['chatBase', emptyHeader()]])),
    ],
    ['a real where an integer belongs', () => SenderStat.fromJson(senderMap([['talkCount', 1.5]]))],
    [
      'text where a date-time belongs',
      () => SenderStat.fromJson(senderMap([['firstTalkDate', '2024-05-06T09:05:00.000']])),
    ],
    ['a missing sender map field', () => SenderStat.fromJson(senderMap([], ['loveWords']))],
    [
      'a real inside an integer map',
      () => SenderStat.fromJson(senderMap([['words', new Map([['hi', 0.5]])]])),
    ],
    [
      'text inside the ratio map',
      () => SenderStat.fromJson(senderMap([['talkTypeRatio', new Map([['text', '1']])]])),
    ],
    ['a totals date as text', () => TotalStat.fromJson(new Map([['lastTalkDate', 'x']]))],
    [
      'a sender entry that is no map',
      () =>
        PeriodStat.fromJson(
          new Map<string, Value>([
            ['totalStat', new Map()],
            ['senderStats', new Map([['A', 1]])],
          ]),
        ),
    ],
  ])('fail with a type error on %s', (_label, read) => {
    expect(read).toThrow(PalvoError);
    try {
      read();
    } catch (e) {
      expect((e as PalvoError).kind).toBe('typeError');
    }
  });
});

function emptyHeader(): ValueMap {
  return ChatStat.empty.toJson().get('chatBase') as ValueMap;
}

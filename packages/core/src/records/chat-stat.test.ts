/*
 * Checks the map forms of the statistics records, from a single sender up to the whole result. The
 * first group pins the keys, their order and the defaults of the empty records. The second follows
 * filled records through `toJson` and tells its two modes apart: by default the tree can be
 * changed without touching the records, while 'shared' hands out the records' own maps and copies
 * only the dates.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../values/date-time';
import type { ValueMap } from '../values/value';
import { ChatStat, PeriodStat } from './chat-stat';
import { periodTypes } from './period-type';
import { SenderStat, senderFields } from './sender-stat';
import { TotalStat } from './total-stat';

describe('the empty records', () => {
  // The 36 keys are the header plus one for each of the 35 periods, in the order of `periodTypes`.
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

describe('toJson', () => {
  // A given null must not be replaced by the counter's default 0, and NaN must come through as a
  // number rather than as null.
  it('keeps absent scalars absent and NaN as NaN, all 46 keys in order', () => {
    const back = new SenderStat({ talkCount: null, talkReplyTime: NaN }).toJson();
    expect(back.get('talkCount')).toBeNull();
    expect(back.get('talkReplyTime')).toBeNaN();
    expect([...back.keys()]).toEqual(senderFields.map(([n]) => n));
  });

  // The sender named '100' guards the order: a plain object would list an integer-like key first,
  // whereas a Map keeps it between Ben and Aki.
  it('keeps the sender order and copies maps and dates into a fresh tree', () => {
    const date = localDateTime(2024, 5, 6, 9, 5);
    const period = new PeriodStat({
      senderStats: new Map([
        ['Ben', new SenderStat({ firstTalkDate: date, words: new Map([['hi', 1]]) })],
        ['100', SenderStat.empty],
        ['Aki', SenderStat.empty],
      ]),
    });
    const json = period.toJson();
    const senders = json.get('senderStats') as ValueMap;
    expect([...senders.keys()]).toEqual(['Ben', '100', 'Aki']);
    const ben = senders.get('Ben') as ValueMap;
    const first = ben.get('firstTalkDate') as Date;
    expect(first).toEqual(date);
    // Both changes are made in place on the returned tree; if `toJson` handed out the record's own
    // Date or words map, the two checks on `period` below would see 1999 and 5.
    first.setFullYear(1999);
    (ben.get('words') as ValueMap).set('hi', 5);
    expect(period.senderStats.get('Ben')?.firstTalkDate).toEqual(date);
    expect(period.senderStats.get('Ben')?.words.get('hi')).toBe(1);
    // No chatScore was given, so the period must fall back to the empty score.
    expect(period.chatScore.toJson()).toEqual(PeriodStat.empty.chatScore.toJson());
  });

  it('gives the same tree with the maps shared, dates still copied, when asked', () => {
    const date = localDateTime(2024, 5, 6, 9, 5);
    const words = new Map([['hi', 1]]);
    const stat = new ChatStat({
      all: new PeriodStat({
        senderStats: new Map([['Ben', new SenderStat({ firstTalkDate: date, words })]]),
      }),
    });
    // 'shared' has to pass from the whole result through the period down to each sender; a level
    // that dropped it would fall back to 'copied' and fail the identity check on words.
    const shared = stat.toJson('shared');
    expect(shared).toEqual(stat.toJson());
    const ben = ((shared.get('all') as ValueMap).get('senderStats') as ValueMap).get(
      'Ben',
    ) as ValueMap;
    // `toBe` compares identity, which `toEqual` above cannot show: the map is the very one given
    // to the constructor, so writing to it through the tree would change the record.
    expect(ben.get('words')).toBe(words);
    expect(ben.get('firstTalkDate')).not.toBe(date);
  });
});

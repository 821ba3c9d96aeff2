import {
  ChatBase,
  ChatStat,
  PeriodStat,
  SenderStat,
  TotalStat,
  ChatScore,
  axisKeys,
} from '@palvo/core/records';
import type { ValueMap } from '@palvo/core/values';

// Test support: a pair chat between Me and Aki, analysed on 2024-05-15, with a figure of each
// kind the result tabs format: a count of 1,234,567, a mean of 2.25, a reply time that is not a
// number (Me never replied), dates, calls of 74 minutes by Aki alone (so the totals, as the
// analysis writes them, have no call date), a phrase used 1,234 times, and checklist marks of
// each kind.

const at = (month: number, day: number, hour = 9) => new Date(2024, month - 1, day, hour, 0);

const me = new SenderStat({
  talkCount: 1_234_567,
  talkDateCount: 300,
  talkCharacterCount: 2_777_776,
  avgTalkCharacterCount: 2.25,
  stickersCount: 5,
  talkReplyCount: 0,
  talkReplyTime: NaN,
  firstTalkDate: at(1, 10),
  lastTalkDate: at(5, 14, 21),
  modeTalkDayOfWeek: 'Mon',
  modeTalkTimeSlot: '9-12',
  avgTalkCountPerDay: 1234.56,
  words: new Map([
    ['おはよう', 1234],
    ['hi', 3],
  ]),
  talkTypeRatio: new Map([
    ['text', 0.75],
    ['sticker', 0.25],
  ]),
});

const aki = new SenderStat({
  talkCount: 10,
  talkDateCount: 4,
  talkCharacterCount: 40,
  avgTalkCharacterCount: 4,
  talkReplyCount: 4,
  talkReplyTime: 12.5,
  telCount: 2,
  callTime: 4_440,
  firstTelDate: at(5, 1, 20),
  lastTelDate: at(5, 3, 20),
  firstTalkDate: at(2, 3),
  lastTalkDate: at(5, 14),
  loveWords: new Map([['好き', 2]]),
  talkTypeRatio: new Map([['text', 1]]),
});

const otherRank = new Map([
  ['loveLove', 'B'],
  ['loveloveFastReply', '✓'],
  ['loveloveMaxTalkCount', '△'],
  ['loveloveGreeting', '✕'],
  ['loveloveLoveWords', '✓'],
  ['loveloveDailyTalk', '△'],
  ['loveloveMedia', '✕'],
  ['myakuari', 'A'],
  ['myakuariFastReply', '✓'],
  ['myakuariPoliteText', '✓'],
  ['myakuariAlignedMessages', '△'],
  ['myakuariFrequentQuestions', '✕'],
  ['myakuariFollowUpTalk', '✓'],
  ['myakuariUseStickersAndPhotos', '△'],
  ['kininaru', 'C'],
]);

const scored = (total: number, rank: string) =>
  new ChatScore({
    score: new Map(axisKeys.map((k, i) => [k, total - i])),
    rank: new Map(axisKeys.map((k) => [k, rank])),
    totalScore: total,
    totalRank: rank,
    otherRank,
  });

/** The figures of the whole chat, a month of Me only and a month of Aki only; the rest empty. */
export function figuresResult(options: { readonly isGroup?: boolean } = {}): ValueMap {
  const chatBase = new ChatBase({
    ...ChatBase.empty,
    friends: options.isGroup ? 'Trip' : 'Aki',
    isGroup: options.isGroup ?? false,
    you: options.isGroup ? null : 'Me',
    senders: ['Me', 'Aki'],
    analyzeDate: at(5, 15, 12),
  });
  const all = new PeriodStat({
    totalStat: new TotalStat({
      talkCount: 1_234_577,
      additionalTalkCount: 3,
      telCount: 2,
      callTime: 4_440,
      firstTalkDate: at(1, 10),
      lastTalkDate: at(5, 14, 21),
      dateRange: 126,
      firstTelDate: null,
      lastTelDate: null,
    }),
    senderStats: new Map([
      ['Me', me],
      ['Aki', aki],
    ]),
    chatScore: scored(82, 'A'),
  });
  const thisMonth = new PeriodStat({
    senderStats: new Map([['Me', new SenderStat({ talkCount: 7, talkReplyTime: NaN })]]),
    chatScore: scored(61, 'C'),
  });
  const prevMonth = new PeriodStat({
    senderStats: new Map([['Aki', new SenderStat({ talkCount: 3, talkReplyTime: 2.5 })]]),
  });
  return new ChatStat({ chatBase, all, thisMonth, prevMonth }).toJson();
}

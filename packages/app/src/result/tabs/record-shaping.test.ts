/*
 * Pins down the texts that the record tab shows, from single cells through summary cards to
 * monthly trends. The cell tests build a SenderStat by hand, while the card and trend tests send a
 * fixture through readResult first, so they also cover the way from a result map to its views.
 * Expected values are literal texts or messages of the en and ja sets, so a change of wording or
 * rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { en, ja } from '@palvo/core/l10n';
import { readResult, SenderStat, type SenderField } from '@palvo/core/records';
import { asStored } from '../../testing/result-fixture';
import { nameMask } from '../name-mask';
import { figuresResult } from '../../testing/figures-fixture';
import {
  datePart,
  recordTrends,
  statisticCell,
  statisticRows,
  summaryRows,
} from './record-shaping';

describe('record table cells', () => {
  // Each value stands for one formatting path: grouped integer, rounded real, zero of both kinds,
  // date, null and plain text. The last second of a day is chosen because a conversion to UTC
  // would move it to 2 May west of Greenwich.
  const stat = new SenderStat({
    talkCount: 1_234_567,
    avgTalkCharacterCount: 2.25,
    avgTalkCountPerDay: 1234.56,
    talkReplyTime: 0,
    stickersCount: 0,
    firstTalkDate: new Date(2024, 4, 1, 23, 59, 59),
    lastTelDate: null,
    modeTalkDayOfWeek: 'Mon',
    modeTalkTimeSlot: '21-24',
    maxTalkCountPerDay: null,
  });
  it.each([
    ['talkCount', '1,234,567'],
    ['avgTalkCharacterCount', '2.3'],
    ['avgTalkCountPerDay', '1,234.6'],
    // A real of 0 keeps its decimal; an integer 0 shows as 0.
    ['talkReplyTime', '0.0'],
    ['stickersCount', '0'],
    ['firstTalkDate', '2024-05-01'],
    ['lastTelDate', '-'],
    ['modeTalkDayOfWeek', 'Mon'],
    ['modeTalkTimeSlot', '21-24'],
    ['maxTalkCountPerDay', '-'],
  ] satisfies [SenderField, string][])('shows %s as %s', (key, text) => {
    expect(statisticCell(stat, key, en, 'en')).toBe(text);
  });

  // The switch to whole minutes looks at the rounded tenths: 597 s is 9.95 min, which rounds to
  // 100 tenths and so shows "10", not "10.0". 450 s gives 75 tenths and keeps its decimal as
  // "7.5".
  it.each([
    [240, '4 min'],
    [450, '7.5 min'],
    [597, '10 min'],
    [4_440, '74 min'],
    [74_100, '1,235 min'],
  ])('shows a call time of %i seconds as %s', (seconds, text) => {
    expect(statisticCell(new SenderStat({ callTime: seconds }), 'callTime', en, 'en')).toBe(text);
    expect(statisticCell(new SenderStat({ callTime: seconds }), 'callTime', ja, 'ja')).toBe(
      text.replace(' min', '分'),
    );
  });

  it('has 34 rows, missed calls read from the calls the export names', () => {
    expect(statisticRows).toHaveLength(34);
    // Counting the distinct titles catches a row pasted twice, which the length alone would miss
    // if another row had gone.
    expect(new Set(statisticRows.map(([title]) => title)).size).toBe(34);
    expect(statisticRows[16]).toEqual(['missedCallsTitle', 'missedCallCount']);
  });

  it('cuts a date-time to its calendar date in local time', () => {
    // Local midnight is the opposite edge to the late evening above: east of Greenwich a UTC
    // conversion would give the day before.
    expect(datePart(new Date(2024, 0, 1, 0, 0))).toBe('2024-01-01');
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so 99 means 1999.
    expect(datePart(new Date(99, 11, 31))).toBe('1999-12-31');
    expect(datePart(null)).toBe('-');
  });
});

/**
 * Flattens each card to "title: value" but keeps the nesting, so the comparisons also check which
 * cards share a row.
 */
const texts = (rows: { title: string; value: string }[][]) =>
  rows.map((row) => row.map((card) => `${card.title}: ${card.value}`));

describe('record summary cards', () => {
  // The elapsed days count both ends: 10 January to 14 May 2024 is 125 days apart, hence 126.
  it('lays out the fourteen cards of a pair chat in nine rows', () => {
    const result = readResult(figuresResult());
    expect(
      texts(summaryRows(result.chatBase, result.period('all'), en, nameMask(result, en, true))),
    ).toEqual([
      ['Analyzed Person: Aki'],
      ['Compatibility: A', 'Crush: C', 'Interest: A', 'Love: B'],
      ['Analysis Date: 2024-05-15', 'Days Elapsed: 126'],
      ['First Talk: 2024-01-10', 'Last Talk: 2024-05-14'],
      ['First Call: 2024-05-01'],
      ['Total Talk Count Between Two: 1,234,577'],
      ['Total Follow-up Talk Count Between Two: 3'],
      ['Total Call Count Between Two: 2'],
      ['Total Call Time Between Two (min): 74'],
    ]);
  });

  it('names the group in group titles, and hides the name when names are hidden', () => {
    const result = readResult(figuresResult({ isGroup: true }));
    const rows = summaryRows(
      result.chatBase,
      result.period('all'),
      en,
      nameMask(result, en, false),
    );
    expect(rows[0]).toEqual([{ title: en.analyzedGroupTitle, value: '***' }]);
    // Rows 5 to 8 hold the totals, one card each, and their titles differ between a pair and a
    // group.
    expect(rows.slice(5).map((row) => row[0]?.title)).toEqual([
      en.totalTalkGroupTitle,
      en.additionalTalkGroupTitle,
      en.totalCallGroupTitle,
      en.totalCallTimeGroupTitle,
    ]);
  });

  it('shows "-" for the dates of a period without messages and without calls', () => {
    const result = readResult(figuresResult());
    const rows = summaryRows(
      result.chatBase,
      result.period('last7days'),
      en,
      nameMask(result, en, true),
    );
    // With a talk count of 0 the elapsed days and both talk dates are replaced by "-". The
    // analysis date stays, as it belongs to the chat and not to the period.
    expect(texts(rows).slice(1, 6)).toEqual([
      ['Compatibility: -', 'Crush: -', 'Interest: -', 'Love: -'],
      ['Analysis Date: 2024-05-15', 'Days Elapsed: -'],
      ['First Talk: -', 'Last Talk: -'],
      ['First Call: -'],
      ['Total Talk Count Between Two: 0'],
    ]);
  });
});

describe('record trends', () => {
  it.each([
    ['fresh', figuresResult()],
    ['stored', asStored(figuresResult())],
  ])('reads the twelve month periods of a %s result', (_form, map) => {
    const result = readResult(map);
    const trends = recordTrends(result, nameMask(result, ja, true), ja, 'ja');
    expect(trends).not.toBeNull();
    // Map keys come out in insertion order, so the first and twelfth show that the months run from
    // oldest to newest and end with the month of the analysis.
    const months = [...(trends?.talkCounts.get('Me')?.keys() ?? [])];
    expect([months[0], months[11]]).toEqual(['2023年6月', '2024年5月']);
    expect(trends?.talkCounts.get('Me')?.get('2024年5月')).toBe(7);
    expect(trends?.talkCounts.get('Aki')?.get('2024年4月')).toBe(3);
    // Me never replied this month: the line sits at 0, as the stored result holds it.
    expect(trends?.replyTimes.get('Me')?.get('2024年5月')).toBe(0);
    expect(trends?.replyTimes.get('Aki')?.get('2024年4月')).toBe(2.5);
    expect(trends?.totalScore.get(ja.totalEvaluation)?.get('2024年5月')).toBe(61);
    expect([...(trends?.axisScores.keys() ?? [])]).toEqual([
      ja.balance,
      ja.rhythm,
      ja.timing,
      ja.type,
      ja.words,
    ]);
  });
});

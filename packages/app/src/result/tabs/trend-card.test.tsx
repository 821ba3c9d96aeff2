/*
 * Renders the trend card alone on a small hand-made result and checks its sentence, its points and
 * gaps, and the text shown after a tap. The analysis date is fixed, so the month names do not
 * depend on the day the tests run. The tests share one result, built once and only read.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import {
  ChatBase,
  ChatScore,
  ChatStat,
  PeriodStat,
  TotalStat,
  readResult,
  type PeriodType,
} from '@palvo/core/records';
import { renderApp } from '../../testing/test-app';
import { TrendCard } from './trend-card';

/** A period of `talkCount` messages: its total, its love score, an interest score of 50. */
const period = (talkCount: number, total: number, love = 0) =>
  new PeriodStat({
    totalStat: new TotalStat({ talkCount }),
    chatScore: new ChatScore({
      totalScore: total,
      otherScore: new Map([
        ['loveLove', love],
        ['myakuari', 50],
      ]),
    }),
  });

// Analysed on 15 May 2024: March has only seven messages; the months before January none.
const months: Partial<Record<PeriodType, PeriodStat>> = {
  thisMonth: period(80, 74, 50),
  prevMonth: period(60, 70, 60),
  twoMonthsAgo: period(7, 0),
  threeMonthsAgo: period(50, 60, 70),
  fourMonthsAgo: period(40, 58, 80),
  thisYear: period(237, 66),
};
/**
 * Written to JSON and read back, because the card takes the view that readResult returns. Months
 * count from 0 in Date, so 4 is May.
 */
const result = readResult(
  new ChatStat({
    chatBase: new ChatBase({ ...ChatBase.empty, analyzeDate: new Date(2024, 4, 15, 12) }),
    ...months,
  }).toJson(),
);

describe('trend card', () => {
  it('draws the months from their own scores, a gap for a period of too few messages', () => {
    renderApp(<TrendCard result={result} series={['total']} />);
    // The totals run 58, 60, 70, 74 from January to May; March is skipped as a value but still
    // counts in the five months.
    expect(screen.getByTestId('trend-sentence').textContent).toBe('Rising for 5 months');
    // January, February, April and May have a score. March and the seven months from June to
    // December 2023 are gaps, which makes 4 + 8 = 12.
    expect(screen.getAllByTestId('trend-point')).toHaveLength(4);
    const gaps = screen.getAllByTestId('trend-gap');
    expect(gaps).toHaveLength(8);
    fireEvent.click(screen.getByRole('button', { name: /^March 2024: / }));
    expect(screen.getByTestId('trend-tapped').textContent).toBe(
      'March 2024: Only 7 messages in this period: a score needs 20 or more',
    );
    fireEvent.click(screen.getByRole('button', { name: /^June 2023: / }));
    expect(screen.getByTestId('trend-tapped').textContent).toBe(
      'June 2023: No messages in this period',
    );
    fireEvent.click(screen.getByRole('button', { name: /^May 2024: / }));
    expect(screen.getByTestId('trend-tapped').textContent).toBe('May 2024: 74 pt');
  });

  it('switches to weeks and years, and says when there are too few periods for a trend', () => {
    renderApp(<TrendCard result={result} series={['total']} />);
    fireEvent.click(screen.getByRole('button', { name: '6 years' }));
    // Of the year periods only thisYear is filled in, and no week is, so the next scale shows
    // twelve gaps.
    expect(screen.getAllByTestId('trend-point')).toHaveLength(1);
    expect(screen.getByTestId('trend-sentence').textContent).toBe(
      'Too few periods with 20 messages or more to tell a trend',
    );
    fireEvent.click(screen.getByRole('button', { name: '12 weeks' }));
    expect(screen.getAllByTestId('trend-gap')).toHaveLength(12);
  });

  it('follows another score on its switch', () => {
    renderApp(<TrendCard result={result} series={['loveLove', 'myakuari', 'kininaru']} />);
    const card = screen.getByTestId('trend-loveLove-myakuari-kininaru');
    // Love falls 80, 70, 60, 50 from January to May while interest stays at 50, so the sentence
    // tells which score the card follows.
    expect(within(card).getByTestId('trend-sentence').textContent).toBe('Falling for 5 months');
    fireEvent.click(within(card).getByRole('button', { name: 'Interest' }));
    expect(within(card).getByTestId('trend-sentence').textContent).toBe('Steady for 5 months');
  });
});

import { dayMs } from '../values/durations';
import type { PeriodView } from './result-reader';

/** The first and last message and call of a period over all its members, and the days between. */
export interface PeriodDates {
  readonly firstTalk: Date | null;
  readonly lastTalk: Date | null;
  /** Whole days from the first message to the last; null without both. */
  readonly dateRange: number | null;
  readonly firstCall: Date | null;
  readonly lastCall: Date | null;
}

type DateKey = 'firstTalkDate' | 'lastTalkDate' | 'firstTelDate' | 'lastTelDate';

/**
 * The dates of a period as the screens show them: the earliest and latest date any member has.
 * The stored totals leave a date absent as soon as one member lacks it (a member who never
 * called), so an absent total is worked out again from the members who have one; a total that is
 * there already spans every member, those folded into "others" included.
 */
export function periodDates(period: PeriodView): PeriodDates {
  const { total, senders } = period;
  const over = (key: DateKey, later: boolean): Date | null => {
    const stored = total[key];
    if (stored !== null) return stored;
    let best: Date | null = null;
    for (const stat of senders.values()) {
      const date = stat[key];
      if (date === null) continue;
      if (best === null || (later ? date > best : date < best)) best = date;
    }
    return best;
  };
  const firstTalk = over('firstTalkDate', false);
  const lastTalk = over('lastTalkDate', true);
  const storedRange = total.firstTalkDate !== null && total.lastTalkDate !== null;
  const dateRange = storedRange
    ? total.dateRange
    : firstTalk !== null && lastTalk !== null
      ? Math.trunc((lastTalk.getTime() - firstTalk.getTime()) / dayMs)
      : null;
  return {
    firstTalk,
    lastTalk,
    dateRange,
    firstCall: over('firstTelDate', false),
    lastCall: over('lastTelDate', true),
  };
}

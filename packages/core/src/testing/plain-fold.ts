// The fold of a crowded period the plain way, over finished sender entries: the reference the
// fold from accumulators is held to. For tests only.
import { SenderStat } from '../records/sender-stat';

/** A period keeps at most this many senders of its own; the rest are folded into "others". */
const keptSenders = 10;

// The summed integer fields of the "others" entry, in its key order.
const othersCounts = [
  'talkCount',
  'additionalTalkCount',
  'talkDateCount',
  'additionalTalkDateCount',
  'stickersCount',
  'photosCount',
  'movieCount',
  'fileCount',
  'voiceMessageCount',
  'telCount',
  'missTelCount',
  'cancelMessageCount',
  'laughterCount',
  'wCount',
  'exclamationCount',
  'questionMarkCount',
  'urlCount',
  'greetingCount',
  'gratitudeCount',
  'apologyCount',
  'loveWordCount',
  'talkCharacterCount',
  'talkReplyCount',
] as const;

/** Every scalar of a sender entry that "others" leaves absent. */
const othersAbsent = {
  avgTalkCharacterCount: null,
  missedCallCount: null,
  callTime: null,
  modeTalkDayOfWeek: null,
  modeTalkTimeSlot: null,
  avgTalkReplyTime: null,
  firstTalkDate: null,
  lastTalkDate: null,
  firstTelDate: null,
  lastTelDate: null,
  maxTalkCountPerDay: null,
  avgTalkCountPerDay: null,
  positiveCount: null,
  negativeCount: null,
  positiveWordCount: null,
  negativeWordCount: null,
  sentimentScore: null,
} as const;

function mergeInto(target: Map<string, number>, source: ReadonlyMap<string, number>): void {
  for (const [k, v] of source) target.set(k, (target.get(k) ?? 0) + v);
}

/** The entry that sums the senders left out of a crowded period. */
function foldOthers(folded: readonly SenderStat[]): SenderStat {
  const sums: Record<string, number> = {};
  for (const key of othersCounts) {
    sums[key] = folded.reduce((total, f) => total + (f[key] ?? 0), 0);
  }
  const slots = new Map<string, number>();
  const weekdays = new Map<string, number>();
  const words = new Map<string, number>();
  const loveWords = new Map<string, number>();
  const ratio = new Map<string, number>();
  for (const f of folded) {
    mergeInto(slots, f.talkTimeSlot);
    mergeInto(weekdays, f.talkDayOfWeek);
    mergeInto(words, f.words);
    mergeInto(loveWords, f.loveWords);
    mergeInto(ratio, f.talkTypeRatio);
  }
  return new SenderStat({
    ...sums,
    ...othersAbsent,
    // The mean of the means: NaN when any folded sender never replied.
    talkReplyTime: folded.reduce((total, f) => total + (f.talkReplyTime ?? 0), 0) / folded.length,
    talkTimeSlot: slots,
    talkDayOfWeek: weekdays,
    words,
    loveWords,
    talkTypeRatio: ratio,
  });
}

/**
 * A crowded period's senders: the ten with the most messages, in their first-appearance order,
 * then "others" folding the rest; with the header's sender list, the ten in rank order then
 * "others". Null for a period of ten senders or fewer.
 */
export function plainFoldCrowdedPeriod(
  senders: ReadonlyMap<string, SenderStat>,
): { senders: Map<string, SenderStat>; headerSenders: string[] } | null {
  if (senders.size <= keptSenders) return null;
  // Stable: among equal counts the sender who appeared first stays ahead.
  const ranked = [...senders].sort(([, a], [, b]) => (b.talkCount ?? 0) - (a.talkCount ?? 0));
  const kept = new Set(ranked.slice(0, keptSenders).map(([name]) => name));
  const entries = [...senders];
  const folded = new Map(entries.filter(([name]) => kept.has(name)));
  folded.set('others', foldOthers(entries.filter(([name]) => !kept.has(name)).map(([, s]) => s)));
  return { senders: folded, headerSenders: [...kept, 'others'] };
}

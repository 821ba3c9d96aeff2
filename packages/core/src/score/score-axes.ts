import type { CountMap } from '../records/score-inputs';

// The five compatibility axes. Every value is a real in [0, 100]; callers truncate for storage.

/** Clamps to [lo, hi]; a NaN becomes hi, so an undefined comparison counts as a full match. */
export function clamp(value: number, lo = 0, hi = 100): number {
  if (Number.isNaN(value)) return hi;
  return value < lo ? lo : value > hi ? hi : value;
}

/** How alike a list of values is: 100 for equal values, 0 at a ratio of 3 to 1 or worse, 20 with nothing to compare. */
function calculateRatios(values: readonly number[]): number {
  const m = values.length;
  if (m < 2) return 20;
  // The running sum is truncated at each step, so shares adding up to less than 1 count as nothing.
  let truncated = 0;
  let sum = 0;
  for (const x of values) {
    truncated = Math.trunc(truncated + x);
    sum += x;
  }
  if (truncated === 0) return 20;
  const mean = sum / m;
  let deviation = 0;
  for (const x of values) deviation += Math.abs(x - mean) / mean;
  return clamp(100 - (deviation / m) * 100 * 2);
}

/** Inputs of the balance axis, one element per sender entry. */
export interface BalanceInputs {
  talkCount: readonly number[];
  additionalTalkCount: readonly number[];
  talkDateCount: readonly number[];
  additionalTalkDateCount: readonly number[];
  photosCount: readonly number[];
  movieCount: readonly number[];
  stickersCount: readonly number[];
  telCount: readonly number[];
  missTelCount: readonly number[];
}

/** How evenly the senders share messages, follow-ups, days, media and calls. */
export function calculateBalance(inputs: BalanceInputs): number {
  const similarities = [
    calculateRatios(inputs.talkCount),
    calculateRatios(inputs.additionalTalkCount),
    calculateRatios(inputs.talkDateCount),
    calculateRatios(inputs.additionalTalkDateCount),
    calculateRatios(mediaCounts(inputs)),
    calculateRatios(inputs.telCount),
    calculateRatios(inputs.missTelCount),
  ];
  const weight = 0.2;
  let weighted = 0;
  let weights = 0;
  for (const s of similarities) {
    weighted += weight * s;
    weights += weight;
  }
  return clamp(weighted / weights + 20);
}

/** How alike the senders' mean reply delays (minutes) are; 100 when nothing can be compared. */
export function calculateRhythm(talkReplyTime: readonly number[]): number {
  let sum = 0;
  let pairs = 0;
  for (let i = 0; i < talkReplyTime.length; i++) {
    for (let j = i + 1; j < talkReplyTime.length; j++) {
      const a = talkReplyTime[i] ?? 0;
      const b = talkReplyTime[j] ?? 0;
      // A NaN delay (no replies) against a non-zero one stays NaN and carries through to 100.
      const term = a === 0 || b === 0 ? 0 : 100 - Math.abs(a - b);
      sum += term < 0 ? 0 : term;
      pairs++;
    }
  }
  return clamp(sum / pairs);
}

function distributionSimilarity(maps: readonly CountMap[]): number {
  let sum = 0;
  let count = 0;
  for (let i = 0; i < maps.length; i++) {
    const first = maps[i];
    if (first === undefined) continue;
    for (let j = i + 1; j < maps.length; j++) {
      const second = maps[j];
      for (const [key, value] of first) {
        sum += calculateRatios([value, second?.get(key) ?? 0]);
        count++;
      }
    }
  }
  return clamp(sum / count);
}

/** How alike the senders' weekday distributions are; 100 for a single sender. */
function calculateDayOfWeekSimilarity(talkDayOfWeek: readonly CountMap[]): number {
  return distributionSimilarity(talkDayOfWeek);
}

/** How alike the senders' time-of-day distributions are; 100 for a single sender. */
function calculateTimeSlotSimilarity(talkTimeSlot: readonly CountMap[]): number {
  return distributionSimilarity(talkTimeSlot);
}

/** The timing axis: half time-of-day, half weekday similarity, plus 20. */
export function calculateTiming(
  talkTimeSlot: readonly CountMap[],
  talkDayOfWeek: readonly CountMap[],
): number {
  return clamp(
    calculateTimeSlotSimilarity(talkTimeSlot) * 0.5 +
      calculateDayOfWeekSimilarity(talkDayOfWeek) * 0.5 +
      20,
  );
}

/** Inputs of the type axis, one element per sender entry. */
export interface ConversationTypeInputs {
  talkCount: readonly number[];
  laughterCount: readonly number[];
  wCount: readonly number[];
  exclamationCount: readonly number[];
  questionMarkCount: readonly number[];
  urlCount: readonly number[];
  telCount: readonly number[];
  photosCount: readonly number[];
  movieCount: readonly number[];
  stickersCount: readonly number[];
}

/** How alike the senders' shares of laughter, questions, links, calls, media and plain text are. */
export function calculateConversationType(inputs: ConversationTypeInputs): number {
  const t = inputs.talkCount;
  const share = (counts: readonly number[]): number[] =>
    t.map((total, i) => (counts[i] ?? 0) / total);
  const media = mediaCounts(inputs);
  const text = t.map((total, i) => total - (inputs.telCount[i] ?? 0) - (media[i] ?? 0));
  const similarities = [
    share(inputs.laughterCount),
    share(inputs.wCount),
    share(inputs.exclamationCount),
    share(inputs.questionMarkCount),
    share(inputs.urlCount),
    share(inputs.telCount),
    share(media),
    share(text),
  ].map(calculateRatios);
  let sum = 0;
  for (const s of similarities) sum += s;
  return clamp(sum / 8 + 20);
}

/** How alike the senders' greetings, thanks and apologies are. */
export function calculateIntimacyWords(
  greetingCount: readonly number[],
  gratitudeCount: readonly number[],
  apologyCount: readonly number[],
): number {
  return clamp(
    (calculateRatios(greetingCount) +
      calculateRatios(gratitudeCount) +
      calculateRatios(apologyCount)) /
      3 +
      20,
  );
}

/** Per entry, photos + videos + stickers. */
function mediaCounts(inputs: {
  photosCount: readonly number[];
  movieCount: readonly number[];
  stickersCount: readonly number[];
}): number[] {
  return inputs.photosCount.map(
    (photos, i) => photos + (inputs.movieCount[i] ?? 0) + (inputs.stickersCount[i] ?? 0),
  );
}

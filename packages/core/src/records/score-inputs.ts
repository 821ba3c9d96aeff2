import type { ChatScore } from './chat-score';
/** A count per weekday ("Mon".."Sun") or per three-hour slot ("0-3".."21-24"), in key order. */
export type CountMap = ReadonlyMap<string, number>;

/**
 * What the scores of one period are computed from: one element per sender entry of the period,
 * in the order of its sender map ("others", when present, last), plus the period's day span and
 * the user's position among the senders.
 */
export interface ScoreInputs {
  /** Index of the chat's own user among the period's senders, or -1. */
  youIndex: number;
  /** Whole days from the period's first to its last message. */
  dateRange: number;
  talkCount: readonly number[];
  additionalTalkCount: readonly number[];
  additionalTalkDateCount: readonly number[];
  talkDateCount: readonly number[];
  maxTalkCountPerDay: readonly number[];
  talkCharacterCount: readonly number[];
  /** Mean reply delay in minutes; NaN for a sender without replies. */
  talkReplyTime: readonly number[];
  stickersCount: readonly number[];
  photosCount: readonly number[];
  movieCount: readonly number[];
  telCount: readonly number[];
  missTelCount: readonly number[];
  laughterCount: readonly number[];
  wCount: readonly number[];
  exclamationCount: readonly number[];
  questionMarkCount: readonly number[];
  urlCount: readonly number[];
  greetingCount: readonly number[];
  gratitudeCount: readonly number[];
  apologyCount: readonly number[];
  loveWordCount: readonly number[];
  talkTimeSlot: readonly CountMap[];
  talkDayOfWeek: readonly CountMap[];
}

/** Works out a period's scores from its inputs: the score step the pass is handed. */
export type PeriodScorer = (inputs: ScoreInputs) => ChatScore;

/** The fewest messages a period needs for its scores; one with fewer has the empty score. */
export const leastScoredMessages = 20;

import type { Logger } from '../platform/logger';
import type { ProgressSink } from '../platform/progress-sink';
import type { ParsedChat } from '../records/parsed-chat';
import type { ChatStat } from '../records/chat-stat';
import type { PeriodScorer } from '../records/score-inputs';
import type { Identification } from '../import/identify';
import { accumulate } from './accumulate';
import { callDurationReader, messageClassifier } from './classify';
import { finalise } from './finalise';
import { periodBounds } from './period-windows';
import { TextTable } from './text-table';
import { selectWordLists } from './words';

/** What the statistics pass needs from its surroundings. */
export interface StatisticsPassSeams {
  /** Receives the fractions of the work done, from 0.25 on. */
  readonly progress: ProgressSink;
  /** Receives the pass's diagnostic lines. */
  readonly logger: Logger;
  /**
   * The analysis's "current date-time": where empty periods start, and the reference of the
   * periods when the header has no analysis date.
   */
  readonly now: Date;
  /** Works out the scores of a period with enough messages. */
  readonly scorePeriod: PeriodScorer;
}

/** The statistics pass: every message into every period containing it, then each period finalised. */
export function runStatisticsPass(
  history: ParsedChat,
  selector: Identification,
  seams: StatisticsPassSeams,
): ChatStat {
  const { progress, logger, now, scorePeriod } = seams;
  const words = selectWordLists(selector);
  const chatBase = history.chatBase;
  const bounds = periodBounds(chatBase.analyzeDate ?? now);
  const texts = new TextTable(history.log.texts, history.log.findText);
  const classify = messageClassifier(words, texts);
  const callSeconds = callDurationReader(selector.platformName);
  const accumulated = accumulate(history, bounds, texts, classify, callSeconds, progress, logger);
  return finalise(accumulated, texts, chatBase, now, scorePeriod);
}

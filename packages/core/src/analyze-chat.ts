import { refusalError, unexpectedKind } from './values/errors';
import type { Clock } from './platform/clock';
import type { Logger } from './platform/logger';
import type { ProgressSink } from './platform/progress-sink';
import { runStatisticsPass } from './pass/statistics-pass';
import { computeChatScore } from './score/compute-score';
import { ChatBase, deriveYou, partnerOf } from './records/chat-base';
import { ParsedChat } from './records/parsed-chat';
import type { ChatStat } from './records/chat-stat';
import { noMessageRefusal, oneSenderRefusal } from './import/chat-refusals';
import { identifyService, type Identification } from './import/identify';
import { parseLineJa } from './import/line/parse-line';
import type { ParseResult } from './records/parse-result';
import { parseWhatsAppChat } from './import/whatsapp/parse-whatsapp';

/** The file an analysis reads: "fileName", "filePath" and "fileContent". */
export type FileMap = ReadonlyMap<string, string>;

/** What parsing needs from its surroundings. */
export interface ParseSeams {
  /** Receives the fractions of the work done. */
  readonly progress: ProgressSink;
  /**
   * Read once: the analysis date, both the header's `analyzeDate` and the "current date" of
   * two-digit years and of the statistics pass.
   */
  readonly clock: Clock;
}

/** What the user said of the chat before it is read. */
export interface AnalysisChoices {
  /**
   * Which sender of a chat of two the user is; the other becomes the partner (`friends`), whatever
   * the file name gave. Null, or a name that is no sender, leaves the chat as it was read.
   */
  readonly me: string | null;
}

const noChoices: AnalysisChoices = { me: null };

/** What a whole analysis needs from its surroundings. */
export interface AnalysisSeams extends ParseSeams {
  /** Receives the diagnostic lines of the statistics pass. */
  readonly logger: Logger;
}

/** Parses the content with the parser of the identified service and builds the parsed chat. */
function parseExport(
  content: string,
  fileName: string,
  filePath: string,
  identification: Identification,
  progress: ProgressSink,
  now: Date,
  choices: AnalysisChoices,
): ParsedChat {
  const { platformName, languageCode } = identification;
  let result: ParseResult;
  if (platformName === 'line' && languageCode === 'ja') {
    result = parseLineJa(content, progress);
  } else if (platformName === 'whatsapp' && languageCode === 'en') {
    result = parseWhatsAppChat(fileName, content, progress, now);
  } else {
    throw refusalError({ key: 'unsupportedService', args: [platformName, languageCode] });
  }
  // A file with no message at all is not "one sender": it is a file Palvo could not read.
  if (result.log.length === 0) throw noMessageRefusal();
  if (result.senders.length <= 1) throw oneSenderRefusal();

  const senders = [...result.senders];
  const friends = partnerOf(senders, result.friends, choices.me);
  const chatBase = new ChatBase({
    fileName,
    filePath,
    languageCode,
    platformName,
    analyzeDate: now,
    title: result.title,
    friends,
    isGroup: senders.length > 2,
    you: deriveYou(senders, friends),
    senders,
  });
  return new ParsedChat(chatBase, result.log, result.cancelledMessages);
}

/** Reads a text entry of the file map, failing plainly when it is missing. */
function fileEntry(file: FileMap, key: string): string {
  const value = file.get(key);
  if (typeof value !== 'string') throw unexpectedKind(key, 'text', value);
  return value;
}

/** Identification and parsing at the analysis date `now`. */
function identifyAndParse(
  file: FileMap,
  progress: ProgressSink,
  now: Date,
  choices: AnalysisChoices,
): { history: ParsedChat; identification: Identification } {
  const fileName = fileEntry(file, 'fileName');
  const filePath = fileEntry(file, 'filePath');
  const content = fileEntry(file, 'fileContent');
  const identification = identifyService(fileName, content);
  const history = parseExport(content, fileName, filePath, identification, progress, now, choices);
  return { history, identification };
}

/** Identifies and parses an export: the first half of an analysis, up to the parsed chat. */
export function parseChat(
  file: FileMap,
  seams: ParseSeams,
  choices: AnalysisChoices = noChoices,
): { history: ParsedChat; identification: Identification } {
  return identifyAndParse(file, seams.progress, seams.clock.now(), choices);
}

/** The whole analysis of an export: identify, parse, then the statistics pass over every period. */
export function analyzeChat(
  file: FileMap,
  seams: AnalysisSeams,
  choices: AnalysisChoices = noChoices,
): ChatStat {
  const { progress, logger } = seams;
  const now = seams.clock.now();
  const { history, identification } = identifyAndParse(file, progress, now, choices);
  return runStatisticsPass(history, identification, {
    progress,
    logger,
    now,
    scorePeriod: computeChatScore,
  });
}

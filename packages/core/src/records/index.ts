// The records of an analysis as the front ends read them.
export { asksWhoIsYou, ChatBase } from './chat-base';
export { axisKeys, ChatScore } from './chat-score';
export { ChatStat, PeriodStat } from './chat-stat';
export type { Service } from './enums';
export type { HistoryEntry } from './history-entry';
export type { Message } from './message';
export { periodDates, type PeriodDates } from './period-dates';
export { getStartOfPeriod, periodTypes, type PeriodType } from './period-type';
export { leastScoredMessages } from './score-inputs';
export { readResult, type PeriodView, type ResultView } from './result-reader';
export {
  chatIdentityOf,
  groupByChat,
  isSameChat,
  previousAnalysis,
  type ChatGroup,
  type ChatIdentity,
} from './same-chat';
export {
  dayOfWeekKeys,
  senderFields,
  SenderStat,
  type SenderField,
  type SenderStatValues,
} from './sender-stat';
export { TotalStat } from './total-stat';

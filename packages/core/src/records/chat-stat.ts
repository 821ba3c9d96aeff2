import type { Value, ValueMap } from '../values/value';
import { ChatBase } from './chat-base';
import { ChatScore } from './chat-score';
import { periodTypes, type PeriodType } from './period-type';
import { SenderStat } from './sender-stat';
import type { MapsInForm } from './stat-fields';
import { TotalStat } from './total-stat';

/** The fields of one period's statistics. */
export interface PeriodStatValues {
  totalStat: TotalStat;
  senderStats: ReadonlyMap<string, SenderStat>;
  chatScore: ChatScore;
}

/** One period: its totals, its senders in order of first appearance, its scores. */
export class PeriodStat implements PeriodStatValues {
  readonly totalStat: TotalStat;
  readonly senderStats: ReadonlyMap<string, SenderStat>;
  readonly chatScore: ChatScore;

  /** Every field not given takes its empty value. */
  constructor(fields: Partial<PeriodStatValues> = {}) {
    this.totalStat = fields.totalStat ?? TotalStat.empty;
    this.senderStats = new Map(fields.senderStats ?? []);
    this.chatScore = fields.chatScore ?? ChatScore.empty;
  }

  /** A period without messages. */
  static readonly empty = new PeriodStat();

  /** Map form: "totalStat", "senderStats" (same order), "chatScore"; the senders' maps as `maps` says. */
  toJson(maps: MapsInForm = 'copied'): ValueMap {
    const senders: ValueMap = new Map();
    for (const [name, stat] of this.senderStats) senders.set(name, stat.toJson(maps));
    return new Map<string, Value>([
      ['totalStat', this.totalStat.toJson()],
      ['senderStats', senders],
      ['chatScore', this.chatScore.toJson()],
    ]);
  }
}

/** The constructor arguments of a whole result: the header and any of the 35 periods. */
export type ChatStatFields = { chatBase?: ChatBase } & Partial<Record<PeriodType, PeriodStat>>;

/** The whole result of one analysis: the chat's header and every period. */
export class ChatStat {
  readonly chatBase: ChatBase;
  readonly periodStats: Readonly<Record<PeriodType, PeriodStat>>;

  /** Omitted parts take the empty header and the empty period. */
  constructor(fields: ChatStatFields = {}) {
    this.chatBase = fields.chatBase ?? ChatBase.empty;
    const periods = {} as Record<PeriodType, PeriodStat>;
    for (const p of periodTypes) periods[p] = fields[p] ?? PeriodStat.empty;
    this.periodStats = periods;
  }

  /** The empty result. */
  static readonly empty = new ChatStat();

  /** One period's statistics. */
  period(type: PeriodType): PeriodStat {
    return this.periodStats[type];
  }

  /**
   * Map form: "chatBase", then one key per period in declaration order; the senders' maps copied,
   * or shared with the records for a form that is only read or encoded.
   */
  toJson(maps: MapsInForm = 'copied'): ValueMap {
    const map = new Map<string, Value>([['chatBase', this.chatBase.toJson()]]);
    for (const p of periodTypes) map.set(p, this.periodStats[p].toJson(maps));
    return map;
  }
}

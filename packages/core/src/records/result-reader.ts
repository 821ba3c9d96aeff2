import type { PeriodType } from './period-type';
import { unexpectedKind } from '../values/errors';
import { isValueMap, type ValueMap } from '../values/value';
import { ChatBase, readChatBaseFields } from './chat-base';
import { pathOf, readMap, readMapOrEmpty } from './map-read';
import { senderFields, type SenderStatValues } from './sender-stat';
import { readFields, type FieldTable, type FieldValues } from './stat-fields';
import { totalFields, type TotalStatValues } from './total-stat';

/** The fields of a period's scores in map-form order, with their kinds. */
const chatScoreFields = [
  ['score', 'integerMap'],
  ['rank', 'textMap'],
  ['totalScore', 'integer'],
  ['totalRank', 'text'],
  ['otherScore', 'integerMap'],
  ['otherRank', 'textMap'],
] as const satisfies FieldTable;

/** The scores of one period: axis scores and ranks, the total, the love and interest scores. */
export type ChatScoreValues = FieldValues<typeof chatScoreFields>;

/** One period of a result: its totals, its senders in map order, its scores. */
export interface PeriodView {
  /** The totals over every sender. */
  readonly total: TotalStatValues;
  /** Each sender's statistics, in the order the result lists them ("others" last when folded). */
  readonly senders: ReadonlyMap<string, SenderStatValues>;
  /** The scores and ranks. */
  readonly score: ChatScoreValues;
}

/** A result read: its header, and each period on demand. */
export interface ResultView {
  /** The chat's header as the result holds it. */
  readonly chatBase: ChatBase;
  /** One period; a period the map lacks reads as empty (fields null, no senders, no scores). */
  period(type: PeriodType): PeriodView;
}

/**
 * Reads a result's map form, fresh from an analysis (date-times as `Date`, NaN where nothing was
 * averaged) or decoded from stored JSON (ISO text, 0), and gives the same values for both:
 * date-times as `Date`, NaN as the 0 storage keeps. Absent scalars are null, absent maps empty; a
 * value of another kind is a type error naming its path. The header is read at once, a period when
 * first asked for, each part of it when first used.
 */
export function readResult(result: ValueMap): ResultView {
  const chatBase = new ChatBase(readChatBaseFields(readMap(result, 'chatBase'), 'chatBase'));
  const periods = new Map<PeriodType, PeriodView>();
  return {
    chatBase,
    period(type) {
      let view = periods.get(type);
      if (view === undefined) {
        view = new PeriodReader(readMapOrEmpty(result, type), type);
        periods.set(type, view);
      }
      return view;
    },
  };
}

class PeriodReader implements PeriodView {
  #total: TotalStatValues | undefined;
  #senders: ReadonlyMap<string, SenderStatValues> | undefined;
  #score: ChatScoreValues | undefined;

  constructor(
    private readonly map: ValueMap,
    private readonly at: string,
  ) {}

  get total(): TotalStatValues {
    this.#total ??= this.part('totalStat', totalFields);
    return this.#total;
  }

  get senders(): ReadonlyMap<string, SenderStatValues> {
    this.#senders ??= this.readSenders();
    return this.#senders;
  }

  get score(): ChatScoreValues {
    this.#score ??= this.part('chatScore', chatScoreFields);
    return this.#score;
  }

  private part<T extends FieldTable>(key: string, table: T): FieldValues<T> {
    return readFields(readMapOrEmpty(this.map, key, this.at), table, pathOf(this.at, key));
  }

  private readSenders(): Map<string, SenderStatValues> {
    const at = pathOf(this.at, 'senderStats');
    const senders = new Map<string, SenderStatValues>();
    for (const [name, entry] of readMapOrEmpty(this.map, 'senderStats', this.at)) {
      if (!isValueMap(entry)) throw unexpectedKind(pathOf(at, name), 'map', entry);
      senders.set(name, readFields(entry, senderFields, pathOf(at, name)));
    }
    return senders;
  }
}

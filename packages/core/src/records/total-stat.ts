import type { Value, ValueMap } from '../values/value';
import { writeField, type FieldTable, type FieldValues } from './stat-fields';

/** The fields of a period's totals, in map-form order, with their kinds. */
export const totalFields = [
  ['talkCount', 'integer'],
  ['talkReplyTime', 'integer'],
  ['additionalTalkCount', 'integer'],
  ['callTime', 'integer'],
  ['telCount', 'integer'],
  ['firstTalkDate', 'dateTime'],
  ['lastTalkDate', 'dateTime'],
  ['dateRange', 'integer'],
  ['firstTelDate', 'dateTime'],
  ['lastTelDate', 'dateTime'],
] as const satisfies FieldTable;

/** The totals of one period over its senders; every field may be absent (null). */
export type TotalStatValues = FieldValues<typeof totalFields>;

/** The totals of one period. */
export class TotalStat implements TotalStatValues {
  readonly talkCount: number | null;
  readonly talkReplyTime: number | null;
  readonly additionalTalkCount: number | null;
  readonly callTime: number | null;
  readonly telCount: number | null;
  readonly firstTalkDate: Date | null;
  readonly lastTalkDate: Date | null;
  readonly dateRange: number | null;
  readonly firstTelDate: Date | null;
  readonly lastTelDate: Date | null;

  /** Every field not given takes its default: integers 0, dates absent. */
  constructor(fields: Partial<TotalStatValues> = {}) {
    this.talkCount = fields.talkCount === undefined ? 0 : fields.talkCount;
    this.talkReplyTime = fields.talkReplyTime === undefined ? 0 : fields.talkReplyTime;
    this.additionalTalkCount =
      fields.additionalTalkCount === undefined ? 0 : fields.additionalTalkCount;
    this.callTime = fields.callTime === undefined ? 0 : fields.callTime;
    this.telCount = fields.telCount === undefined ? 0 : fields.telCount;
    this.firstTalkDate = fields.firstTalkDate ?? null;
    this.lastTalkDate = fields.lastTalkDate ?? null;
    this.dateRange = fields.dateRange === undefined ? 0 : fields.dateRange;
    this.firstTelDate = fields.firstTelDate ?? null;
    this.lastTelDate = fields.lastTelDate ?? null;
  }

  /** The totals of an empty period. */
  static readonly empty = new TotalStat();

  /** Map form: the ten fields in order, absent values as null, dates as date-time values. */
  toJson(): ValueMap {
    return new Map<string, Value>(totalFields.map(([name]) => [name, writeField(this[name])]));
  }
}

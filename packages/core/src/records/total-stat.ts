import type { ValueMap } from '../values/value';
import { writeFields, type FieldTable, type FieldValues } from './stat-fields';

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
  declare readonly talkCount: number | null;
  declare readonly talkReplyTime: number | null;
  declare readonly additionalTalkCount: number | null;
  declare readonly callTime: number | null;
  declare readonly telCount: number | null;
  declare readonly firstTalkDate: Date | null;
  declare readonly lastTalkDate: Date | null;
  declare readonly dateRange: number | null;
  declare readonly firstTelDate: Date | null;
  declare readonly lastTelDate: Date | null;

  /** Every field not given takes its default: integers 0, dates absent. */
  constructor(fields: Partial<TotalStatValues> = {}) {
    const values: Record<string, unknown> = {};
    for (const [name, kind] of totalFields) {
      values[name] = fields[name] !== undefined ? fields[name] : kind === 'dateTime' ? null : 0;
    }
    Object.assign(this, values);
  }

  /** The totals of an empty period. */
  static readonly empty = new TotalStat();

  /** Map form: the ten fields in order, absent values as null, dates as date-time values. */
  toJson(): ValueMap {
    return writeFields(this, totalFields);
  }
}

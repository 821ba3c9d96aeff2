import type { ValueMap } from '../values/value';
import { writeFields, type FieldName, type FieldTable, type FieldValues } from './stat-fields';

/** The weekday keys of `talkDayOfWeek`, Monday first. */
export const dayOfWeekKeys = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The three-hour slot keys of `talkTimeSlot`. */
export const timeSlotKeys = [
  '0-3',
  '3-6',
  '6-9',
  '9-12',
  '12-15',
  '15-18',
  '18-21',
  '21-24',
] as const;

/** The fields of a sender entry in map-form order, with their kinds. */
export const senderFields = [
  ['talkCount', 'integer'],
  ['talkDateCount', 'integer'],
  ['additionalTalkCount', 'integer'],
  ['additionalTalkDateCount', 'integer'],
  ['talkCharacterCount', 'integer'],
  ['avgTalkCharacterCount', 'real'],
  ['talkReplyCount', 'integer'],
  ['stickersCount', 'integer'],
  ['photosCount', 'integer'],
  ['movieCount', 'integer'],
  ['fileCount', 'integer'],
  ['missedCallCount', 'integer'],
  ['voiceMessageCount', 'integer'],
  ['telCount', 'integer'],
  ['callTime', 'integer'],
  ['missTelCount', 'integer'],
  ['cancelMessageCount', 'integer'],
  ['urlCount', 'integer'],
  ['laughterCount', 'integer'],
  ['wCount', 'integer'],
  ['exclamationCount', 'integer'],
  ['questionMarkCount', 'integer'],
  ['talkTypeRatio', 'realMap'],
  ['greetingCount', 'integer'],
  ['gratitudeCount', 'integer'],
  ['apologyCount', 'integer'],
  ['loveWordCount', 'integer'],
  ['talkDayOfWeek', 'integerMap'],
  ['modeTalkDayOfWeek', 'text'],
  ['talkTimeSlot', 'integerMap'],
  ['modeTalkTimeSlot', 'text'],
  ['talkReplyTime', 'real'],
  ['avgTalkReplyTime', 'real'],
  ['firstTalkDate', 'dateTime'],
  ['lastTalkDate', 'dateTime'],
  ['firstTelDate', 'dateTime'],
  ['lastTelDate', 'dateTime'],
  ['maxTalkCountPerDay', 'integer'],
  ['avgTalkCountPerDay', 'real'],
  ['words', 'integerMap'],
  ['loveWords', 'integerMap'],
  ['positiveCount', 'integer'],
  ['negativeCount', 'integer'],
  ['positiveWordCount', 'integer'],
  ['negativeWordCount', 'integer'],
  ['sentimentScore', 'integer'],
] as const satisfies FieldTable;

/** The fields of one sender in one period; scalars may be absent (null), maps are always there. */
export type SenderStatValues = FieldValues<typeof senderFields>;

/** The name of a sender field, as the reader and the map form know it. */
export type SenderField = FieldName<typeof senderFields>;

/**
 * A function rather than a shared constant, because the constructor puts default maps on the
 * instance uncopied; each record must get maps of its own.
 */
const defaults = (): SenderStatValues => {
  const values: Record<string, unknown> = {};
  for (const [name, kind] of senderFields) {
    // Dates have no neutral value and start as null; the last branch takes the map kinds, which
    // start empty.
    values[name] =
      kind === 'integer' || kind === 'real'
        ? 0
        : kind === 'text'
          ? ''
          : kind === 'dateTime'
            ? null
            : new Map<string, number>();
  }
  // Must follow the loop, which has just set both fields to empty maps. Listing every key with 0
  // fixes their order and lets a reader find a slot in which nothing was counted.
  values.talkDayOfWeek = new Map(dayOfWeekKeys.map((k) => [k, 0]));
  values.talkTimeSlot = new Map(timeSlotKeys.map((k) => [k, 0]));
  return values as SenderStatValues;
};

/** One sender's statistics in one period. */
export class SenderStat {
  /**
   * `declare` only states the types: the compiler can't see that `Object.assign` in the
   * constructor fills these fields. A declaration without a table row would stay undefined at run
   * time.
   */
  declare readonly talkCount: number | null;
  declare readonly talkDateCount: number | null;
  declare readonly additionalTalkCount: number | null;
  declare readonly additionalTalkDateCount: number | null;
  declare readonly talkCharacterCount: number | null;
  declare readonly avgTalkCharacterCount: number | null;
  declare readonly talkReplyCount: number | null;
  declare readonly stickersCount: number | null;
  declare readonly photosCount: number | null;
  declare readonly movieCount: number | null;
  declare readonly fileCount: number | null;
  declare readonly missedCallCount: number | null;
  declare readonly voiceMessageCount: number | null;
  declare readonly telCount: number | null;
  declare readonly callTime: number | null;
  declare readonly missTelCount: number | null;
  declare readonly cancelMessageCount: number | null;
  declare readonly urlCount: number | null;
  declare readonly laughterCount: number | null;
  declare readonly wCount: number | null;
  declare readonly exclamationCount: number | null;
  declare readonly questionMarkCount: number | null;
  declare readonly talkTypeRatio: ReadonlyMap<string, number>;
  declare readonly greetingCount: number | null;
  declare readonly gratitudeCount: number | null;
  declare readonly apologyCount: number | null;
  declare readonly loveWordCount: number | null;
  declare readonly talkDayOfWeek: ReadonlyMap<string, number>;
  declare readonly modeTalkDayOfWeek: string | null;
  declare readonly talkTimeSlot: ReadonlyMap<string, number>;
  declare readonly modeTalkTimeSlot: string | null;
  declare readonly talkReplyTime: number | null;
  declare readonly avgTalkReplyTime: number | null;
  declare readonly firstTalkDate: Date | null;
  declare readonly lastTalkDate: Date | null;
  declare readonly firstTelDate: Date | null;
  declare readonly lastTelDate: Date | null;
  declare readonly maxTalkCountPerDay: number | null;
  declare readonly avgTalkCountPerDay: number | null;
  declare readonly words: ReadonlyMap<string, number>;
  declare readonly loveWords: ReadonlyMap<string, number>;
  declare readonly positiveCount: number | null;
  declare readonly negativeCount: number | null;
  declare readonly positiveWordCount: number | null;
  declare readonly negativeWordCount: number | null;
  declare readonly sentimentScore: number | null;

  /**
   * Every field not given takes its default: counters 0, averages 0.0, texts "", dates absent.
   * The maps given are kept, not copied (a crowd's "others" lists a word of each of thousands of
   * senders): a caller hands over maps it no longer changes.
   */
  constructor(fields: Partial<SenderStatValues> = {}) {
    const values: Record<string, unknown> = defaults();
    for (const [name] of senderFields) {
      const given = fields[name];
      if (given !== undefined) values[name] = given;
    }
    Object.assign(this, values);
  }

  /** The sender entry of an empty period. */
  static readonly empty = new SenderStat();

  /** Map form: the 46 fields in order, absent values as null, maps and dates copied. */
  toJson(): ValueMap {
    // Order comes from the table, not from the order of assignment above.
    return writeFields(this, senderFields);
  }
}

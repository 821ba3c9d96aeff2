import type { Value, ValueMap } from '../values/value';
import {
  languageCodeFromText,
  languageCodeText,
  serviceFromText,
  serviceText,
  type LanguageCode,
  type Service,
} from './enums';
import { readFlag, readDateTimeOrNull, readText, readTextList, readTextOrNull } from './map-read';

/** The fields of a chat header. */
export interface ChatBaseFields {
  fileName: string;
  filePath: string;
  languageCode: LanguageCode;
  platformName: Service;
  analyzeDate: Date | null;
  title: string | null;
  friends: string;
  isGroup: boolean;
  you: string | null;
  senders: readonly string[];
}

/** The user's own name: the other sender of a two-sender chat in which one sender is `friends`. */
export function deriveYou(senders: readonly string[], friends: string): string | null {
  if (senders.length !== 2 || !senders.includes(friends)) return null;
  return senders.find((s) => s !== friends) ?? null;
}

/**
 * True when a chat of two people does not say which of them is the partner: `friends` names
 * neither sender (an export whose file name names nobody, such as "_chat.txt"). Its user is
 * asked which one they are.
 */
export function asksWhoIsYou(senders: readonly string[], friends: string): boolean {
  return senders.length === 2 && !senders.includes(friends);
}

/**
 * The partner of a chat whose user said which sender they are (`me`): the other of two senders.
 * `friends` as the export gave it when `me` is null, names no sender, or the chat is a group,
 * which keeps its title.
 */
export function partnerOf(senders: readonly string[], friends: string, me: string | null): string {
  if (me === null || senders.length !== 2 || !senders.includes(me)) return friends;
  return senders.find((s) => s !== me) ?? friends;
}

/** The header of a parsed chat. */
export class ChatBase implements ChatBaseFields {
  readonly fileName: string;
  readonly filePath: string;
  readonly languageCode: LanguageCode;
  readonly platformName: Service;
  readonly analyzeDate: Date | null;
  readonly title: string | null;
  readonly friends: string;
  readonly isGroup: boolean;
  readonly you: string | null;
  readonly senders: readonly string[];

  constructor(fields: ChatBaseFields) {
    this.fileName = fields.fileName;
    this.filePath = fields.filePath;
    this.languageCode = fields.languageCode;
    this.platformName = fields.platformName;
    this.analyzeDate = fields.analyzeDate;
    this.title = fields.title;
    this.friends = fields.friends;
    this.isGroup = fields.isGroup;
    this.you = fields.you;
    this.senders = [...fields.senders];
  }

  /** The header of an empty statistics record. */
  static readonly empty = new ChatBase({
    fileName: '',
    filePath: '',
    languageCode: 'ja',
    platformName: 'line',
    analyzeDate: null,
    title: null,
    friends: '',
    isGroup: false,
    you: null,
    senders: [],
  });

  /** Map form: ten keys; "analyzeDate" stays a date-time value. */
  toJson(): ValueMap {
    return new Map<string, Value>([
      ['fileName', this.fileName],
      ['filePath', this.filePath],
      ['languageCode', languageCodeText(this.languageCode)],
      ['platformName', serviceText(this.platformName)],
      ['analyzeDate', this.analyzeDate],
      ['title', this.title],
      ['friends', this.friends],
      ['isGroup', this.isGroup],
      ['you', this.you],
      ['senders', [...this.senders]],
    ]);
  }

  /** Reads a header map; `isGroup` is recomputed and `you` derived again where it can be. */
  static fromJson(map: ValueMap): ChatBase {
    const fields = readChatBaseFields(map);
    const { senders, friends } = fields;
    return new ChatBase({
      ...fields,
      isGroup: senders.length > 2,
      you: deriveYou(senders, friends) ?? fields.you,
    });
  }
}

/**
 * The fields of a header map in either encoding ("analyzeDate" a date-time or its ISO text), as
 * they are held (an absent "isGroup" as false). An unknown service or language text reads as LINE
 * or Japanese.
 */
export function readChatBaseFields(map: ValueMap, at = ''): ChatBaseFields {
  return {
    fileName: readText(map, 'fileName', at),
    filePath: readText(map, 'filePath', at),
    languageCode: languageCodeFromText(readTextOrNull(map, 'languageCode', at)),
    platformName: serviceFromText(readTextOrNull(map, 'platformName', at)),
    analyzeDate: readDateTimeOrNull(map, 'analyzeDate', at),
    title: readTextOrNull(map, 'title', at),
    friends: readText(map, 'friends', at),
    isGroup: readFlag(map, 'isGroup', at),
    you: readTextOrNull(map, 'you', at),
    senders: readTextList(map, 'senders', at),
  };
}

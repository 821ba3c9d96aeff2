// The data the history store's contract stores and the schema it expects, apart from the tests.
import type { SqlConnection } from '../platform/sql-driver';
import { localDateTime } from '../values/date-time';
import type { Value, ValueMap } from '../values/value';

export interface StatOptions {
  friends?: string;
  platformName?: string;
  languageCode?: string;
  isGroup?: boolean;
  totalScore?: number;
  analyzeDate?: Date | null;
  replyTime?: number;
}

/** A small analysis map with the parts storage reads, a NaN, date-times and integer-like keys. */
export function statMap(options: StatOptions = {}): ValueMap {
  const m = (entries: [string, Value][]): ValueMap => new Map(entries);
  return m([
    [
      'chatBase',
      m([
        ['fileName', 'WhatsApp Chat with Ben.txt'],
        ['filePath', '/d/WhatsApp Chat with Ben.txt'],
        ['languageCode', options.languageCode ?? 'LanguageCode.en'],
        ['platformName', options.platformName ?? 'Platform.whatsapp'],
        [
          'analyzeDate',
          options.analyzeDate === undefined ? localDateTime(2024, 5, 1, 12) : options.analyzeDate,
        ],
        ['title', null],
        ['friends', options.friends ?? 'Ben'],
        ['isGroup', options.isGroup ?? false],
        ['you', 'Aki'],
        ['senders', ['Aki', 'Ben']],
      ]),
    ],
    [
      'all',
      m([
        ['totalStat', m([['firstTalkDate', localDateTime(2024, 4, 28, 7, 3)]])],
        [
          'senderStats',
          m([
            [
              'Aki',
              m([
                ['talkReplyTime', options.replyTime ?? Number.NaN],
                ['avgTalkCountPerDay', 2],
                [
                  'words',
                  m([
                    ['2024', 3],
                    ['ok', 2],
                    ['100', 1],
                  ]),
                ],
              ]),
            ],
          ]),
        ],
        ['chatScore', m([['totalScore', options.totalScore ?? 72]])],
      ]),
    ],
  ]);
}

/** The stored JSON of `statMap()`: what storage must write for it, byte for byte. */
export const storedOfDefault =
  '{"chatBase":{"fileName":"WhatsApp Chat with Ben.txt","filePath":"/d/WhatsApp Chat with Ben.txt",' +
  '"languageCode":"LanguageCode.en","platformName":"Platform.whatsapp",' +
  '"analyzeDate":"2024-05-01T12:00:00.000","title":null,"friends":"Ben","isGroup":false,' +
  '"you":"Aki","senders":["Aki","Ben"]},' +
  '"all":{"totalStat":{"firstTalkDate":"2024-04-28T07:03:00.000"},' +
  '"senderStats":{"Aki":{"talkReplyTime":0,"avgTalkCountPerDay":2.0,"words":{"2024":3,"ok":2,"100":1}}},' +
  '"chatScore":{"totalScore":72}}}';

/** The columns of each table at schema version 8, in order. */
export const version8Columns = {
  talk: ['id', 'user_id', 'timestamp', 'json'],
  user: [
    'id',
    'name',
    'sns',
    'locale',
    'description',
    'icon',
    'created_at',
    'updated_at',
    'platformName',
    'isGroup',
    'score',
  ],
};

/** The column names of a table, in order. */
export async function columnsOf(db: SqlConnection, table: string): Promise<unknown[]> {
  return (await db.query(`PRAGMA table_info(${table})`)).map((row) => row['name']);
}

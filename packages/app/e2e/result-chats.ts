// Chats for the result screens' browser tests, written relative to the tests' today so that every period
// (the last 7 and 30 days, the twelve months) has messages. The names are made up.
import { unzipSync, zipSync } from 'fflate';
import { testNow } from './test-clock';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local midnight `daysAgo` days before the tests' today, at `minutes` past it. */
function dayAt(daysAgo: number, minutes: number): Date {
  const today = testNow();
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo);
  return new Date(day.getTime() + minutes * 60_000);
}

/** One message of a chat, before it is written in an export's shape. */
interface Line {
  readonly at: Date;
  readonly sender: string;
  readonly text: string;
}

/** An export file as the file chooser hands it over. */
export interface ChatFile {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

/** The pair chat: the friend, you, and the file. */
export const pairNames = { friend: '春香', you: '健太' } as const;

/**
 * A LINE chat of two over 617 days. 健太 says おはよう twice a day (1,234 times in all) and once
 * called, for 1:14:00 (74 minutes), 春香 never; only 春香 sends stickers, until a week ago; in the
 * last week 春香 writes four messages of 9 characters in all (2.25 a message). `endedDaysAgo`
 * gives the same chat exported that many days ago: the messages of the days since are left out.
 */
export function pairLineChat({ endedDaysAgo = 0 } = {}): ChatFile {
  const { friend, you } = pairNames;
  const lines: Line[] = [];
  for (let d = 617; d >= 1; d--) {
    lines.push({ at: dayAt(d, 8 * 60), sender: you, text: 'おはよう' });
    if (d > 6) lines.push({ at: dayAt(d, 8 * 60 + 30), sender: friend, text: '[スタンプ]' });
    lines.push({ at: dayAt(d, 21 * 60), sender: you, text: 'おはよう' });
    if (d === 40) {
      lines.push({ at: dayAt(d, 21 * 60 + 10), sender: you, text: '☎ 通話時間 1:14:00' });
    }
    if (d > 6 && d % 3 === 0) {
      lines.push({ at: dayAt(d, 21 * 60 + 20), sender: friend, text: 'おやすみ、また明日ね' });
    }
  }
  ['あい', 'うえお', 'か', 'きくか'].forEach((text, i) =>
    lines.push({ at: dayAt(4 - i, 12 * 60), sender: friend, text }),
  );
  lines.sort((a, b) => a.at.getTime() - b.at.getTime());
  const end = dayAt(endedDaysAgo - 1, 0).getTime();
  const kept = lines.filter((line) => line.at.getTime() < end);
  return textFile(`[LINE] ${friend}とのトーク.txt`, lineExport(`${friend}とのトーク履歴`, kept));
}

const lineWeekdays = ['日', '月', '火', '水', '木', '金', '土'];

function lineExport(title: string, lines: readonly Line[]): string {
  const out = [`[LINE] ${title}`, '', ''];
  let day = '';
  for (const { at, sender, text } of lines) {
    const date = `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())}`;
    if (date !== day) {
      day = date;
      out.push('', `${date}(${lineWeekdays[at.getDay()]})`);
    }
    out.push(`${pad(at.getHours())}:${pad(at.getMinutes())}\t${sender}\t${text}`);
  }
  return out.join('\n') + '\n';
}

/** The members of the iPhone group, in the order they first write. */
export const tripNames = ['Aki', 'Ben', 'Cho'] as const;

/**
 * What an iPhone exports for a WhatsApp group of three: `WhatsApp Chat - Trail Crew.zip` holding
 * `_chat.txt`, CR LF line ends, `[M/D/YY, h:mm:ss PM]` headers with U+202F before the marker and
 * U+200E before the omitted-media markers. Aki and Ben write every day of the last 90, Cho every
 * third day; only Ben sends stickers, and only Cho calls, once, for 4 minutes.
 */
export function iPhoneGroupChat(): ChatFile {
  const lines: Line[] = [];
  for (let d = 90; d >= 1; d--) {
    lines.push({ at: dayAt(d, 7 * 60 + 15), sender: 'Aki', text: 'Morning! Are we still on?' });
    lines.push({ at: dayAt(d, 7 * 60 + 20), sender: 'Ben', text: '\u200esticker omitted' });
    lines.push({ at: dayAt(d, 12 * 60 + 5), sender: 'Ben', text: 'Yes, see you at noon 😊' });
    if (d % 3 === 0) lines.push({ at: dayAt(d, 19 * 60), sender: 'Cho', text: 'Thanks! lol' });
    if (d === 30) lines.push({ at: dayAt(d, 20 * 60), sender: 'Cho', text: 'Voice call, 4 min' });
  }
  const text = lines
    .map(({ at, sender, text }) => `[${iPhoneStamp(at)}] ${sender}: ${text}`)
    .join('\r\n');
  const archive = zipSync({ '_chat.txt': new TextEncoder().encode(text + '\r\n') });
  return {
    name: 'WhatsApp Chat - Trail Crew.zip',
    mimeType: 'application/zip',
    buffer: Buffer.from(archive),
  };
}

function iPhoneStamp(at: Date): string {
  const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
  const marker = at.getHours() < 12 ? 'AM' : 'PM';
  const date = `${at.getMonth() + 1}/${at.getDate()}/${pad(at.getFullYear() % 100)}`;
  return `${date}, ${hour}:${pad(at.getMinutes())}:${pad(at.getSeconds())}\u202f${marker}`;
}

/** The members of the big group: the first writes most, the last two least. */
export const clubNames = [
  'Ana',
  'Bo',
  'Cy',
  'Dee',
  'Eli',
  'Fay',
  'Gus',
  'Hal',
  'Ivy',
  'Jo',
  'Kai',
  'Lu',
] as const;

/**
 * An Android WhatsApp group of twelve on a 24-hour clock with day-first dates, over the last 60
 * days: member i writes 13 - i messages a day, so Kai and Lu are folded into "others".
 */
export function twelveGroupChat(): ChatFile {
  const out: string[] = [];
  for (let d = 60; d >= 1; d--) {
    clubNames.forEach((sender, i) => {
      for (let k = 0; k < 13 - i; k++) {
        const at = dayAt(d, 9 * 60 + i * 40 + k);
        const date = `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`;
        const time = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
        out.push(`${date}, ${time} - ${sender}: ${k % 4 === 0 ? 'Who is bringing snacks?' : 'ok'}`);
      }
    });
  }
  return textFile('WhatsApp Chat with Book Club.txt', out.join('\n') + '\n');
}

/**
 * The members of the crowded group: long names, Japanese ones and one short, each writing a share
 * of the messages near the next one's, some just above and some just below 8 %.
 */
export const crowdNames = [
  'Alexandria Montgomery-Smith',
  '佐々木小次郎左衛門之助',
  'Bartholomew Fitzgerald III',
  '山田花子',
  'Christopher Robin Milne',
  '高橋健太郎',
  'Dmitri Ivanovich Petrov',
  'Eleanor Rigby-Watson',
  'すずきいちろう',
  'Zoe',
] as const;
// Messages a day, by member: 15 %, 12 %, 11 %, 10 %, 9 %, 9 %, 8.1 %, 8 %, 7.9 % and 10 %.
const crowdDailyMessages = [150, 120, 110, 100, 90, 90, 81, 80, 79, 100];
// Each member's messages of a day by kind, in hundredths: shares near 8 % for the pies too, and
// greetings, thanks, apologies and love words in the members' shares for the donuts of words.
const crowdKinds: readonly (readonly [string, number])[] = [
  ['Good morning', 5],
  ['Thank you', 5],
  ['Sorry I am late', 5],
  ['Love this plan', 5],
  ['sticker omitted', 15],
  ['image omitted', 12],
  ['video omitted', 10],
  ['notes.pdf • 2 pages document omitted', 9],
  ['audio omitted', 8],
  ['https://example.com/plan', 8],
  ['lol', 6],
  ['Great!', 6],
  ['Who is coming?', 6],
];

/** The kind of the message `k` hundredths of the way through a member's messages of a day. */
function crowdText(k: number): string {
  let left = k;
  for (const [text, share] of crowdKinds) {
    if (left < share) return text;
    left -= share;
  }
  return crowdKinds[0]![0];
}

/**
 * An Android WhatsApp group of ten over the last 14 days, on a 24-hour clock with day-first dates,
 * shaped to crowd the titles of its donuts and pies: ten members with long or Japanese names and
 * shares near one another's, and each member's messages of ten kinds.
 */
export function crowdedGroupChat(): ChatFile {
  const lines: Line[] = [];
  for (let d = 14; d >= 1; d--) {
    crowdNames.forEach((sender, i) => {
      const count = crowdDailyMessages[i] ?? 0;
      for (let k = 0; k < count; k++) {
        // Spread over the day from 7:00, a minute apart at most.
        const minutes = 7 * 60 + Math.floor((k * 900) / count) + i;
        lines.push({
          at: dayAt(d, minutes),
          sender,
          text: crowdText(Math.floor((k * 100) / count)),
        });
      }
    });
  }
  lines.sort((a, b) => a.at.getTime() - b.at.getTime());
  const out = lines.map(({ at, sender, text }) => {
    const date = `${pad(at.getDate())}/${pad(at.getMonth() + 1)}/${at.getFullYear()}`;
    return `${date}, ${pad(at.getHours())}:${pad(at.getMinutes())} - ${sender}: ${text}`;
  });
  return textFile('WhatsApp Chat with Crowded Club.txt', out.join('\n') + '\n');
}

function textFile(name: string, text: string): ChatFile {
  return { name, mimeType: 'text/plain', buffer: Buffer.from(text) };
}

/** The text a chat file holds, as the app reads it: an archive's one entry, else the file. */
export function chatText(file: ChatFile): string {
  if (!file.name.endsWith('.zip')) return file.buffer.toString('utf8');
  const [entry] = Object.values(unzipSync(new Uint8Array(file.buffer)));
  return new TextDecoder().decode(entry);
}

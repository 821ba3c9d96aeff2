// The header layouts WhatsApp exports are written in, for tests that write one chat in each.

/** One message of a chat to be written: a local date-time, a sender and the lines of its text. */
export interface ChatLine {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  sender: string;
  lines: readonly string[];
}

/** A header layout: its name, whether it writes seconds, and how it writes a message's header. */
export interface HeaderShape {
  name: string;
  writesSeconds: boolean;
  header(m: ChatLine): string;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
const shortYear = (m: ChatLine): string => pad(m.year % 100);
const hour12 = (m: ChatLine): number => (m.hour % 12 === 0 ? 12 : m.hour % 12);
const isPm = (m: ChatLine): boolean => m.hour >= 12;

/** Every layout phones write, with the date orders and clocks seen in real exports. */
export const headerShapes: readonly HeaderShape[] = [
  {
    name: 'Android, UK, 12-hour with U+202F and am/pm',
    writesSeconds: false,
    header: (m) =>
      `${pad(m.day)}/${pad(m.month)}/${m.year}, ${hour12(m)}:${pad(m.minute)}\u202F` +
      `${isPm(m) ? 'pm' : 'am'} - `,
  },
  {
    name: 'Android, US, 12-hour with a space and PM',
    writesSeconds: false,
    header: (m) =>
      `${m.month}/${m.day}/${shortYear(m)}, ${hour12(m)}:${pad(m.minute)} ${isPm(m) ? 'PM' : 'AM'} - `,
  },
  {
    name: 'Android, 24-hour',
    writesSeconds: false,
    header: (m) => `${pad(m.day)}/${pad(m.month)}/${m.year}, ${pad(m.hour)}:${pad(m.minute)} - `,
  },
  {
    name: 'Android, dotted date',
    writesSeconds: false,
    header: (m) => `${pad(m.day)}.${pad(m.month)}.${m.year}, ${pad(m.hour)}:${pad(m.minute)} - `,
  },
  {
    name: 'Android, dotted time',
    writesSeconds: false,
    header: (m) => `${pad(m.day)}/${pad(m.month)}/${m.year}, ${m.hour}.${pad(m.minute)} - `,
  },
  {
    name: 'Android, US, "p. m."',
    writesSeconds: false,
    header: (m) =>
      `${pad(m.month)}/${pad(m.day)}/${m.year}, ${pad(hour12(m))}:${pad(m.minute)} ` +
      `${isPm(m) ? 'p. m.' : 'a. m.'} - `,
  },
  {
    name: 'Android, South Africa, year first with slashes',
    writesSeconds: false,
    header: (m) => `${m.year}/${pad(m.month)}/${pad(m.day)}, ${pad(m.hour)}:${pad(m.minute)} - `,
  },
  {
    name: 'Android, year first with hyphens, 12-hour',
    writesSeconds: false,
    header: (m) =>
      `${m.year}-${pad(m.month)}-${pad(m.day)}, ${hour12(m)}:${pad(m.minute)}\u202F` +
      `${isPm(m) ? 'pm' : 'am'} - `,
  },
  {
    name: 'iOS, US, seconds and U+202F AM',
    writesSeconds: true,
    header: (m) =>
      `[${m.month}/${m.day}/${shortYear(m)}, ${hour12(m)}:${pad(m.minute)}:${pad(m.second)}\u202F` +
      `${isPm(m) ? 'PM' : 'AM'}] `,
  },
  {
    name: 'iOS, 24-hour',
    writesSeconds: true,
    header: (m) =>
      `[${pad(m.day)}/${pad(m.month)}/${m.year}, ${pad(m.hour)}:${pad(m.minute)}:${pad(m.second)}] `,
  },
  {
    name: 'iOS, year first',
    writesSeconds: true,
    header: (m) =>
      `[${m.year}-${pad(m.month)}-${pad(m.day)}, ${hour12(m)}:${pad(m.minute)}:${pad(m.second)} ` +
      `${isPm(m) ? 'PM' : 'AM'}] `,
  },
  {
    name: 'iOS, dotted date after U+200E',
    writesSeconds: true,
    header: (m) =>
      `\u200E[${pad(m.day)}.${pad(m.month)}.${shortYear(m)}, ${pad(m.hour)}:${pad(m.minute)}:` +
      `${pad(m.second)}] `,
  },
  {
    name: 'older iOS, seconds and a colon',
    writesSeconds: true,
    header: (m) =>
      `${m.month}/${m.day}/${shortYear(m)}, ${hour12(m)}:${pad(m.minute)}:${pad(m.second)} ` +
      `${isPm(m) ? 'PM' : 'AM'}: `,
  },
];

/** The export text of a chat in one layout, ending with a line break as exports do. */
export function writeChat(shape: HeaderShape, chat: readonly ChatLine[]): string {
  return chat.map((m) => `${shape.header(m)}${m.sender}: ${m.lines.join('\n')}\n`).join('');
}

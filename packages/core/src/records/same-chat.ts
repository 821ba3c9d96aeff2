import type { ChatBaseFields } from './chat-base';
import type { Service } from './enums';
import type { HistoryEntry } from './history-entry';

/** What tells one chat from another across its analyses: read from a result's header. */
export interface ChatIdentity {
  readonly platformName: Service;
  /** The partner's or the group's name ("friends"), else the export's title. */
  readonly name: string;
  readonly isGroup: boolean;
  readonly senders: readonly string[];
}

/** The identity of a chat from its header. */
export function chatIdentityOf(
  header: Pick<ChatBaseFields, 'platformName' | 'friends' | 'title' | 'isGroup' | 'senders'>,
): ChatIdentity {
  return {
    platformName: header.platformName,
    name: header.friends !== '' ? header.friends : (header.title ?? ''),
    isGroup: header.isGroup,
    senders: header.senders,
  };
}

// A file saved again beside one of the same name gets " (1)", " (2)" … before its extension, and
// WhatsApp's partner name comes from the file name.
const copySuffix = /\s\(\d{1,3}\)$/u;

function comparableName(name: string): string {
  return name.trim().replace(copySuffix, '').normalize('NFC');
}

/**
 * Whether two analyses are of the same chat: the same service, the same name (ignoring the
 * " (1)" a repeated download adds), both pairs or both groups, and the same senders: the same two
 * in a pair; in a group, more than half of the larger list of senders in both lists, so that a
 * member who joined or left keeps the chat, and another group of the same name does not match.
 * A renamed chat is a new chat: the name is what a user recognises it by.
 */
export function isSameChat(a: ChatIdentity, b: ChatIdentity): boolean {
  if (a.platformName !== b.platformName || a.isGroup !== b.isGroup) return false;
  if (comparableName(a.name) !== comparableName(b.name)) return false;
  const inA = new Set(a.senders);
  const shared = new Set(b.senders.filter((s) => inA.has(s))).size;
  const larger = Math.max(inA.size, new Set(b.senders).size);
  if (larger === 0) return false;
  if (!a.isGroup) return shared === larger;
  return shared * 2 > larger;
}

/** The analyses of one chat in the history: the latest first, then the earlier ones, newest first. */
export interface ChatGroup {
  readonly latest: HistoryEntry;
  readonly earlier: readonly HistoryEntry[];
}

/**
 * The history, one group per chat, in the order of each chat's latest analysis. `entries` come
 * newest first; an entry without an identity (its result cannot be read) stays alone. An entry
 * joins the first group whose latest analysis is of the same chat.
 */
export function groupByChat(
  entries: readonly HistoryEntry[],
  identities: ReadonlyMap<number, ChatIdentity>,
): ChatGroup[] {
  const groups: { latest: HistoryEntry; identity: ChatIdentity | null; earlier: HistoryEntry[] }[] =
    [];
  for (const entry of entries) {
    const identity = identities.get(entry.id) ?? null;
    const group =
      identity === null
        ? undefined
        : groups.find((g) => g.identity !== null && isSameChat(g.identity, identity));
    if (group === undefined) groups.push({ latest: entry, identity, earlier: [] });
    else group.earlier.push(entry);
  }
  return groups.map(({ latest, earlier }) => ({ latest, earlier }));
}

/**
 * The latest analysis of the same chat made before `analyzeDate`, or null: what "since last time"
 * compares a result with.
 */
export function previousAnalysis(
  identity: ChatIdentity,
  analyzeDate: Date | null,
  entries: readonly HistoryEntry[],
  identities: ReadonlyMap<number, ChatIdentity>,
): HistoryEntry | null {
  if (analyzeDate === null) return null;
  let best: HistoryEntry | null = null;
  for (const entry of entries) {
    const other = identities.get(entry.id);
    const date = entry.analyzeDate;
    if (other === undefined || date === null || date.getTime() >= analyzeDate.getTime()) continue;
    if (!isSameChat(identity, other)) continue;
    if (best === null || date.getTime() > (best.analyzeDate?.getTime() ?? 0)) best = entry;
  }
  return best;
}

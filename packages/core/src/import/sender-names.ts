import { keptPhrase } from '../values/text';
import { TextNumbering } from './text-numbering';

/** A sender as the registry knows it: the cleaned, shared name. */
export interface SenderEntry {
  readonly name: string;
  /**
   * The name's place in `SenderRegistry.senders`, set by the first message; -1 for a name seen
   * only on notices or cancelled messages, which is no sender.
   */
  index: number;
}

/**
 * The sender names of one parse. Every message of a sender shares one string, and a name as written
 * is cleaned once however often it appears. `senders` lists the names in the order of their first
 * message.
 */
export class SenderRegistry {
  readonly senders: string[] = [];
  // The names as written, numbered where they stand in the line: a sender met before is found
  // without slicing the line, and a name as written is cleaned once.
  private readonly writtenNumbers = new TextNumbering();
  private readonly entriesByNumber: SenderEntry[] = [];
  // The entries of the names that cleaning or the cut changed, by name. A name written as it
  // reads, as most are, is found by the number of its written form instead, so that a crowd's
  // thousands of names cost no second table.
  private readonly changed = new Map<string, SenderEntry>();

  constructor(private readonly clean: (written: string) => string = (written) => written) {}

  /** Records a message of the entry's sender (its name must not be empty); gives its index. */
  messageFrom(entry: SenderEntry): number {
    if (entry.index < 0) {
      entry.index = this.senders.length;
      this.senders.push(entry.name);
    }
    return entry.index;
  }

  /** True when the cleaned name has written a message. */
  isSender(name: string): boolean {
    const entry = this.byName(name);
    return entry !== undefined && entry.index >= 0;
  }

  /** The entry of the sender written in `line` from `start` to `end`. */
  entryIn(line: string, start: number, end: number): SenderEntry {
    const number = this.writtenNumbers.numberOf(line, start, end);
    let entry = this.entriesByNumber[number];
    if (entry === undefined) {
      entry = this.named(this.writtenNumbers.texts[number]!);
      this.entriesByNumber[number] = entry;
    }
    return entry;
  }

  /** The entry of a sender as written, cleaned the first time it is met. */
  entry(written: string): SenderEntry {
    return this.entryIn(written, 0, written.length);
  }

  // The entry of a cleaned name met before, if any.
  private byName(name: string): SenderEntry | undefined {
    const changed = this.changed.get(name);
    if (changed !== undefined) return changed;
    const number = this.writtenNumbers.find(name);
    const entry = number < 0 ? undefined : this.entriesByNumber[number];
    // A name written so may clean to another one.
    return entry?.name === name ? entry : undefined;
  }

  // The entry of a name as written, met for the first time.
  private named(written: string): SenderEntry {
    // A name is kept as a phrase is: a hostile export's megabyte-long name would otherwise be
    // copied into every period's senders. Two names alike up to the cut are one sender.
    const name = keptPhrase(this.clean(written));
    if (name === written) {
      // Written as it reads, new as written: only a name changed into it can be the same sender.
      return (this.changed.size === 0 ? undefined : this.changed.get(name)) ?? { name, index: -1 };
    }
    const entry = this.byName(name) ?? { name, index: -1 };
    this.changed.set(name, entry);
    return entry;
  }
}

// Direction marks that phones wrap around names (a saved contact's name, a phone number).
const directionMarks = /[\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
// What iOS puts before the name of a contact that is not saved.
const unsavedContact = '~\u202F';

// The spaces phones write inside a phone number (no-break, narrow no-break, figure space) and its
// non-breaking hyphen, each read as the plain character.
const phoneSpaces = /[\u00A0\u202F\u2007]/g;
const NON_BREAKING_HYPHEN = 0x2011;

/**
 * True for a name made only of a phone number's characters (digits, plain and no-break spaces,
 * parentheses, hyphens, a leading "+") with at least one digit. A scan, not a pattern: a pattern
 * with two runs of the same class around a digit backtracks quadratically on a long failing name.
 */
function isPhoneNumber(name: string): boolean {
  let digits = 0;
  for (let i = name.charCodeAt(0) === 43 ? 1 : 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    if (c >= 48 && c <= 57) digits++;
    else if (
      c !== 32 &&
      c !== 40 &&
      c !== 41 &&
      c !== 45 &&
      c !== 0xa0 &&
      c !== 0x202f &&
      c !== 0x2007 &&
      c !== NON_BREAKING_HYPHEN
    ) {
      return false;
    }
  }
  return digits > 0;
}

/**
 * A WhatsApp sender as a person reads it: without direction marks and without the "~" before an
 * unsaved contact; a phone number's spaces and hyphens become plain ones, so that one number is
 * one sender however the export spaces it.
 */
export function cleanWhatsAppSender(written: string): string {
  let name = written.replace(directionMarks, '');
  if (name.startsWith(unsavedContact)) name = name.slice(unsavedContact.length);
  return isPhoneNumber(name) ? name.replace(phoneSpaces, ' ').replaceAll('\u2011', '-') : name;
}

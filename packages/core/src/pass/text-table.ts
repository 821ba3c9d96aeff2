import { TextNumbering } from '../import/text-numbering';
import { keptPhrase } from '../values/text';

// The room of a list before its first id: none, as most senders of a crowd list an id or two.
const noIds = new Int32Array(0);

/** A growable list of text ids: appending costs no hashing, counting waits for finalisation. */
export class IdList {
  data: Int32Array<ArrayBuffer> = noIds;
  length = 0;

  push(id: number): void {
    if (this.length === this.data.length) {
      const data = new Int32Array(Math.max(4, this.length * 2));
      data.set(this.data);
      this.data = data;
    }
    this.data[this.length++] = id;
  }

  /** Appends every id of `other`, in its order. */
  append(other: IdList): void {
    const need = this.length + other.length;
    if (need > this.data.length) {
      const data = new Int32Array(Math.max(need, this.data.length * 2));
      data.set(this.data.subarray(0, this.length));
      this.data = data;
    }
    this.data.set(other.data.subarray(0, other.length), this.length);
    this.length = need;
  }
}

/**
 * The distinct message texts of a run, numbered by the parser, with what the pass works out for
 * each: a text's classification depends on the text alone, so it is worked out the first time the
 * text is met and read back for every repetition. The cleaned forms that periods and senders
 * collect are numbered too: a message text's cleaned form is most often the text itself and takes
 * its id; one that is another message text takes that text's id; any other one an id past them.
 */
export class TextTable {
  /** Per text id: the packed classification of the text as a message, or -1 while not worked out. */
  readonly classes: Int32Array;
  /** Per text id: its length, set with its classification. */
  readonly lengths: Int32Array;
  /** Per text id: the id of the text's cleaned form when that is collected. */
  readonly cleanedIds: Int32Array;
  /** Per text id: the call duration a call record states in seconds, -1 for none, NaN unread. */
  readonly callDurations: Float64Array;
  /** The cleaned forms that are no message text; their ids follow the texts'. */
  private readonly others = new TextNumbering();
  // Scratch space of `top`, one place per id: counts, and the ids counted.
  private tally = new Int32Array(0);
  private order = new Int32Array(0);

  constructor(
    readonly texts: readonly string[],
    /** The id of a message text, or -1 for another text. */
    private readonly findText: (text: string) => number,
  ) {
    this.classes = new Int32Array(texts.length).fill(-1);
    this.lengths = new Int32Array(texts.length);
    this.cleanedIds = new Int32Array(texts.length);
    this.callDurations = new Float64Array(texts.length).fill(NaN);
  }

  /** The id of the cleaned form of the text with that id. */
  cleanedIdOf(id: number, cleaned: string): number {
    if (cleaned === this.texts[id]) return id;
    const text = this.findText(cleaned);
    return text >= 0 ? text : this.texts.length + this.others.numberOf(cleaned);
  }

  /** The cleaned form with that id. */
  cleanedText(cleanedId: number): string {
    const n = this.texts.length;
    return cleanedId < n ? this.texts[cleanedId]! : this.others.texts[cleanedId - n]!;
  }

  /** The cleaned form with that id as it is kept: cut to a phrase's length. */
  phraseOf(cleanedId: number): string {
    return keptPhrase(this.cleanedText(cleanedId));
  }

  /**
   * The cleaned forms listed most often with their counts, largest first, at most `limit`; among
   * equal counts the one listed first. Each is ranked whole and kept cut to a phrase's length; of
   * two that cut to the same phrase the one ranked higher stays.
   */
  top(list: IdList, limit: number): Map<string, number> {
    const best = this.rankedIds(list, limit);
    const ranked = new Map<string, number>();
    best.ids.forEach((id, i) => {
      const phrase = this.phraseOf(id);
      if (!ranked.has(phrase)) ranked.set(phrase, best.counts[i]!);
    });
    return ranked;
  }

  /**
   * The ids listed most often with their counts, largest first, at most `limit`; among equal
   * counts the one listed first. What `top` keeps before it cuts them to phrases.
   */
  rankedIds(list: IdList, limit: number): { readonly ids: number[]; readonly counts: number[] } {
    const count = this.texts.length + this.others.texts.length;
    if (this.tally.length < count) {
      this.tally = new Int32Array(count);
      this.order = new Int32Array(count);
    }
    const { tally, order } = this;
    // The ids in the order of their first listing.
    let distinct = 0;
    for (let i = 0; i < list.length; i++) {
      const id = list.data[i]!;
      if (tally[id]!++ === 0) order[distinct++] = id;
    }
    const best = new TopList(limit);
    for (let k = 0; k < distinct; k++) {
      const id = order[k]!;
      best.offer(id, tally[id]!);
      tally[id] = 0;
    }
    return best;
  }
}

/** The largest counts offered, largest first; a later offer never displaces an equal count. */
class TopList {
  readonly ids: number[] = [];
  readonly counts: number[] = [];
  constructor(private readonly limit: number) {}

  offer(id: number, count: number): void {
    const { ids, counts, limit } = this;
    if (ids.length === limit && count <= counts[limit - 1]!) return;
    let at = ids.length;
    while (at > 0 && counts[at - 1]! < count) at--;
    ids.splice(at, 0, id);
    counts.splice(at, 0, count);
    if (ids.length > limit) {
      ids.pop();
      counts.pop();
    }
  }
}

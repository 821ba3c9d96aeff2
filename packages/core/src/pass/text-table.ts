import { keptPhrase } from '../values/text';

/** A growable list of text ids: appending costs no hashing, counting waits for finalisation. */
export class IdList {
  data = new Int32Array(16);
  length = 0;

  push(id: number): void {
    if (this.length === this.data.length) this.data = grow(this.data);
    this.data[this.length++] = id;
  }
}

/**
 * Every distinct text of a run, message texts and cleaned texts alike, by id. A message text's
 * classification depends on the text alone, so it is worked out the first time the text is met
 * and read back for every repetition; periods and senders refer to cleaned texts by id.
 */
export class TextTable {
  private readonly ids = new Map<string, number>();
  readonly texts: string[] = [];
  /** Per id: the packed classification of the text as a message, or -1 while not worked out. */
  classes = new Int32Array(1024);
  /** Per id: the id of the text's cleaned form when that is collected, else -1. */
  cleanedIds = new Int32Array(1024);
  private tally = new Int32Array(0);

  /** The id of the text, given on first sight; may replace `classes` and `cleanedIds` by larger arrays. */
  idOf(text: string): number {
    let id = this.ids.get(text);
    if (id === undefined) {
      id = this.texts.length;
      this.ids.set(text, id);
      this.texts.push(text);
      if (id === this.classes.length) {
        this.classes = grow(this.classes);
        this.cleanedIds = grow(this.cleanedIds);
      }
      this.classes[id] = -1;
    }
    return id;
  }

  /**
   * The texts listed most often with their counts, largest first, at most `limit`; among equal
   * counts the text listed first. Each text is ranked whole and kept cut to a phrase's length;
   * of two that cut to the same phrase the one ranked higher stays.
   */
  top(list: IdList, limit: number): Map<string, number> {
    if (this.tally.length < this.texts.length) this.tally = new Int32Array(this.texts.length);
    const tally = this.tally;
    const order: number[] = [];
    for (let i = 0; i < list.length; i++) {
      const id = list.data[i]!;
      if (tally[id]!++ === 0) order.push(id);
    }
    const best = new TopList(limit);
    for (const id of order) {
      best.offer(id, tally[id]!);
      tally[id] = 0;
    }
    const ranked = new Map<string, number>();
    best.ids.forEach((id, i) => {
      const phrase = keptPhrase(this.texts[id]!);
      if (!ranked.has(phrase)) ranked.set(phrase, best.counts[i]!);
    });
    return ranked;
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

function grow(array: Int32Array<ArrayBuffer>): Int32Array<ArrayBuffer> {
  const grown = new Int32Array(array.length * 2);
  grown.set(array);
  return grown;
}

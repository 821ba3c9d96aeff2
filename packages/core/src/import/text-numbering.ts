import { doubled } from '../values/typed-arrays';

/**
 * Numbers distinct texts in the order they are first met, by a hash table of their own: a text
 * can be looked up as a stretch of a larger one, so a text met before costs no copy and no string
 * of its own, and only a new one is cut out.
 */
export class TextNumbering {
  /** Every distinct text, by number. */
  readonly texts: string[] = [];
  // Open addressing: each slot holds a number plus one, 0 when free; kept at most half full.
  private slots = new Int32Array(1024);
  // By number: the hash, and where the text's code units start in `units` and how many.
  private hashes = new Int32Array(512);
  private starts = new Int32Array(512);
  private lengths = new Int32Array(512);
  // The code units of every distinct text, one after another, then the text being looked up. A
  // repeated text is compared with this copy, not with its first occurrence: that lies anywhere
  // in an export of a hundred megabytes, and reaching it was most of the time of numbering a
  // large one.
  private units = new Uint16Array(4096);
  private unitsUsed = 0;
  // The hash and length of the text staged last, after the kept code units.
  private stagedHash = 0;
  private stagedLength = 0;
  // A seed of its own for each table, so that no export can be written to collide on purpose.
  private readonly seed = (Math.random() * 0x100000000) | 0;

  /** The number of `source` from `start` to `end`, given on first sight. */
  numberOf(source: string, start = 0, end = source.length): number {
    const length = end - start;
    const at = this.stageFrom(length);
    const { units } = this;
    for (let i = 0; i < length; i++) units[at + i] = source.charCodeAt(start + i);
    const slot = this.slotOfStaged(length);
    const entry = this.slots[slot]!;
    if (entry !== 0) return entry - 1;
    return this.add(start === 0 && end === source.length ? source : source.slice(start, end), slot);
  }

  /**
   * The number of the text made of `units` up to `length`, given on first sight: a text put
   * together from several stretches (a message of several lines) is numbered without a string,
   * and only a new one becomes one. A text gets the same number either way.
   */
  numberOfUnits(units: Uint16Array, length: number): number {
    const at = this.stageFrom(length);
    this.units.set(units.subarray(0, length), at);
    const slot = this.slotOfStaged(length);
    const entry = this.slots[slot]!;
    if (entry !== 0) return entry - 1;
    // Cut into pieces that an argument list takes, for a text of any length.
    const pieces: string[] = [];
    for (let from = 0; from < length; from += 8192) {
      const piece = units.subarray(from, Math.min(from + 8192, length));
      pieces.push(String.fromCharCode.apply(null, piece as unknown as number[]));
    }
    return this.add(pieces.join(''), slot);
  }

  /** The number of the text, or -1 when it has none. */
  find(text: string): number {
    const at = this.stageFrom(text.length);
    const { units } = this;
    for (let i = 0; i < text.length; i++) units[at + i] = text.charCodeAt(i);
    return this.slots[this.slotOfStaged(text.length)]! - 1;
  }

  /**
   * Makes room for a text of `length` code units after the kept ones and gives where it goes.
   * Both kinds of lookup copy the text there, so that one hash and one probe serve them; a new
   * text's copy is then kept where it lies.
   */
  private stageFrom(length: number): number {
    const at = this.unitsUsed;
    const need = at + length;
    if (need > this.units.length) {
      let size = this.units.length * 2;
      while (size < need) size *= 2;
      const units = new Uint16Array(size);
      units.set(this.units.subarray(0, at));
      this.units = units;
    }
    this.stagedLength = length;
    return at;
  }

  /**
   * The slot that holds the staged text, or the free slot where it would go; its hash is kept
   * for `add`.
   */
  private slotOfStaged(length: number): number {
    const { slots, hashes, starts, lengths, units } = this;
    const at = this.unitsUsed;
    const end = at + length;
    // Two lanes, the even and the odd code units, so that a step need not wait for the
    // multiplication of the one before it: every message's text is hashed.
    let h = this.seed ^ length;
    let g = ~this.seed;
    let i = at;
    for (; i + 1 < end; i += 2) {
      h = Math.imul(h ^ units[i]!, 0x01000193);
      g = Math.imul(g ^ units[i + 1]!, 0x01000193);
    }
    if (i < end) h = Math.imul(h ^ units[i]!, 0x01000193);
    h = Math.imul(h ^ Math.imul(g ^ (g >>> 15), 0x2c1b3c6d), 0x01000193);
    h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
    h ^= h >>> 13;
    this.stagedHash = h;

    const mask = slots.length - 1;
    let slot = h & mask;
    for (let entry = slots[slot]!; entry !== 0; entry = slots[slot]!) {
      const id = entry - 1;
      if (hashes[id] === h && lengths[id] === length) {
        const offset = starts[id]! - at;
        let k = at;
        while (k < end && units[offset + k] === units[k]) k++;
        if (k === end) return slot;
      }
      slot = (slot + 1) & mask;
    }
    return slot;
  }

  /** Gives the staged text the next number, in the free slot found for it, and keeps its copy. */
  private add(text: string, slot: number): number {
    const { texts } = this;
    const id = texts.length;
    texts.push(text);
    if (id === this.hashes.length) {
      this.hashes = doubled(this.hashes);
      this.starts = doubled(this.starts);
      this.lengths = doubled(this.lengths);
    }
    this.hashes[id] = this.stagedHash;
    this.starts[id] = this.unitsUsed;
    this.lengths[id] = this.stagedLength;
    this.unitsUsed += this.stagedLength;
    this.slots[slot] = id + 1;
    if (texts.length * 2 > this.slots.length) this.rehash();
    return id;
  }

  private rehash(): void {
    const slots = new Int32Array(this.slots.length * 2);
    const mask = slots.length - 1;
    for (let id = 0; id < this.texts.length; id++) {
      let slot = this.hashes[id]! & mask;
      while (slots[slot] !== 0) slot = (slot + 1) & mask;
      slots[slot] = id + 1;
    }
    this.slots = slots;
  }
}

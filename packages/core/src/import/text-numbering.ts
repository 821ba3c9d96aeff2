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
  // The code units of every distinct text, one after another. A repeated text is compared with
  // this copy, not with its first occurrence: that lies anywhere in an export of a hundred
  // megabytes, and reaching it was most of the time of numbering a large one.
  private units = new Uint16Array(4096);
  private unitsUsed = 0;
  // A seed of its own for each table, so that no export can be written to collide on purpose.
  private readonly seed = (Math.random() * 0x100000000) | 0;

  /** The number of `source` from `start` to `end`, given on first sight. */
  numberOf(source: string, start = 0, end = source.length): number {
    const h = this.hash(source, start, end);
    const slot = this.slotOf(source, start, end, h);
    const entry = this.slots[slot]!;
    if (entry !== 0) return entry - 1;
    return this.add(source, start, end, h, slot);
  }

  /** Gives `source` from `start` to `end` the next number, in the free slot found for it. */
  private add(source: string, start: number, end: number, h: number, slot: number): number {
    const { texts } = this;
    const id = texts.length;
    texts.push(start === 0 && end === source.length ? source : source.slice(start, end));
    if (id === this.hashes.length) {
      this.hashes = doubled(this.hashes);
      this.starts = doubled(this.starts);
      this.lengths = doubled(this.lengths);
    }
    this.hashes[id] = h;
    this.starts[id] = this.copy(source, start, end);
    this.lengths[id] = end - start;
    this.slots[slot] = id + 1;
    if (texts.length * 2 > this.slots.length) this.rehash();
    return id;
  }

  /**
   * The number of the text made of `units` up to `length`, given on first sight: a text put
   * together from several stretches (a message of several lines) is numbered without a string,
   * and only a new one becomes one. A text gets the same number either way.
   */
  numberOfUnits(units: Uint16Array, length: number): number {
    const h = this.hashUnits(units, length);
    const slot = this.slotOfUnits(units, length, h);
    const entry = this.slots[slot]!;
    if (entry !== 0) return entry - 1;
    // Cut into pieces that an argument list takes, for a text of any length.
    const pieces: string[] = [];
    for (let at = 0; at < length; at += 8192) {
      const piece = units.subarray(at, Math.min(at + 8192, length));
      pieces.push(String.fromCharCode.apply(null, piece as unknown as number[]));
    }
    const text = pieces.join('');
    // The slot stands: the table grows only after the text is in.
    return this.add(text, 0, length, h, slot);
  }

  /** The number of the text, or -1 when it has none. */
  find(text: string): number {
    return this.slots[this.slotOf(text, 0, text.length, this.hash(text, 0, text.length))]! - 1;
  }

  private hash(source: string, start: number, end: number): number {
    // Two lanes, the even and the odd code units, so that a step need not wait for the
    // multiplication of the one before it: every message's text is hashed.
    let h = this.seed ^ (end - start);
    let g = ~this.seed;
    let i = start;
    for (; i + 1 < end; i += 2) {
      h = Math.imul(h ^ source.charCodeAt(i), 0x01000193);
      g = Math.imul(g ^ source.charCodeAt(i + 1), 0x01000193);
    }
    if (i < end) h = Math.imul(h ^ source.charCodeAt(i), 0x01000193);
    h = Math.imul(h ^ Math.imul(g ^ (g >>> 15), 0x2c1b3c6d), 0x01000193);
    h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
    return h ^ (h >>> 13);
  }

  /** `hash` of the text made of `units` up to `length`: the same for the same code units. */
  private hashUnits(units: Uint16Array, length: number): number {
    let h = this.seed ^ length;
    let g = ~this.seed;
    let i = 0;
    for (; i + 1 < length; i += 2) {
      h = Math.imul(h ^ units[i]!, 0x01000193);
      g = Math.imul(g ^ units[i + 1]!, 0x01000193);
    }
    if (i < length) h = Math.imul(h ^ units[i]!, 0x01000193);
    h = Math.imul(h ^ Math.imul(g ^ (g >>> 15), 0x2c1b3c6d), 0x01000193);
    h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
    return h ^ (h >>> 13);
  }

  /** Appends the stretch's code units to `units`; where they start. */
  private copy(source: string, start: number, end: number): number {
    const at = this.unitsUsed;
    const need = at + end - start;
    if (need > this.units.length) {
      let size = this.units.length * 2;
      while (size < need) size *= 2;
      const units = new Uint16Array(size);
      units.set(this.units.subarray(0, at));
      this.units = units;
    }
    const { units } = this;
    for (let i = start; i < end; i++) units[at + i - start] = source.charCodeAt(i);
    this.unitsUsed = need;
    return at;
  }

  /** The slot that holds the text, or the free slot where it would go. */
  private slotOf(source: string, start: number, end: number, h: number): number {
    const { slots, hashes, starts, lengths, units } = this;
    const mask = slots.length - 1;
    const length = end - start;
    let slot = h & mask;
    for (let entry = slots[slot]!; entry !== 0; entry = slots[slot]!) {
      const id = entry - 1;
      if (hashes[id] === h && lengths[id] === length) {
        const offset = starts[id]! - start;
        let i = start;
        while (i < end && units[offset + i] === source.charCodeAt(i)) i++;
        if (i === end) return slot;
      }
      slot = (slot + 1) & mask;
    }
    return slot;
  }

  /** `slotOf` for the text made of `units` up to `length`. */
  private slotOfUnits(text: Uint16Array, length: number, h: number): number {
    const { slots, hashes, starts, lengths, units } = this;
    const mask = slots.length - 1;
    let slot = h & mask;
    for (let entry = slots[slot]!; entry !== 0; entry = slots[slot]!) {
      const id = entry - 1;
      if (hashes[id] === h && lengths[id] === length) {
        const offset = starts[id]!;
        let i = 0;
        while (i < length && units[offset + i] === text[i]) i++;
        if (i === length) return slot;
      }
      slot = (slot + 1) & mask;
    }
    return slot;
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

/**
 * Numbers distinct texts in the order they are first met, by a hash table of their own: a text
 * can be looked up as a stretch of a larger one, so a text met before costs no copy and no string
 * of its own, and only a new one is cut out.
 */
export class TextNumbering {
  /** Every distinct text, by number. */
  readonly texts: string[] = [];
  // Open addressing, two places per slot: the hash, then the number plus one (0 when free). The
  // hash beside the number lets a probe and a rehash read one place, not a table by number.
  private slots: Int32Array<ArrayBuffer>;
  private mask: number;
  // By number: where the text's code units start in `units`, or -1 while it has no copy there.
  private homes: Int32Array<ArrayBuffer>;
  // The code units of the texts met at least twice, one after another. A text met once is
  // compared with its string, which most often lies in the export where it was met; one met
  // again is copied here on its second sight, so that a text repeated all over a large export is
  // compared in one small place, while the many texts of a real chat that never repeat cost no
  // copy.
  private units = new Uint16Array(1024);
  private unitsUsed = 0;
  // The hashes of the stretches `numberAll` is numbering, and what their first reads found.
  private hashes = new Int32Array(0);
  private touched = 0;
  // A seed of its own for each table, so that no export can be written to collide on purpose.
  private readonly seed = (Math.random() * 0x100000000) | 0;

  /**
   * `expected`: about how many distinct texts to make room for, so that few rehashes follow; the
   * table starts with twice as many slots.
   */
  constructor(expected = 0) {
    let size = 1024;
    while (size < expected * 2) size *= 2;
    this.slots = new Int32Array(size * 2);
    this.mask = size - 1;
    this.homes = new Int32Array(Math.max(512, expected));
  }

  /** The number of `source` from `start` to `end`, given on first sight. */
  numberOf(source: string, start = 0, end = source.length): number {
    return this.numberOfHashed(source, start, end, this.hashOfStretch(source, start, end));
  }

  /**
   * Numbers `count` stretches of `source`, from `starts[k]` to `ends[k]`, in their order, into
   * `ids` from `at`, each as `numberOf` would. The slots of them all are read before any is
   * looked up: in the table of a large export most reads wait for memory, and reads that do not
   * depend on one another wait together rather than one after the other.
   */
  numberAll(
    source: string,
    starts: Int32Array,
    ends: Int32Array,
    count: number,
    ids: Int32Array,
    at: number,
  ): void {
    if (this.hashes.length < count) this.hashes = new Int32Array(count);
    const { hashes, slots, mask } = this;
    for (let k = 0; k < count; k++) hashes[k] = this.hashOfStretch(source, starts[k]!, ends[k]!);
    let seen = 0;
    for (let k = 0; k < count; k++) seen |= slots[2 * (hashes[k]! & mask) + 1]!;
    // Kept, so that the reads above are not left out as unused.
    this.touched = seen;
    for (let k = 0; k < count; k++) {
      ids[at + k] = this.numberOfHashed(source, starts[k]!, ends[k]!, hashes[k]!);
    }
  }

  private numberOfHashed(source: string, start: number, end: number, h: number): number {
    const length = end - start;
    const { slots, mask, texts } = this;
    let slot = h & mask;
    for (let id = slots[2 * slot + 1]! - 1; id >= 0; id = slots[2 * slot + 1]! - 1) {
      if (slots[2 * slot] === h && this.equalsStretch(id, source, start, length)) return id;
      slot = (slot + 1) & mask;
    }
    return this.add(
      start === 0 && end === source.length ? source : source.slice(start, end),
      h,
      slot,
      texts.length,
    );
  }

  /**
   * The number of the text made of `units` up to `length`, given on first sight: a text put
   * together from several stretches (a message of several lines) is numbered without a string,
   * and only a new one becomes one. A text gets the same number either way.
   */
  numberOfUnits(units: Uint16Array, length: number): number {
    const h = this.hashOfUnits(units, length);
    const { slots, mask } = this;
    let slot = h & mask;
    for (let id = slots[2 * slot + 1]! - 1; id >= 0; id = slots[2 * slot + 1]! - 1) {
      if (slots[2 * slot] === h && this.equalsUnits(id, units, length)) return id;
      slot = (slot + 1) & mask;
    }
    // Cut into pieces that an argument list takes, for a text of any length.
    const pieces: string[] = [];
    for (let from = 0; from < length; from += 8192) {
      const piece = units.subarray(from, Math.min(from + 8192, length));
      pieces.push(String.fromCharCode.apply(null, piece as unknown as number[]));
    }
    return this.add(pieces.join(''), h, slot, this.texts.length);
  }

  /** The number of the text, or -1 when it has none. */
  find(text: string): number {
    const { slots, mask } = this;
    const h = this.hashOfStretch(text, 0, text.length);
    let slot = h & mask;
    for (let id = slots[2 * slot + 1]! - 1; id >= 0; id = slots[2 * slot + 1]! - 1) {
      if (slots[2 * slot] === h && this.equalsStretch(id, text, 0, text.length)) return id;
      slot = (slot + 1) & mask;
    }
    return -1;
  }

  // Two lanes, the even and the odd code units, so that a step need not wait for the
  // multiplication of the one before it: every message's text is hashed. A text has the same
  // hash as a stretch of a string and as code units.
  private hashOfStretch(source: string, start: number, end: number): number {
    let h = this.seed ^ (end - start);
    let g = ~this.seed;
    let i = start;
    for (; i + 1 < end; i += 2) {
      h = Math.imul(h ^ source.charCodeAt(i), 0x01000193);
      g = Math.imul(g ^ source.charCodeAt(i + 1), 0x01000193);
    }
    if (i < end) h = Math.imul(h ^ source.charCodeAt(i), 0x01000193);
    return finalHash(h, g);
  }

  private hashOfUnits(units: Uint16Array, length: number): number {
    let h = this.seed ^ length;
    let g = ~this.seed;
    let i = 0;
    for (; i + 1 < length; i += 2) {
      h = Math.imul(h ^ units[i]!, 0x01000193);
      g = Math.imul(g ^ units[i + 1]!, 0x01000193);
    }
    if (i < length) h = Math.imul(h ^ units[i]!, 0x01000193);
    return finalHash(h, g);
  }

  /** Whether the text with that number is `source` from `start`, `length` code units long. */
  private equalsStretch(id: number, source: string, start: number, length: number): boolean {
    const text = this.texts[id]!;
    if (text.length !== length) return false;
    const home = this.homes[id]!;
    if (home < 0) {
      let k = 0;
      while (k < length && text.charCodeAt(k) === source.charCodeAt(start + k)) k++;
      if (k < length) return false;
      this.copyHome(id, text);
      return true;
    }
    const { units } = this;
    const offset = home - start;
    let k = start;
    const end = start + length;
    while (k < end && units[offset + k] === source.charCodeAt(k)) k++;
    return k === end;
  }

  /** Whether the text with that number is `other` up to `length`. */
  private equalsUnits(id: number, other: Uint16Array, length: number): boolean {
    const text = this.texts[id]!;
    if (text.length !== length) return false;
    const home = this.homes[id]!;
    if (home < 0) {
      let k = 0;
      while (k < length && other[k] === text.charCodeAt(k)) k++;
      if (k < length) return false;
      this.copyHome(id, text);
      return true;
    }
    const { units } = this;
    let k = 0;
    while (k < length && units[home + k] === other[k]) k++;
    return k === length;
  }

  /** Copies a text met for the second time into `units`, where its next sights compare it. */
  private copyHome(id: number, text: string): void {
    const at = this.unitsUsed;
    const need = at + text.length;
    if (need > this.units.length) {
      let size = this.units.length * 2;
      while (size < need) size *= 2;
      const units = new Uint16Array(size);
      units.set(this.units.subarray(0, at));
      this.units = units;
    }
    const { units } = this;
    for (let k = 0; k < text.length; k++) units[at + k] = text.charCodeAt(k);
    this.unitsUsed = need;
    this.homes[id] = at;
  }

  /** Gives `text` the number `id`, in the free slot found for it. */
  private add(text: string, h: number, slot: number, id: number): number {
    this.texts.push(text);
    if (id === this.homes.length) {
      const homes = new Int32Array(id * 2);
      homes.set(this.homes);
      this.homes = homes;
    }
    this.homes[id] = -1;
    this.slots[2 * slot] = h;
    this.slots[2 * slot + 1] = id + 1;
    if (id + 1 > (this.mask + 1) * maxLoad) this.rehash();
    return id;
  }

  private rehash(): void {
    const old = this.slots;
    const size = (this.mask + 1) * 2;
    const slots = new Int32Array(size * 2);
    const mask = size - 1;
    for (let s = 0; s < old.length; s += 2) {
      const entry = old[s + 1]!;
      if (entry === 0) continue;
      const h = old[s]!;
      let slot = h & mask;
      while (slots[2 * slot + 1] !== 0) slot = (slot + 1) & mask;
      slots[2 * slot] = h;
      slots[2 * slot + 1] = entry;
    }
    this.slots = slots;
    this.mask = mask;
  }
}

// The most the table is filled before it doubles: a new text, most of a real chat's, probes about
// three slots on average at this load, most often in one cache line, as each slot's hash lies
// beside its number; a lower one would double the table of a large export once more.
const maxLoad = 0.75;

function finalHash(h: number, g: number): number {
  h = Math.imul(h ^ Math.imul(g ^ (g >>> 15), 0x2c1b3c6d), 0x01000193);
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  return h ^ (h >>> 13);
}

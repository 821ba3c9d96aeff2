/*
 * Checks that PeriodAcc gives slots in order of arrival and finds them again by sender, while its
 * hash table, slot arrays and rows grow many times over.
 */
import { describe, expect, it } from 'vitest';
import { PeriodAcc } from './sender-records';

describe("a period's slots", () => {
  it.each([
    ['in order', (i: number) => i],
    ['a power of two apart', (i: number) => i * 1024],
    ['backwards', (i: number) => 5000 - i],
  ])('finds each sender written %s, and none other', (_, senderOf) => {
    const period = new PeriodAcc();
    for (let i = 0; i < 3000; i++) {
      if (i % 2 === 0) period.addLight(senderOf(i), i);
      else period.addRow(senderOf(i));
    }
    for (let i = 0; i < 3000; i++) {
      const slot = period.slotOf(senderOf(i));
      expect(slot).toBe(i);
      expect(period.senderAt(slot)).toBe(senderOf(i));
      // Only odd i adds a row, so slot 5 holds row (5 - 1) / 2 = 2.
      if (i % 2 === 0) expect(period.messageAt(slot)).toBe(i);
      else expect(period.rowAt(slot)).toBe((i - 1) / 2);
    }
    expect(period.slotOf(senderOf(3000))).toBe(-1);
    expect(period.size).toBe(3000);
  });
});

/*
 * Pins the range limit from both sides, 30 whole days accepted and 31 refused, and checks that the
 * opening range passes it.
 */
import { describe, expect, it } from 'vitest';
import { openingRange, rangeRefused } from './dispatch-range';

/**
 * Takes months from 1, while Date counts them from 0; the time is 10:30 unless an hour is given.
 */
const day = (month: number, date: number, hours = 10) => new Date(2026, month - 1, date, hours, 30);

describe('the dispatch range', () => {
  it.each<[string, Date, Date, boolean]>([
    ['1 to 31 March at the same time (30 days)', day(3, 1), day(3, 31), false],
    ['1 March to 1 April (31 days)', day(3, 1), day(4, 1), true],
    ['31 days less a minute', day(3, 1, 10), new Date(2026, 3, 1, 10, 29), false],
    ['a from-date after the to-date', day(3, 20), day(3, 1), false],
    ['one day', day(3, 1), day(3, 2), false],
  ])('%s', (_name, from, to, refused) => {
    // Only whole days count: 1 March 10:30 to 1 April 10:29 makes 30, so it passes.
    expect(rangeRefused(from, to)).toBe(refused);
  });

  it('starts 30 calendar days back at the same clock time', () => {
    const now = day(3, 31, 8);
    const { from, to } = openingRange(now);
    expect(new Date(to)).toEqual(now);
    expect(new Date(from)).toEqual(day(3, 1, 8));
    expect(rangeRefused(new Date(from), new Date(to))).toBe(false);
  });
});

/*
 * Checks which refusal a From and To pair gets against a fixed present moment, so the results
 * don't depend on the day the tests run. The cases sit on both sides of each limit and also cover
 * ranges with two faults, where the order of the checks decides.
 */
import { INVOICE_RANGE_WORDS as WORDS, invoiceRangeRefusal } from './invoice-range';

/** A day of December 2026 at a time of day, in the device's time zone. */
const dec = (day: number, hour = 10, minute = 0) => new Date(2026, 11, day, hour, minute);
const jan = (day: number) => new Date(2027, 0, day, 10);
/**
 * 20 December at 10:00; 23:59 that day still counts as today, 00:01 on the 21st does not.
 */
const NOW = dec(20);

describe('the invoice search range', () => {
  // Part days are dropped toward zero: 15 days and 12 hours count as 15 and pass, and 23 hours
  // backwards count as 0 and pass too.
  it.each<[string, Date, Date, string | undefined]>([
    ['the default range, 15 days up to now', dec(5), NOW, undefined],
    ['From equal to To', dec(12), dec(12), undefined],
    ['From later the same day than To', dec(12, 18), dec(12, 9), undefined],
    ['a gap of exactly 15 days', dec(1), dec(16), undefined],
    ['15 days and a part day', dec(1, 8), dec(16, 20), undefined],
    ['16 days', dec(1), dec(17), WORDS.tooLong],
    ['From on the 5th of next month', jan(5), NOW, WORDS.fromAfterToday],
    ['From late today', dec(20, 23, 59), dec(20, 23, 59), undefined],
    ['From just after midnight', dec(21, 0, 1), dec(21, 0, 1), WORDS.fromAfterToday],
    ['To tomorrow', dec(15), dec(21), WORDS.toAfterToday],
    ['To one day before From', dec(10), dec(9), WORDS.toBeforeFrom],
    ['To less than a whole day before From', dec(10, 10), dec(9, 11), undefined],
    // The checks go in order: From after today is said before the range's own faults.
    ['From after today and before To', jan(5), jan(1), WORDS.fromAfterToday],
    ['To after today and 16 days after From', dec(6), dec(22), WORDS.toAfterToday],
    ['To before From by more than 15 days', dec(19), dec(1), WORDS.toBeforeFrom],
  ])('%s', (_name, from, to, refusal) => {
    expect(invoiceRangeRefusal(from, to, NOW)).toBe(refusal);
  });
});

/*
 * Runs one table of stored save times through keptMoment and dayText, pairing the 12-hour moment
 * with the plain day.
 */
import { describe, expect, it } from 'vitest';
import { keptMoment } from './kept-order-words';
import { dayText } from '../kit/calendar';

/** A local date-time as the store keeps it (ISO, in UTC). */
const local = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).toISOString();

describe('when an order was kept', () => {
  // Hour 0 gives 0 % 12 || 12 = 12 with AM, and hour 23 gives 11 with PM. Input without a usable
  // date gives empty text.
  it.each([
    [local(2026, 12, 29, 0, 5), '29/12/2026 12:05 AM', '29-12-2026'],
    [local(2026, 12, 29, 9, 30), '29/12/2026 09:30 AM', '29-12-2026'],
    [local(2026, 12, 29, 12, 0), '29/12/2026 12:00 PM', '29-12-2026'],
    [local(2027, 1, 3, 23, 59), '03/01/2027 11:59 PM', '03-01-2027'],
    ['', '', ''],
    ['not a date', '', ''],
    [undefined, '', ''],
  ])('%j shows as "%s" and "%s"', (text, moment, day) => {
    expect(keptMoment(text)).toBe(moment);
    expect(dayText(text)).toBe(day);
  });
});

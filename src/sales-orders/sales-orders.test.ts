/*
 * Checks the small pure functions behind a sales-order line, namely its open quantity and its
 * status marks, together with the calendar helpers for showing a day and counting days back.
 */
import { remainingQty, statusBorder, statusColour } from './sales-orders';
import { daysBefore, shownDay } from '../kit/calendar';

describe('sales-order lines', () => {
  // Numeric texts count as numbers, and an over-delivery stays negative: 10 less 12.5 is -2.5. The
  // empty text gives null, where a plain Number('') would count as 0 and leave -40.
  it.each([
    [100, 40, 60],
    ['100', '40', 60],
    [30, 30, 0],
    [10, 12.5, -2.5],
    [100, undefined, null],
    ['', 40, null],
    ['many', 40, null],
    [null, null, null],
  ])('ordered %s and delivered %s leave %s', (reqQty, deliveryQty, left) => {
    expect(remainingQty({ reqQty: reqQty as never, deliveryQty: deliveryQty as never })).toBe(left);
  });

  // Statuses match by exact case, so 'open' gets no border and 'completed' is not green.
  it.each([
    ['OPEN', 'open', 'orangered'],
    ['CLOSED', 'closed', 'orangered'],
    ['Completed', '', 'green'],
    ['open', '', 'orangered'],
    ['completed', '', 'orangered'],
    [undefined, '', 'orangered'],
  ])('status %s: border %s, text %s', (status, border, colour) => {
    expect(statusBorder(status)).toBe(border);
    expect(statusColour(status)).toBe(colour);
  });

  it('shows a day in the device calendar, from epoch milliseconds or ISO text, or the missing mark', () => {
    const instant = new Date(2024, 2, 5, 23, 30);
    expect(shownDay(instant.getTime())).toBe('05-03-2024');
    expect(shownDay(instant.toISOString())).toBe('05-03-2024');
    // Epoch milliseconds may also come as text; the second argument is the separator.
    expect(shownDay(String(instant.getTime()), ':')).toBe('05:03:2024');
    expect(shownDay(undefined, '-', '--')).toBe('--');
    expect(shownDay('not a date', '-', '--')).toBe('--');
    expect(shownDay(null)).toBe('');
  });

  it('days before keep the clock time and cross month ends in the device calendar', () => {
    const now = new Date(2024, 2, 10, 14, 5, 6, 7);
    const before = daysBefore(now, 15);
    // Ten days back from 10 March is 29 February in 2024, and five more give the 24th; month 1 is
    // February.
    expect([before.getFullYear(), before.getMonth(), before.getDate()]).toEqual([2024, 1, 24]);
    expect([before.getHours(), before.getMinutes(), before.getSeconds(), before.getMilliseconds()]).toEqual([
      14, 5, 6, 7,
    ]);
    // The date passed in is not changed.
    expect(now.getDate()).toBe(10);
  });
});

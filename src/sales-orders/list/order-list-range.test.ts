/*
 * Checks which range the sales-order list opens with, and when a set of rows counts as the answer
 * to a query. An in-memory keeper takes the store's place, so a case can compare the range
 * returned with the range left remembered. The present moment is passed in as a fixed local time,
 * so results don't depend on the day of the run.
 */
import { answers, noteAnswer, rangeOnEntry, type RangeKeeper } from './order-list-range';
import { calendarDate, dayAtClock, shownDate } from '../../kit/calendar';

/** A keeper of the remembered range, holding the given texts. */
function keeper(remembered: { orderListFromDate?: string; orderListToDate?: string } = {}): RangeKeeper {
  // Copied into a variable that remembering replaces whole; the getters read that variable, so
  // they give the new texts afterwards.
  let range = { ...remembered };
  return {
    orderListFromDate: () => range.orderListFromDate,
    orderListToDate: () => range.orderListToDate,
    rememberOrderListRange: (from: Date, to: Date) => {
      range = { orderListFromDate: from.toISOString(), orderListToDate: to.toISOString() };
    },
  };
}

describe('the sales-order list range', () => {
  const now = new Date(2024, 4, 20, 9, 15);

  it('opens with the last 15 days, remembered for the next opening, when nothing was remembered', () => {
    const state = keeper();
    const range = rangeOnEntry(state, now);
    expect(range.to).toEqual(now);
    // 20 May less 15 days is 5 May, still at 9 o'clock.
    expect(calendarDate(range.from)).toBe('2024-05-05');
    expect(range.from.getHours()).toBe(9);
    expect(state.orderListFromDate()).toBe(range.from.toISOString());
    expect(state.orderListToDate()).toBe(now.toISOString());
  });

  it('opens with a remembered range, also one whose From lies after its To, and leaves it as it is', () => {
    const from = new Date(2024, 0, 31, 8).toISOString();
    const to = new Date(2024, 0, 2, 8).toISOString();
    const state = keeper({ orderListFromDate: from, orderListToDate: to });
    const range = rangeOnEntry(state, now);
    expect(range.from.toISOString()).toBe(from);
    expect(range.to.toISOString()).toBe(to);
    // With either end remembered, rangeOnEntry returns before its call to remember, so the
    // keeper's texts stay untouched.
    expect([state.orderListFromDate(), state.orderListToDate()]).toEqual([from, to]);
  });

  it('takes the default for a remembered end that cannot be read', () => {
    const from = new Date(2024, 0, 31, 8).toISOString();
    // 'soon' parses to an invalid date, so only that end falls back to now; the readable From is
    // kept.
    const range = rangeOnEntry(keeper({ orderListFromDate: from, orderListToDate: 'soon' }), now);
    expect(range.from.toISOString()).toBe(from);
    expect(range.to).toEqual(now);
  });

  it('a picked day keeps the clock time of the date it replaces; a text that is no day gives none', () => {
    const clock = new Date(2024, 4, 20, 9, 15, 30);
    const picked = dayAtClock('2024-02-29', clock)!;
    expect(shownDate(picked)).toBe('29-02-2024');
    expect([picked.getHours(), picked.getMinutes(), picked.getSeconds()]).toEqual([9, 15, 30]);
    // In turn: 29 February outside a leap year, a thirteenth month, no text, and a day-first
    // order.
    for (const text of ['2023-02-29', '2024-13-01', '', '29-02-2024']) {
      expect(dayAtClock(text, clock), text).toBeUndefined();
    }
  });

  it('knows the rows it was answered with, for exactly that query', () => {
    const query = { customerCode: 'C1', from: 1, to: 2, status: 'undefined', materialType: 'CM' };
    const rows = [{ sdDocNumber: '1' }];
    noteAnswer(rows, query);
    expect(answers(rows, query)).toBe(true);
    // Answers are looked up by the array itself, so a copy with equal rows is unknown.
    expect(answers([...rows], query)).toBe(false);
    expect(answers(rows, { ...query, status: 'Completed' })).toBe(false);
    expect(answers(rows, { ...query, customerCode: 'C2' })).toBe(false);
    expect(answers(undefined, query)).toBe(false);
  });
});

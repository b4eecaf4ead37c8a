import { describe, expect, it } from 'vitest';
import {
  amountToSend,
  checkInvoiceDateIsPassed,
  isDayAllowed,
  scheduleBounds,
  scheduleChangeDone,
} from './schedule-edit';

describe('changing a scheduled payment', () => {
  it.each<[typed: unknown, scheduled: unknown, sent: number | undefined]>([
    ['1000', 1000, 1000],
    ['999.99', 1000, 999.99],
    [' 250.5 ', '1000.00', 250.5],
    ['1000', '1,000.00', undefined],
    ['0', 1000, undefined],
    ['-5', 1000, undefined],
    ['1000.01', 1000, undefined],
    ['100abc', 1000, undefined],
    ['abc', 1000, undefined],
    ['1e3', 1000, undefined],
    ['12.345', 1000, undefined],
    ['', 1000, undefined],
    ['10', undefined, undefined],
  ])('the amount %j of a schedule of %j is sent as %j', (typed, scheduled, sent) => {
    expect(amountToSend(typed, scheduled)).toBe(sent);
  });

  // A local noon, so that the calendar days do not depend on the machine's time zone.
  const now = new Date(2026, 11, 31, 12, 0);
  const due = new Date(2027, 0, 10, 0, 0).toISOString();

  it.each<[day: string, netDueDate: unknown, allowed: boolean]>([
    ['2027-01-01', due, true],
    ['2027-01-10', due, true],
    ['2026-12-31', due, false],
    ['2026-12-01', due, false],
    ['2027-01-11', due, false],
    ['2027-1-5', due, false],
    ['', due, false],
    ['2030-06-01', undefined, true],
    ['2026-12-31', undefined, false],
  ])('the day %s with the due date %s is allowed: %s', (day, netDueDate, allowed) => {
    expect(isDayAllowed(day, scheduleBounds(now, netDueDate))).toBe(allowed);
  });

  it.each<[string, unknown, boolean]>([
    ['one minute past', new Date(now.getTime() - 60_000).toISOString(), true],
    ['one minute ahead', new Date(now.getTime() + 60_000).getTime(), false],
    ['a due date that is no date', 'soon', false],
    ['no due date', undefined, false],
  ])('a due date %s has passed: %s', (_name, netDueDate, passed) => {
    expect(checkInvoiceDateIsPassed(netDueDate, now)).toBe(passed);
  });

  it.each<[object, boolean]>([
    [{ success: 'Schedule updated' }, true],
    [{ success: true }, true],
    [{ success: 'Schedule updated', error: 'but not saved' }, false],
    [{ success: false }, false],
    [{ success: 'false' }, false],
    [{ error: 'Date not allowed' }, false],
    [{}, false],
  ])('the answer %j counts as done: %s', (answer, done) => {
    expect(scheduleChangeDone(answer)).toBe(done);
  });
});

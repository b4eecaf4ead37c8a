/*
 * Checks the parsing, comparing and writing of the received time and the bounds of the received
 * date. Instants are built from local date parts, so the cases hold in the device's own time zone.
 */
import { describe, expect, it } from 'vitest';
import { laterThanNow, pickedTime, receivedDateBounds, receivedTimeText } from './epod-clock';

const now = new Date(2026, 11, 30, 14, 30, 15);

describe('the received date and time', () => {
  it.each<[string, Date, string, boolean]>([
    ['a later time today', new Date(2026, 11, 30, 8), '15:00', true],
    ['an earlier time today', new Date(2026, 11, 30, 8), '14:29', false],
    ['the same time on the day before', new Date(2026, 11, 29, 8), '15:00', false],
    ['midnight today', new Date(2026, 11, 30, 23), '00:00', false],
    ['a later day', new Date(2026, 11, 31, 8), '00:00', true],
  ])('%s', (_name, day, picked, later) => {
    // Only the calendar date of the day counts, its own hour is replaced: 23:00 today picked as
    // 00:00 becomes midnight today, which is before 14:30:15.
    expect(laterThanNow(day, pickedTime(picked)!, now)).toBe(later);
  });

  it.each<[unknown, ReturnType<typeof pickedTime>]>([
    ['09:05', { hours: 9, minutes: 5, seconds: 0 }],
    ['23:59:30', { hours: 23, minutes: 59, seconds: 30 }],
    ['24:00', undefined],
    ['9:05', undefined],
    ['', undefined],
    [null, undefined],
  ])('the picked time %s', (text, time) => {
    expect(pickedTime(text)).toEqual(time);
  });

  it('writes the time as the device writes a time of day, the same way picked or not', () => {
    const picked = receivedTimeText(pickedTime('13:04')!);
    expect(picked).toBe(new Date(2020, 0, 1, 13, 4, 0).toLocaleTimeString());
  });

  it('offers the last 10 days up to today', () => {
    // Ten days back from 5 March crosses into February, which has 28 days in 2026, hence the 23rd.
    expect(receivedDateBounds(new Date(2026, 2, 5, 0, 30))).toEqual({ min: '2026-02-23', max: '2026-03-05' });
  });
});

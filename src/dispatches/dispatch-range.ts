import { differenceInDays } from 'date-fns';
import { daysBefore } from '../kit/calendar';
import type { DayRange } from '../kit/date-range-fields';

/** The longest range the dispatch list is asked for, in whole days. */
export const MAX_RANGE_DAYS = 30;

/** The range a dispatch list starts with: the last 30 days up to now, at the same clock time. */
export function openingRange(now: Date): DayRange {
  return { from: daysBefore(now, MAX_RANGE_DAYS).toISOString(), to: now.toISOString() };
}

/**
 * Whether the range is too long: the to-date lies 31 whole days or more after the from-date, in the
 * device's calendar. A from-date after the to-date is not refused.
 */
export function rangeRefused(from: Date, to: Date): boolean {
  return differenceInDays(to, from) > MAX_RANGE_DAYS;
}

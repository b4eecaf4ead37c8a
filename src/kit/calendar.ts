import { format, isValid, subDays } from 'date-fns';

// Dates as the phone's own calendar has them: what date pickers hold and screens show.

/** The calendar date of an instant, as a date picker holds it: "YYYY-MM-DD"; empty for no date. */
export function calendarDate(instant: Date): string {
  if (Number.isNaN(instant.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/** The calendar date as screens show it: "DD-MM-YYYY". */
export function shownDate(instant: Date): string {
  return calendarDate(instant).split('-').reverse().join('-');
}

/**
 * The instant of a picked calendar date at the clock time of `clock`; undefined for a text that is
 * no calendar date (31 February is not rolled into March).
 */
export function dayAtClock(text: unknown, clock: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  if (!match) return undefined;
  const picked = new Date(
    Number(match[1]),
    Number(match[2]) - 1,
    Number(match[3]),
    clock.getHours(),
    clock.getMinutes(),
    clock.getSeconds(),
    clock.getMilliseconds(),
  );
  return calendarDate(picked) === text ? picked : undefined;
}

/** A date from the server: epoch milliseconds (a number or a text of digits) or ISO text. */
export function dateOf(value: unknown): Date | undefined {
  if (typeof value === 'number') return isValid(new Date(value)) ? new Date(value) : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const date = new Date(/^\d+$/.test(value) ? Number(value) : value);
  return isValid(date) ? date : undefined;
}

/** A day as dd-MM-yyyy in the device's calendar; "" when there is no date. */
export function dayText(value: unknown): string {
  const date = dateOf(value);
  return date ? format(date, 'dd-MM-yyyy') : '';
}

/** A day in the device's calendar, as dd-MM-yyyy (or with another separator); `missing` when there is none. */
export function shownDay(value: unknown, separator = '-', missing = ''): string {
  const date = dateOf(value);
  return date ? format(date, ['dd', 'MM', 'yyyy'].join(separator)) : missing;
}

/** The same clock time the given number of calendar days before, in the device's calendar. */
export function daysBefore(instant: Date, days: number): Date {
  return subDays(instant, days);
}

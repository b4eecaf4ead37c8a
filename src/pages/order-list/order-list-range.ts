import { isValid } from 'date-fns';
import type { AppData } from '../../providers/app-data';
import { daysBefore, type SalesOrder } from '../../providers/sales-orders';

/** The list covers this many days up to now until another range is chosen. */
export const DEFAULT_DAYS = 15;

export interface DateRange {
  readonly from: Date;
  readonly to: Date;
}

/**
 * The range the list opens with: the one remembered by an earlier search (of this list or of the
 * invoice search), else the last days up to now, which is then remembered.
 */
export function rangeOnEntry(appData: AppData, now: Date): DateRange {
  const from = instantOf(appData.orderListFromDate);
  const to = instantOf(appData.orderListToDate);
  if (appData.orderListFromDate || appData.orderListToDate) {
    // A remembered end that is missing or unreadable stands for the default's.
    return { from: from ?? daysBefore(now, DEFAULT_DAYS), to: to ?? now };
  }
  const range = { from: daysBefore(now, DEFAULT_DAYS), to: now };
  remember(appData, range);
  return range;
}

export function remember(appData: AppData, range: DateRange): void {
  appData.orderListFromDate = range.from.toISOString();
  appData.orderListToDate = range.to.toISOString();
}

function instantOf(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = new Date(text);
  return isValid(date) ? date : undefined;
}

/** The calendar date of an instant in the device's calendar, as the date field holds it: "YYYY-MM-DD". */
export function calendarDate(instant: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/** The calendar date as the list shows it: "DD-MM-YYYY". */
export function shownDate(instant: Date): string {
  return calendarDate(instant).split('-').reverse().join('-');
}

/** The instant of a picked calendar date at the clock time of `clock`; undefined for a text that is no date. */
export function pickedDay(text: string, clock: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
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

/** What a list answer was asked for: the customer, the range, the status and the material type. */
export interface SalesOrderQuery {
  readonly customerCode: string;
  readonly from: number;
  readonly to: number;
  readonly status: string;
  readonly materialType: string;
}

/** The query each answer of this list was asked with, by the answer itself. */
const answered = new WeakMap<readonly SalesOrder[], string>();

export function noteAnswer(rows: readonly SalesOrder[], query: SalesOrderQuery): void {
  answered.set(rows, JSON.stringify(query));
}

/** Whether the rows are this list's answer to exactly this query (not those another screen kept). */
export function answers(rows: unknown, query: SalesOrderQuery): rows is SalesOrder[] {
  return Array.isArray(rows) && answered.get(rows) === JSON.stringify(query);
}

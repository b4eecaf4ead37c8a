import { isValid } from 'date-fns';
import type { SalesOrder } from '../../server/answers/sales-orders';
import { daysBefore } from '../../kit/calendar';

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
/** Where the range is remembered (the sales-order store). */
export interface RangeKeeper {
  orderListFromDate(): string | undefined;
  orderListToDate(): string | undefined;
  rememberOrderListRange(from: Date, to: Date): void;
}

export function rangeOnEntry(keeper: RangeKeeper, now: Date): DateRange {
  const remembered = { from: keeper.orderListFromDate(), to: keeper.orderListToDate() };
  const from = instantOf(remembered.from);
  const to = instantOf(remembered.to);
  if (remembered.from || remembered.to) {
    // A remembered end that is missing or unreadable stands for the default's.
    return { from: from ?? daysBefore(now, DEFAULT_DAYS), to: to ?? now };
  }
  const range = { from: daysBefore(now, DEFAULT_DAYS), to: now };
  remember(keeper, range);
  return range;
}

export function remember(keeper: RangeKeeper, range: DateRange): void {
  keeper.rememberOrderListRange(range.from, range.to);
}

function instantOf(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = new Date(text);
  return isValid(date) ? date : undefined;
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

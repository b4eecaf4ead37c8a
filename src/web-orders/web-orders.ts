import { differenceInCalendarDays, isValid, subDays } from 'date-fns';
import type { WebOrder } from '../server/answers/web-orders';
import { textOf, type CustomerDetail } from '../server/server-records';

/** A web order as the pending-order list carries it: placed through the app and not yet posted. */
export type { WebOrder } from '../server/answers/web-orders';

/** The body of the pending-order list. A key left out, a key sent as null and one sent as "" are three forms. */
export interface PendingOrderListRequest {
  materialType?: string;
  userId?: number | string;
  fromDate?: string;
  toDate?: string;
  role: string;
  materialId?: number | string;
  partnernumber?: string | null;
  customerId?: number | string;
}

/** The fields the web-order list's search box looks at. */
export const WEB_ORDER_SEARCH_FIELDS = ['webOrderNumber', 'partnernumber', 'partnerName'] as const;

/** The web-order list's default range, and the range of the reloads after a cancel or an edit. */
export const WEB_ORDER_DAYS = 15;

/** A range of dates as the list request sends it: UTC ISO texts with milliseconds. */
export interface DateRange {
  readonly from: string;
  readonly to: string;
}

/** The last `days` days up to now: the same clock time that many calendar days back, to now. */
export function lastDaysRange(days: number, now = new Date()): DateRange {
  return { from: subDays(now, days).toISOString(), to: now.toISOString() };
}

/**
 * The range a new web-order list starts with. A range remembered before keeps its length in
 * calendar days and ends now, so that an order placed since is listed; without one, the last 15 days.
 */
export function openingRange(remembered: Partial<DateRange>, now = new Date()): DateRange {
  const from = remembered.from ? new Date(remembered.from) : undefined;
  const to = remembered.to ? new Date(remembered.to) : undefined;
  if (!from || !to || !isValid(from) || !isValid(to)) return lastDaysRange(WEB_ORDER_DAYS, now);
  return lastDaysRange(Math.max(0, differenceInCalendarDays(to, from)), now);
}

/** The list screen's filters, as its requests send them. */
export interface ListFilters {
  readonly materialType: string;
  /** The chosen material id; undefined until one was chosen, "" after "Select Material". */
  readonly materialId?: number | string;
  /** The chosen ship-to party code; "" for none. */
  readonly party: string;
  readonly range: DateRange;
  readonly userId: number | string | undefined;
}

/** The list's own request at entry and after a post: the type and the range only. */
export function entryRequest(filters: ListFilters): PendingOrderListRequest {
  return {
    materialType: filters.materialType,
    userId: filters.userId,
    fromDate: filters.range.from,
    toDate: filters.range.to,
    role: 'customer',
  };
}

/** Pull-to-refresh: every filter, the party as "" when none, the material left out until one was chosen. */
export function refreshRequest(filters: ListFilters): PendingOrderListRequest {
  return {
    partnernumber: filters.party,
    materialType: filters.materialType,
    ...(filters.materialId === undefined ? {} : { materialId: filters.materialId }),
    userId: filters.userId,
    fromDate: filters.range.from,
    toDate: filters.range.to,
    role: 'customer',
  };
}

/** The search icon: every filter, the party as null when none, and the current customer. */
export function searchRequest(
  filters: ListFilters,
  customerId: CustomerDetail['id'],
): PendingOrderListRequest {
  return {
    materialType: filters.materialType,
    ...(filters.materialId === undefined ? {} : { materialId: filters.materialId }),
    partnernumber: filters.party === '' ? null : filters.party,
    userId: filters.userId,
    fromDate: filters.range.from,
    toDate: filters.range.to,
    role: 'customer',
    customerId,
  };
}

/** The reload of the kept list after a cancel ("cement") or an edit (the order's type): the last 15 days. */
export function reloadRequest(
  materialType: string,
  userId: number | string | undefined,
  now = new Date(),
): PendingOrderListRequest {
  const range = lastDaysRange(WEB_ORDER_DAYS, now);
  return { materialType, userId, fromDate: range.from, toDate: range.to, role: 'customer' };
}

// What the web-order screens show.

/** "Pickup" for "O", "Delivery" for "D", nothing otherwise. */
export function transportTypeText(transporter: unknown): string {
  return transporter === 'O' ? 'Pickup' : transporter === 'D' ? 'Delivery' : '';
}

/** The remark with its first "undefined" replaced by a blank. */
export function remarkText(remark: unknown): string {
  return textOf(remark).replace('undefined', ' ');
}

/** Whether the row is one the list draws: `reject` is 0. */
export function isListed(row: WebOrder): boolean {
  return row.reject === 0 || row.reject === '0';
}

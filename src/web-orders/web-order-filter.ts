/**
 * The web-order filter as the filter dialog closes with it, and is given it again at its next
 * opening: the party text, the date range, the material and the picked party's code.
 */
export interface PendingOrderFilter {
  /** The text of the party search box: a picked party's name, or what was typed. */
  shipToParty?: string;
  /** From, as ISO text at 00:00 UTC of the day written in it. */
  fromDate?: string;
  /** To, as ISO text. */
  toDate?: string;
  /** The chosen material's `id`; "" for none. */
  material?: unknown;
  /** The picked party's `partnerNo`; "" once the box was cleared; absent when neither happened. */
  partnerNumber?: unknown;
  /** How many of the party text, From, To and material hold a value. */
  filterCount?: number;
}

/** The days back the filter's range starts by default. */
export const FILTER_DAYS = 15;
/** The earliest day the filter's date pickers offer. */
export const FILTER_EARLIEST_DAY = '2010-01-01';

/** Whether a filter value counts as set: anything but absent and the empty text. */
export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The day written in an ISO text (before its "T"), taken as 00:00:00.000 UTC; "" when it holds no day. */
export function utcDayStart(iso: unknown): string {
  const day = typeof iso === 'string' ? iso.split('T')[0] : '';
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return '';
  const start = new Date(`${day}T00:00:00.000Z`);
  // A day that does not exist (31 February) is not rolled over into the next month.
  return !Number.isNaN(start.getTime()) && start.toISOString().startsWith(day) ? start.toISOString() : '';
}

/** The latest instant the filter's date pickers offer: 00:00 local time of 1 January of the year after next. */
export function filterLatest(now: Date): Date {
  return new Date(now.getFullYear() + 1, 11, 32);
}

/**
 * The web-order list's request for a filter the dialog closed with: both dates when both are set
 * (From from its day's start in UTC), else both as ""; the material and the party code as the filter
 * holds them, a key without a value left out.
 */
export function filterListRequest(
  filter: PendingOrderFilter,
  userId: unknown,
  role: unknown,
): Record<string, unknown> {
  const to = new Date(String(filter.toDate));
  const bothDates = filled(filter.fromDate) && filled(filter.toDate) && !Number.isNaN(to.getTime());
  const request: Record<string, unknown> = {
    userId,
    fromDate: bothDates ? utcDayStart(filter.fromDate) : '',
    toDate: bothDates ? to.toISOString() : '',
    materialId: filter.material,
    role,
    partnernumber: filter.partnerNumber,
  };
  for (const key of Object.keys(request)) if (request[key] === undefined) delete request[key];
  return request;
}

/** The filter dialog is opened with the filter in use. */
declare module '../kit/screens' {
  interface ScreenParams {
    PendingFilterModalPage: { readonly filterData: PendingOrderFilter };
  }
}

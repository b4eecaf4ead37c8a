import { differenceInCalendarDays, differenceInDays } from 'date-fns';

/** The invoice search's refusals of a range, in the order they are checked. */
export const INVOICE_RANGE_WORDS = {
  fromAfterToday: 'From Date should not be greater than present date',
  toAfterToday: 'To Date should not be greater than present date',
  toBeforeFrom: 'To Date cannot be getter than From Date',
  tooLong: 'Please select a date range having a gap of maximum 15 days',
} as const;

/** The longest range the invoice search takes, in whole days. */
export const INVOICE_RANGE_DAYS = 15;

/**
 * Why the invoice search refuses the range, or undefined when it takes it. "Today" and "after" are
 * calendar days in the device's time zone; the gap between From and To counts whole days, a part
 * day dropped, so From equal to To and a gap of exactly 15 days pass.
 */
export function invoiceRangeRefusal(from: Date, to: Date, now: Date): string | undefined {
  if (differenceInCalendarDays(from, now) > 0) return INVOICE_RANGE_WORDS.fromAfterToday;
  if (differenceInCalendarDays(to, now) > 0) return INVOICE_RANGE_WORDS.toAfterToday;
  const gap = differenceInDays(to, from);
  if (gap <= -1) return INVOICE_RANGE_WORDS.toBeforeFrom;
  if (gap > INVOICE_RANGE_DAYS) return INVOICE_RANGE_WORDS.tooLong;
  return undefined;
}

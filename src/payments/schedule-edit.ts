import { addDays } from 'date-fns';
import { calendarDate, dateOf } from '../kit/calendar';
import { minorOf } from './money';

export const SCHEDULE_WORDS = {
  amountRule: 'Please enter values greater than zero but equal or less than invoice amount.',
  dateRule: 'Please choose a date from tomorrow up to the invoice due date.',
  checkErrors: 'Please check errors!',
  offline: 'Please check internet connection',
  updated: 'updated-successfully',
  closed: 'close modal',
} as const;

/**
 * The amount a schedule may be changed to, as it is sent: a plain decimal of two decimals at most
 * ("100abc", "1e3" and "12.345" are none), above zero and at most the amount scheduled.
 */
export function amountToSend(typed: unknown, scheduled: unknown): number | undefined {
  const amount = minorOf(typeof typed === 'string' ? typed.trim() : typed);
  const limit = minorOf(scheduled);
  if (amount === undefined || limit === undefined || amount <= 0 || amount > limit) return undefined;
  return amount / 100;
}

/** The calendar dates a schedule may move to: from tomorrow up to the invoice's due date, where it has one. */
export function scheduleBounds(now: Date, netDueDate: unknown): { earliest: string; latest?: string } {
  const due = dateOf(netDueDate);
  return { earliest: calendarDate(addDays(now, 1)), ...(due ? { latest: calendarDate(due) } : {}) };
}

/** Whether a picked calendar date ("YYYY-MM-DD") lies within the bounds. */
export function isDayAllowed(day: string, bounds: { earliest: string; latest?: string }): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return false;
  return day >= bounds.earliest && (bounds.latest === undefined || day <= bounds.latest);
}

/** Whether the invoice's due date has passed, to the millisecond; never for a record without one. */
export function checkInvoiceDateIsPassed(netDueDate: unknown, now = new Date()): boolean {
  const due = dateOf(netDueDate);
  return due !== undefined && now.getTime() > due.getTime();
}

/**
 * Whether the server made a change or a deletion: its answer says `success` and carries no
 * `error` (an answer that says neither, or `{"success": false}`, is not a success).
 */
export function scheduleChangeDone(answer: { success?: unknown; error?: unknown }): boolean {
  const { success, error } = answer;
  const set = (value: unknown) =>
    value !== undefined && value !== null && value !== false && value !== '' && value !== 'false';
  return set(success) && !set(error);
}

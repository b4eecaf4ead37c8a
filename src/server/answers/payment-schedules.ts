import { listOrNone, MalformedAnswer, optional, record, shown, type Decoded } from '../answer-shape';

// The answers of the scheduled invoice payments: the schedules, and a change or a deletion of one.

/**
 * One scheduled payment of an invoice: the fields the screens read; every other one is kept as
 * it came, for a change or a deletion sends the record back whole.
 */
export const invoiceScheduleItem = record({
  transNumber: shown,
  transDate: shown,
  amountToPay: shown,
  netDueDate: shown,
  scheduleDate: shown,
  headerTxt: shown,
  assignment: shown,
  remarks: shown,
});
export type InvoiceScheduleItem = Decoded<typeof invoiceScheduleItem>;

/** The schedules; an answer that is no list (a refusal, a text, nothing) holds none. */
export const scheduleList = listOrNone(invoiceScheduleItem);

/** A text the screens show as it came; absent or null read as absent. */
const message = optional<string | number | boolean>((value, at) => {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  throw new MalformedAnswer(at, 'a text');
});

/** The answer to a changed or deleted schedule: `success` when it was done, else the server's `error`. */
export const scheduleChangeAnswer = record({ success: message, error: message });
export type ScheduleChangeAnswer = Decoded<typeof scheduleChangeAnswer>;

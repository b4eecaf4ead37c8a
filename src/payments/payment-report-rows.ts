import type { PaymentReportItem } from '../server/answers/payments';
import { amountText, minorOf } from './money';

export type { PaymentReportItem } from '../server/answers/payments';

const NUMBER = /^-?\d+(\.\d+)?$/;

/** A transaction number as a number, where it is one (also when sent as text). */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMBER.test(value.trim())) return Number(value.trim());
  return undefined;
}

/**
 * The report as it is shown: highest transaction number first, compared as numbers whether the
 * server sends them as numbers or as text; numbers that are none (or absent) come after them, by
 * their text; rows of the same number in the reverse of their order in the answer.
 */
export function sortedReport(rows: readonly PaymentReportItem[]): PaymentReportItem[] {
  const keyed = rows.map((row, place) => ({ row, place, number: numberOf(row.transNumber) }));
  keyed.sort((a, b) => {
    if (a.number !== undefined && b.number !== undefined && a.number !== b.number) return b.number - a.number;
    if (a.number !== undefined && b.number === undefined) return -1;
    if (a.number === undefined && b.number !== undefined) return 1;
    if (a.number === undefined && b.number === undefined) {
      const [left, right] = [String(a.row.transNumber ?? ''), String(b.row.transNumber ?? '')];
      if (left !== right) return left < right ? 1 : -1;
    }
    return b.place - a.place;
  });
  return keyed.map((k) => k.row);
}

/** Whether the row was paid through the bank's button: it offers "Pay Now". */
export function offersPayNow(row: PaymentReportItem): boolean {
  return row.paymentType === 'SCB';
}

/** Whether the bank's payment of the row is complete: "Pay Now" is disabled. */
export function bankPaid(row: PaymentReportItem): boolean {
  return row.responseStatus === 'P';
}

/** The batch status as the payment screen shows and sends it: "p" reads "Pending". */
export function shownStatus(status: unknown): string {
  if (status === 'p') return 'Pending';
  return status === undefined || status === null ? '' : String(status);
}

/** An amount as plain two-decimal text ("50.00"); a value that is no amount as it came. */
export function plainAmount(value: unknown): string {
  const minor = minorOf(value);
  if (minor !== undefined) return amountText(minor);
  return value === undefined || value === null ? '' : String(value);
}

/** A value as the report shows it: as it came, or nothing. */
export function shownText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

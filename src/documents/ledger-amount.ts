import { minorOf, shownAmount } from '../payments/money';
import { textOf } from '../server/server-records';

/** A ledger amount with two decimals and commas between thousands ("-1,234.50"); as received when it is no amount. */
export function ledgerAmount(value: unknown): string {
  const minor = minorOf(value);
  return minor === undefined ? textOf(value) : shownAmount(minor);
}

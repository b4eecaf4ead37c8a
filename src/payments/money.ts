/**
 * Amounts of money in integer minor units (cents), so that sums never drift: 0.1 + 0.2 is 30.
 * An amount is read only from a plain decimal number with at most two decimals ("12", "12.5",
 * "12.50", or the number 12.5); anything else ("1e3", "0x10", " 12 ", "12.345", "") is no amount.
 */
export type Minor = number;

const PLAIN_DECIMAL = /^(-?)(\d+)(?:\.(\d{1,2}))?$/;

/** The amount in minor units; undefined for anything that is not a plain decimal of two decimals at most. */
export function minorOf(value: unknown): Minor | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value;
  } else {
    return undefined;
  }
  const match = PLAIN_DECIMAL.exec(text);
  if (!match) return undefined;
  const [, sign, whole, fraction = ''] = match;
  const minor = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(minor)) return undefined;
  return sign === '-' ? -minor : minor;
}

/** The amount as fixed two-decimal text, as it is sent: "300.50", "-5.00". */
export function amountText(minor: Minor): string {
  const sign = minor < 0 ? '-' : '';
  const size = Math.abs(minor);
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

/** The amount as screens show it: two decimals, commas between thousands ("1,234.50"). */
export function shownAmount(minor: Minor | undefined): string {
  if (minor === undefined) return '';
  const [whole, fraction] = amountText(minor).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** A value from the server shown as an amount; as it came when it is no amount. */
export function shownValue(value: unknown): string {
  const minor = minorOf(value);
  return minor === undefined
    ? value === undefined || value === null
      ? ''
      : String(value)
    : shownAmount(minor);
}

/** The sum of amounts, an amount that is not one counting nothing. */
export function sumOf(amounts: readonly (Minor | undefined)[]): Minor {
  return amounts.reduce<Minor>((sum, amount) => sum + (amount ?? 0), 0);
}

/**
 * Whether an amount to pay is one the invoice takes: a plain amount above zero and at most the
 * invoice amount (a part of it, or all of it).
 */
export function isPayableAmount(typed: unknown, invoiceAmount: unknown): boolean {
  const amount = minorOf(typed);
  const limit = minorOf(invoiceAmount);
  return amount !== undefined && limit !== undefined && amount > 0 && amount <= limit;
}

/** Digits, and a decimal part after a "." if any: nothing else a number could be written with. */
const QUANTITY_TEXT = /^(\d+)(?:\.(\d+))?$/;

/**
 * The quantity of an order line as a person types it: a plain number of digits, spaces around it
 * dropped. Orders count whole units (bags, tonnes), so a decimal part may only be zeros ("12.0"
 * is 12). What a number parser would take besides (a sign, an exponent, a base prefix such as
 * "0x10", a comma, "Infinity") is no quantity, and neither is 0. Undefined when it is none.
 */
export function readQuantity(typed: unknown): number | undefined {
  if (typeof typed !== 'string' && typeof typed !== 'number') return undefined;
  const match = QUANTITY_TEXT.exec(String(typed).trim());
  if (!match || /[^0]/.test(match[2] ?? '')) return undefined;
  const amount = Number(match[1]);
  return Number.isSafeInteger(amount) && amount > 0 ? amount : undefined;
}

/** The quantity as it is sent: its digits alone ("007 " goes as "7"); the empty text when there is none. */
export function quantityText(typed: unknown): string {
  const amount = readQuantity(typed);
  return amount === undefined ? '' : String(amount);
}

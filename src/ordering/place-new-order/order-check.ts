import { readQuantity } from '../order-quantity';
import { textOf } from '../../server/server-records';
import { DELIVERY, PICKUP, type IncoTerm } from './order-rules';

/**
 * The characters an order remark may hold: letters A-Z and a-z, digits, space, line feed and
 * , - ; @ & [ ] ( ) : ' # $ . / \ +
 */
const REMARK_CHARACTERS = /^[A-Za-z0-9 \n,\-;@&[\]():'#$./\\+]*$/;

export function remarkAllowed(remark: string): boolean {
  return REMARK_CHARACTERS.test(remark);
}

/**
 * The remark the order carries, composed anew from what the user typed: a delivery's remarks with
 * the site contact and the receiving time, a pick-up's shift alone.
 */
export function orderRemark(
  incoTerm: IncoTerm,
  remarks: string,
  contactName: string | null | undefined,
  contactNumber: string | null | undefined,
  shift: string,
): string {
  if (incoTerm === PICKUP) return `#Pickup Shift-${shift}`;
  return `${remarks}#${contactName ?? ''}#Mobile-${contactNumber ?? ''}#Preferred Receiving Time-${shift}`;
}

/** The remark of the price request: a pick-up's shift alone, otherwise the remarks with the shift glued on. */
export function priceRemark(incoTerm: IncoTerm, remarks: string, shift: string): string {
  return incoTerm === PICKUP ? shift : `${remarks}${shift}`;
}

export const CHECK_WORDS = {
  noShipTo: 'Please select ship to party.',
  quantity: 'Please enter valid quantity',
  overContract: 'Entered Qty Greater Than Remaing Qty of the Contract',
  contactName: 'Please enter Contact person name',
  contactNumber: 'Please enter Contact number',
  remark: 'Special characters are not allowed in remark',
  form: 'Please fill all the fields with valid input.',
} as const;

export interface OrderToCheck {
  /** A ship-to party is chosen. */
  readonly shipTo: boolean;
  readonly quantity: string;
  readonly incoTerm: IncoTerm;
  readonly contactName: string | null | undefined;
  readonly contactNumber: string | null | undefined;
  /** The composed remark. */
  readonly remark: string;
  /** What is left of the contract, for a contract order. */
  readonly contractRemainder?: number;
  readonly formValid: boolean;
}

/** What stops the preview of an order, in the order the user is told; none when it may be previewed. */
export function previewProblems(order: OrderToCheck): string[] {
  const problems: string[] = [];
  if (!order.shipTo) problems.push(CHECK_WORDS.noShipTo);
  const quantity = readQuantity(order.quantity);
  if (quantity === undefined) problems.push(CHECK_WORDS.quantity);
  else if (order.contractRemainder !== undefined && quantity > order.contractRemainder) {
    problems.push(CHECK_WORDS.overContract);
  }
  if (order.incoTerm === DELIVERY) {
    if (!order.contactName) problems.push(CHECK_WORDS.contactName);
    if (!order.contactNumber) problems.push(CHECK_WORDS.contactNumber);
  }
  if (!remarkAllowed(order.remark)) problems.push(CHECK_WORDS.remark);
  if (!order.formValid) problems.push(CHECK_WORDS.form);
  return problems;
}

/**
 * The web order number of the order placed last, as kept after it was placed: of a list of
 * messages, the first message's text after its first ":" up to the next ":" or "."; otherwise the
 * kept number itself. Blanks around it are dropped; undefined when there is no number.
 */
export function lastWebOrderNumber(responseWord: unknown, kept: unknown): string | undefined {
  let number: string;
  if (responseWord === 'postSuccess') {
    const first = Array.isArray(kept) ? textOf(kept[0]) : '';
    const colon = first.indexOf(':');
    if (colon < 0) return undefined;
    const rest = first.slice(colon + 1);
    const end = rest.search(/[:.]/);
    number = end < 0 ? rest : rest.slice(0, end);
  } else {
    number = textOf(kept);
  }
  number = number.trim();
  return number === '' ? undefined : number;
}

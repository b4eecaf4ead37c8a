import { list, optional, record, shown, type Decoded, type Shape } from '../answer-shape';

// The answers of the cash-order payment screens: the unpaid cash sales orders.

/** A value the screens show as it came: a text, a number, or nothing. */
const value = optional<unknown>((field) => field);

/**
 * One unpaid cash sales order: the fields the screens read; every other one is kept as it came,
 * for the checkout sends the order back whole. The amounts are read where they are used, so that
 * one order's odd amount stands in the way of that order only.
 */
export const cashOrderPaymentItem = record({
  webOrderNumber: shown,
  poNumber: shown,
  sdDocNumber: shown,
  docDate: shown,
  paymentStatus: shown,
  sdShortText: shown,
  reqQty: shown,
  netValue: value,
  netValueHd: value,
  shipToPartyCode: shown,
  shipToPartyName: shown,
});
export type CashOrderPaymentItem = Decoded<typeof cashOrderPaymentItem>;

/** The unpaid cash orders; an answer that is no list (a refusal, a text, nothing) holds none. */
export const cashOrderList: Shape<CashOrderPaymentItem[]> = (answer, at) =>
  Array.isArray(answer) ? list(cashOrderPaymentItem)(answer, at) : [];

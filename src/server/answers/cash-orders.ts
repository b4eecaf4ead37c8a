import { listOrNone, record, shown, type Decoded } from '../answer-shape';

// The answers of the cash-order payment screens: the unpaid cash sales orders.

/**
 * One unpaid cash sales order: the fields the screens read; every other one is kept as it came,
 * for the checkout sends the order back whole. The amounts are kept as they came (a number, or a
 * text) and read where they are used, so that an amount that is none stops that order only.
 */
export const cashOrderPaymentItem = record({
  webOrderNumber: shown,
  poNumber: shown,
  sdDocNumber: shown,
  docDate: shown,
  paymentStatus: shown,
  sdShortText: shown,
  reqQty: shown,
  netValue: shown,
  netValueHd: shown,
  shipToPartyCode: shown,
  shipToPartyName: shown,
});
export type CashOrderPaymentItem = Decoded<typeof cashOrderPaymentItem>;

/** The unpaid cash orders; an answer that is no list (a refusal, a text, nothing) holds none. */
export const cashOrderList = listOrNone(cashOrderPaymentItem);

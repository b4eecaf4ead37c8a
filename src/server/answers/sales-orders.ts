import {
  absentOr,
  list,
  nullable,
  orNothing,
  orRefused,
  record,
  sentBack,
  shown,
  textOrNumber,
  type Decoded,
  type Refused,
  type Shape,
} from '../answer-shape';

// The answers of the sales-order screens: the sales-order list, the cancellation of a line, the
// cancelled sales-order report and the retailer orders.

/** A field the app sends back as it came (null included); absent stays absent. */
const kept = sentBack(textOrNumber);

/**
 * One line of a sales order, as the sales-order query lists it. Its cancellation sends the line's
 * fields back, so each keeps the value it came with, null included.
 */
export const salesOrder = record({
  sdDocNumber: kept,
  itemNumber: kept,
  webOrderNumber: kept,
  contractNo: kept,
  shipToPartyName: kept,
  shipToPartyCode: kept,
  cityName: kept,
  sdShortText: kept,
  reqQty: kept,
  deliveryQty: kept,
  uom: kept,
  docDate: kept,
  docStatus: kept,
  incoTerm1: kept,
  plant: kept,
  poNumber: kept,
  salesOffice: kept,
  division: kept,
  soldToParty: kept,
});
export type SalesOrder = Decoded<typeof salesOrder>;

/**
 * The sales-order list: the lines, or null when the server said nothing (no body, or the empty
 * text); an answer carrying the
 * server's `error` passes as its refusal.
 */
export const salesOrderList = orNothing(orRefused(list(salesOrder)));
export type SalesOrderList = Decoded<typeof salesOrderList>;

/**
 * The number of the order an answer names: a text with something in it, or a number above 0,
 * kept as it came. Anything else that is there (false, true, 0, "", null, a record) names no
 * order and reads as false: the answer said something, but not that an order was placed or
 * cancelled. An absent number stays absent.
 */
export const namedOrder = absentOr<string | number | false>((value) => {
  if (typeof value === 'string') return value.trim() === '' ? false : value;
  if (typeof value === 'number' && Number.isFinite(value) && value > 0) return value;
  return false;
});

/**
 * The cancellation of a sales-order line: the cancelled order's number, or the server's `error`;
 * null when the server said nothing.
 */
export const salesOrderCancellation = orNothing(orRefused(record({ salesOrderNo: namedOrder })));
export type SalesOrderCancellation = Decoded<typeof salesOrderCancellation>;

/** One cancelled sales-order line of the report. */
export const cancelledSalesOrder = record({
  shipToPartyName: shown,
  sdDocNumber: shown,
  webOrderNumber: shown,
  contractNo: shown,
  cancelledQty: shown,
  sdShortText: shown,
  cancelDate: shown,
  cancelTime: shown,
  deliveryQty: shown,
  reqQty: shown,
  cancelFromSiloway: absentOr(nullable(textOrNumber)),
  docStatus: shown,
  plant: shown,
});
export type CancelledSalesOrder = Decoded<typeof cancelledSalesOrder>;

/**
 * The cancelled sales-order report: its lines, or null when the server said nothing (no body, or
 * the empty text); an answer carrying the server's `error` passes as its refusal.
 */
export const cancelledSalesOrderReport = orNothing(orRefused(list(cancelledSalesOrder)));

/** An order a retailer sent the current customer. */
export const retailerOrder = record({
  orderNumber: shown,
  createDate: shown,
  retailerName: shown,
  retailerCity: shown,
  materialName: shown,
  /** In bags. */
  quantity: shown,
  requiredDate: shown,
  /** 0 or 1. */
  floatingStock: shown,
  status: shown,
});
export type RetailerOrder = Decoded<typeof retailerOrder>;

/**
 * The retailer orders of the current customer, or null when the server said nothing; the empty
 * text the device hands on for a falsy body lists none, and an answer carrying the server's
 * `error` passes as its refusal.
 */
export const retailerOrderList: Shape<RetailerOrder[] | Refused | null> = (value, at) =>
  value === '' ? [] : orRefused(nullable(list(retailerOrder)))(value, at);
export type RetailerOrderList = Decoded<typeof retailerOrderList>;

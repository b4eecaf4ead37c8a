import { list, orRefused, record, shown, type Decoded, type Shape, orNothing } from '../answer-shape';

// The answers of the order-status screens: the list of orders with their stages, the names of the
// stages and the deliveries of a sales document.

/** A value the screens only show or compare; absent or null read as absent. */

/** One order of the order-status query, with the stage it has reached. */
export const orderStatusItem = record({
  webOrderNumber: shown,
  poNumber: shown,
  createDate: shown,
  shipToCode: shown,
  shipToAddress: shown,
  shipToCity: shown,
  materialDescription: shown,
  quantity: shown,
  salesDocumentNumber: shown,
  salesOffice: shown,
  status: shown,
  statusKey: shown,
  statusValue: shown,
  requestDate: shown,
  salesOrderDate: shown,
  dispatchDate: shown,
  pgiDate: shown,
});
export type OrderStatusItem = Decoded<typeof orderStatusItem>;

/**
 * The order-status list: the orders, or null when the server said nothing (no body, or the empty
 * text); an answer carrying the
 * server's `error` passes as its refusal.
 */
export const orderStatusList = orNothing(orRefused(list(orderStatusItem)));
export type OrderStatusList = Decoded<typeof orderStatusList>;

/** One stage as the server's stage list names it. */
export const statusLookupValue = record({
  statusKey: shown,
  statusValue: shown,
});
export type StatusLookupValue = Decoded<typeof statusLookupValue>;

/** The names of the stages; no list (the empty text too) reads as an empty one. */
export const statusLookupValues: Shape<StatusLookupValue[]> = (value, at) =>
  value === '' ? [] : list(statusLookupValue)(value, at);

/** One delivery document of a sales document. */
export const deliveryDetail = record({
  salesDocNumber: shown,
  idocNumber: shown,
  deliveryDocDate: shown,
  deliveryQty: shown,
  deliveryNumber: shown,
  transporterName: shown,
  truckNo: shown,
  pod: shown,
  pgi: shown,
});
export type DeliveryDetail = Decoded<typeof deliveryDetail>;

/**
 * The deliveries of a sales document; no list (the empty text too) reads as an empty one, and an
 * answer carrying the server's `error` passes as its refusal.
 */
export const deliveryDetails = orRefused((value, at) =>
  value === '' ? [] : list(deliveryDetail)(value, at),
);
export type DeliveryDetails = Decoded<typeof deliveryDetails>;

import {
  absentOr,
  bool,
  either,
  list,
  optional,
  orNoValue,
  orRefused,
  record,
  sentBack,
  shown,
  textOrNumber,
  type Decoded,
} from '../answer-shape';

// The answers of the web-order screens: the list, one order's full copy, its post, edit and cancel,
// the credit balance and the ship-to parties of the list's filter.

/**
 * The `success` of an answer that reports it: absent stays absent; false, "" and null are no
 * success and read as false; true, a text or a number is kept as it came.
 */
export const successMark = absentOr<boolean | string | number>((value, at) =>
  value === false || value === '' || value === null ? false : either(bool, textOrNumber)(value, at),
);

/** Whether an answer reports that the operation did not succeed (its `success` is false, "" or null). */
export function deniesSuccess(answer: { readonly success?: boolean | string | number }): boolean {
  return answer.success === false;
}

/** A value the screens only show or compare, absent or null read as absent. */

/** A web order as the pending-order list carries it: placed through the app and not yet posted. */
export const webOrder = record({
  orderId: shown,
  webOrderNumber: shown,
  orderDate: shown,
  createDate: shown,
  contractNo: shown,
  partnernumber: shown,
  partnerName: shown,
  description: shown,
  quantity: shown,
  uom: shown,
  price: shown,
  incoTerm: shown,
  reject: shown,
  transporter: shown,
  orderPONumber: shown,
  plant: shown,
  paymentTerms: shown,
  remark: shown,
  materialType: shown,
});
export type WebOrder = Decoded<typeof webOrder>;

/** The pending-order list: the web orders, no value, or the server's refusal. */
export const pendingOrderList = orRefused(orNoValue(list(webOrder)));

// The server's full copy of a web order. The app sends it back, posted or edited: every field
// stays as it came, a null one null and an absent one absent.

const kept = sentBack(textOrNumber);

const partnerLocation = record({ city: kept });
const orderPartner = record({
  partnerNo: kept,
  partnerName: kept,
  zipCode: kept,
  address: sentBack(record({ location: sentBack(partnerLocation) })),
});
const plant = record({ id: kept, name: kept });
const paymentMode = record({ code: kept, paymodeName: kept });
const shippingLine = record({ requireQty: kept, requireDate: kept });
const postedLine = record({ requireqty: kept, requiredate: kept });

export const orderDetail = record({
  saleorder: sentBack(record({ orderPoNumber: kept, customerNotes: kept, webOrderNumber: kept })),
  orderHeader: sentBack(record({ transporter: kept, transportationMode: kept })),
  orderLines: sentBack(
    list(record({ materialId: kept, orderLineShippingList: sentBack(list(shippingLine)) })),
  ),
  postedOrderLines: sentBack(list(postedLine)),
  orderPartner: sentBack(orderPartner),
  material: sentBack(record({ id: kept, articleno: kept, description: kept, uom: kept, materialType: kept })),
  plant: sentBack(plant),
  plants: sentBack(list(plant)),
  paymentMode: sentBack(paymentMode),
  paymentModeList: sentBack(list(paymentMode)),
  incoTerms: sentBack(list(record({ transportType: kept }))),
  price: kept,
  customer: sentBack(record({ code: kept })),
});
export type OrderDetail = Decoded<typeof orderDetail>;
export type OrderPartnerOfDetail = Decoded<typeof orderPartner>;
export type ShippingLine = Decoded<typeof shippingLine>;
export type PostedLine = Decoded<typeof postedLine>;

/** One order's read: its `orderDetail`, or no value. */
export const orderById = orNoValue(record({ orderDetail: optional(orderDetail) }));
export type OrderById = Decoded<typeof orderById>;

/** A post: the server's `message` for the user. */
export const postedOrder = orNoValue(record({ message: shown, success: successMark }));
export type PostedOrder = Decoded<typeof postedOrder>;
/** An edit: any record that is no refusal. */
export const editedOrder = orNoValue(record({ success: successMark }));
export type EditedOrder = Decoded<typeof editedOrder>;
/** A cancel: its `message` is "success" once the order is cancelled. */
export const cancelledOrder = orNoValue(record({ message: shown, success: successMark }));
export type CancelledOrder = Decoded<typeof cancelledOrder>;

/** The current customer's credit balance, each value an amount or "NA" as the server sends it. */
export const creditBalance = orNoValue(
  record({ credit_Available: shown, receivables: shown, openOrder: shown, openDelivery: shown }),
);
export type CreditBalance = NonNullable<Decoded<typeof creditBalance>>;

/** A ship-to party as the web-order list's filter offers it. */
export const listedPartner = record({ partnerNo: shown, partnerName: shown });
export type ListedPartner = Decoded<typeof listedPartner>;
/** The ship-to parties of the current customer, no value, or the server's refusal. */
export const orderPartners = orRefused(orNoValue(list(listedPartner)));

import { isRecord, textOf, type ServerRecord } from '../server/server-records';

/**
 * The server's full copy of a web order. The app shows it and sends the same record back, posted
 * or edited; every key it does not name goes back as it came.
 */
export interface OrderDetail extends ServerRecord {
  saleorder?: ServerRecord & { orderPoNumber?: string; customerNotes?: string; webOrderNumber?: string };
  orderHeader?: ServerRecord & { transporter?: string; transportationMode?: string };
  orderLines?: (ServerRecord & { materialId?: number | string; orderLineShippingList?: ServerRecord[] })[];
  postedOrderLines?: ServerRecord[];
  orderPartner?: ServerRecord;
  material?: ServerRecord & { articleno?: string; description?: string; uom?: string; materialType?: string };
  plant?: ServerRecord & { id?: number | string; name?: string };
  plants?: (ServerRecord & { id?: number | string; name?: string })[];
  paymentMode?: ServerRecord & { code?: string; paymodeName?: string };
  paymentModeList?: (ServerRecord & { code?: string; paymodeName?: string })[];
  incoTerms?: ServerRecord[];
  customer?: ServerRecord & { code?: string };
}

/** The first entry of a list, when it is a record. */
function firstOf(list: unknown): ServerRecord | undefined {
  return Array.isArray(list) && isRecord(list[0]) ? list[0] : undefined;
}

/** The ordered line: the first shipping line of the first order line. */
export function orderedLine(detail: OrderDetail | undefined): ServerRecord | undefined {
  return firstOf(firstOf(detail?.orderLines)?.['orderLineShippingList']);
}

/** The final line: the first entry of the posted lines. */
export function postedLine(detail: OrderDetail | undefined): ServerRecord | undefined {
  return firstOf(detail?.postedOrderLines);
}

/** The transport type of the first inco term: "O" or "D", or "" for anything else. */
export function incoTransportType(detail: OrderDetail | undefined): string {
  const type = firstOf(detail?.incoTerms)?.['transportType'];
  return type === 'O' || type === 'D' ? type : '';
}

/** The ship-to party as "number | name | city". */
export function shipToText(detail: OrderDetail | undefined): string {
  const partner = detail?.orderPartner;
  const location = isRecord(partner?.['address']) ? partner['address']['location'] : undefined;
  return [
    textOf(partner?.['partnerNo']),
    textOf(partner?.['partnerName']),
    textOf(isRecord(location) ? location['city'] : undefined),
  ].join(' | ');
}

/** The edit and post screens of a web order are opened with the order's number and its detail. */
declare module '../kit/screens' {
  interface ScreenParams {
    EditOrderPage: { readonly orderId: number | string | undefined; readonly orderDetails: OrderDetail };
    PostOrderPage: {
      readonly orderId?: number | string;
      readonly orderDetails?: OrderDetail;
      readonly transporter?: string;
    };
  }
}

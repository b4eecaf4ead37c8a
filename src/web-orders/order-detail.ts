import { textOf } from '../server/server-records';
import type { OrderDetail, PostedLine, ShippingLine } from '../server/answers/web-orders';

/**
 * The server's full copy of a web order. The app shows it and sends the same record back, posted
 * or edited; every key it does not name goes back as it came.
 */
export type { OrderDetail } from '../server/answers/web-orders';

/** The ordered line: the first shipping line of the first order line. */
export function orderedLine(detail: OrderDetail | undefined): ShippingLine | undefined {
  return detail?.orderLines?.[0]?.orderLineShippingList?.[0] ?? undefined;
}

/** The final line: the first entry of the posted lines. */
export function postedLine(detail: OrderDetail | undefined): PostedLine | undefined {
  return detail?.postedOrderLines?.[0] ?? undefined;
}

/** The transport type of the first inco term: "O" or "D", or "" for anything else. */
export function incoTransportType(detail: OrderDetail | undefined): string {
  const type = detail?.incoTerms?.[0]?.transportType;
  return type === 'O' || type === 'D' ? type : '';
}

/** The ship-to party as "number | name | city". */
export function shipToText(detail: OrderDetail | undefined): string {
  const partner = detail?.orderPartner;
  return [
    textOf(partner?.partnerNo),
    textOf(partner?.partnerName),
    textOf(partner?.address?.location?.city),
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

import type { NewKeptOrder } from './kept-orders';
import type { PlaceOrderRequest } from '../server/operation-catalogue';
import {
  isRecord,
  textOf,
  type AuthenticatedUser,
  type CustomerDetail,
  type OrderPartner,
  type ServerRecord,
} from '../server/server-records';

/** The id of the order preview's modal screen, by which it closes itself and the form finds it. */
export const ORDER_PREVIEW_MODAL = 'order-preview';

/** One line of an order handed to the preview: the quantity as typed and the date asked for (ISO). */
export interface OrderLine {
  id: number;
  quantity: string;
  deliveryDate: string;
}

/**
 * The order the form hands to its preview, and gets back when the preview closes (the same record;
 * `orderPlacedSuccess` tells whether it was placed). A contract order carries `contractCode`, the
 * contract line in `contractCodeFinal` and the contract's item number.
 */
export interface NewOrderData {
  poNumber: string;
  shipToParty: string;
  partnerNumber: string;
  city: string;
  orderPartner: OrderPartner | undefined;
  transportType: string;
  modeTransportation: string;
  materialType: string;
  /** The chosen material's description, as shown. */
  material: string;
  /** The chosen material's id: the order names its material by it. */
  materialId: number | string;
  plants: number | string;
  uom: string;
  paymentTerms: string;
  remarks: string;
  orderList: OrderLine[];
  pricePer: unknown;
  calculatePriceObj: Record<string, unknown>;
  contractCode?: string;
  contractCodeFinal?: { contractCode?: string };
  itemNumber: unknown;
  orderPlacedSuccess: boolean;
}

/** The shared lists an order body takes its records from. */
export interface OrderLists {
  incoTermList?: readonly ServerRecord[];
  listForMaterial: readonly ServerRecord[];
  plantsList?: readonly ServerRecord[];
}

/** Who places the order: the signed-in user, for the current customer. */
export interface OrderActor {
  user: AuthenticatedUser | null | undefined;
  customer: CustomerDetail;
}

export type OrderBody =
  | { readonly ok: true; readonly body: PlaceOrderRequest }
  | { readonly ok: false; readonly missing: 'plant' | 'material' | 'incoTerm' };

/** Whether an order goes against a contract. */
export function isContractOrder(order: Pick<NewOrderData, 'contractCode'>): boolean {
  return order.contractCode !== undefined && order.contractCode !== null && order.contractCode !== '';
}

/**
 * The price as the server takes it: a number as fixed-point text with two decimals, rounded to the
 * nearest hundredth with a tie upwards; a text unchanged.
 */
export function priceText(price: unknown): unknown {
  if (typeof price !== 'number' || !Number.isFinite(price)) return price;
  // Shifting by the decimal exponent rounds 1.005 to 1.01, where multiplying by 100 would not.
  const hundredths = Math.round(Number(`${price}e2`));
  return (hundredths / 100).toFixed(2);
}

const equalIds = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/**
 * The place-order body of a previewed order: Submit posts it at once, Save holds it as a web order.
 * The material is the chosen one by its id, the plant the chosen one by its id, the inco term the
 * first of the last inco-term list; without any of them no body can be built.
 */
export function placeOrderBody(
  order: NewOrderData,
  lists: OrderLists,
  actor: OrderActor,
  isSubmit: boolean,
): OrderBody {
  const material = lists.listForMaterial.find((m) => equalIds(m['id'], order.materialId));
  if (!material) return { ok: false, missing: 'material' };
  const plant = lists.plantsList?.find((p) => equalIds(p['id'], order.plants));
  if (!plant) return { ok: false, missing: 'plant' };
  const incoTermType = lists.incoTermList?.[0];
  if (!incoTermType) return { ok: false, missing: 'incoTerm' };
  const contract = isContractOrder(order);
  const orderHeader: ServerRecord = {
    transporter: order.transportType,
    incoTermType,
    transportationMode: order.modeTransportation,
  };
  if (contract) orderHeader['selectedContractNumber'] = order.contractCode;
  const body: PlaceOrderRequest = {
    saleorder: { orderPoNumber: order.poNumber, customerNotes: order.remarks },
    orderHeader,
    orderLines: order.orderList.map((line) => ({ quantity: line.quantity, requiredDate: line.deliveryDate })),
    orderPartner: order.orderPartner,
    material: {
      ...material,
      displayValue: textOf(material['description']) || 'NA',
      materialType: order.materialType || 'NA',
    },
    plant: { ...plant, displayValue: textOf(plant['name']) || 'NA' },
    loggedInUserId: actor.user?.userId,
    loggedInUserName: actor.user?.userLoginName,
    loggedInCustomerId: actor.customer.id,
    customerPaymentMode: order.paymentTerms,
    price: priceText(order.pricePer),
    flagDirtyCheck: true,
    isDirectOrderPostingFromPlaceOrder: isSubmit,
    itemNumber: order.itemNumber,
    calculatePriceObj: contract ? { ...order.calculatePriceObj, uom: order.uom } : order.calculatePriceObj,
  };
  if (contract) body['contractCode'] = order.contractCodeFinal?.contractCode;
  return { ok: true, body };
}

/**
 * The order kept on the device while offline: what the kept-order screens show, and the whole body
 * that was previewed, so that sending it again places exactly this order.
 */
export function keptOrderOf(
  order: NewOrderData,
  body: PlaceOrderRequest,
  materialList: unknown,
  actor: OrderActor,
  now: Date,
): NewKeptOrder {
  const material = isRecord(body['material']) ? body['material'] : {};
  const known = Array.isArray(materialList)
    ? (materialList as unknown[]).find((m) => isRecord(m) && equalIds(m['id'], material['id']))
    : undefined;
  const user = actor.user;
  return {
    orderKey: `${textOf(actor.customer.code)}${now.getTime()}`,
    dateTime: now.toISOString(),
    userName: `${textOf(user?.givenName)}, ${textOf(user?.familyName)}`,
    poNumber: order.poNumber,
    shipToParty: order.shipToParty,
    transportType: order.transportType,
    material: material['id'],
    materialDescription: isRecord(known) ? known : { ...material },
    remarks: order.remarks,
    partnerNumber: order.partnerNumber,
    city: order.city,
    orderList: order.orderList.map((line, at) => ({
      id: at + 1,
      quantity: line.quantity,
      deliveryDate: line.deliveryDate,
    })),
    request: body,
  };
}

/** The order preview is opened with the order the form built. */
declare module '../kit/screens' {
  interface ScreenParams {
    OrderPreviewPage: { readonly newOrderData: NewOrderData };
  }
}

import { format } from 'date-fns';
import type { ServerRecord } from '../../server/server-records';

/** The fields of the draft editor's form, as typed or chosen. */
export interface DraftFields {
  poNumber: string;
  shipToParty: string;
  transportType: string;
  material: unknown;
  defaultQuantity: string;
  remarks: string;
}

export type DraftField = keyof DraftFields;

/** The message under each field that has one, while it breaks its rule. */
export const FIELD_MESSAGES: Partial<Record<DraftField, string>> = {
  poNumber: 'Enter a valid PO Number.',
  shipToParty: 'Enter a valid Ship to Party.',
  transportType: 'Please select transport type.',
  material: 'Please select material.',
};

const present = (value: unknown) => value !== undefined && value !== null && value !== '';
const atMost = (value: unknown, length: number) => String(value ?? '').length <= length;

/** Whether each field meets its rule. */
export const FIELD_RULES: Record<DraftField, (value: unknown) => boolean> = {
  poNumber: (v) => present(v) && atMost(v, 10) && /^[A-Za-z0-9_]+$/.test(String(v)),
  shipToParty: (v) => present(v) && atMost(v, 100),
  transportType: (v) => present(v),
  material: (v) => present(v),
  defaultQuantity: (v) => present(v) && atMost(v, 10),
  remarks: (v) => atMost(v, 40),
};

export function fieldValid(field: DraftField, fields: DraftFields): boolean {
  return FIELD_RULES[field](fields[field]);
}

export function formValid(fields: DraftFields): boolean {
  return (Object.keys(FIELD_RULES) as DraftField[]).every((field) => fieldValid(field, fields));
}

/** The bounds of the delivery date, as the picker takes them (days in the phone's calendar). */
export function deliveryBounds(now: Date): { min: string; max: string } {
  // The first instant of 1 January of the year after next.
  const latest = new Date(now.getFullYear() + 1, 11, 32);
  return { min: format(now, 'yyyy-MM-dd'), max: format(latest, 'yyyy-MM-dd') };
}

/** "dd/MM/yyyy hh:mm" and AM or PM, for the time the draft was saved; "" when it holds none. */
export function savedOnText(date: Date | undefined): string {
  return date ? format(date, 'dd/MM/yyyy hh:mm a') : '';
}

/** What the reduced place-order body is made from. */
export interface ReducedOrderInput {
  fields: DraftFields;
  deliveryDate: string;
  partnerNumber: unknown;
  shipToParties: readonly ServerRecord[];
  material: ServerRecord;
  user: ServerRecord | null | undefined;
  customer: ServerRecord | null | undefined;
}

/** The place-order body a draft is sent with: only these keys, in this order. */
export function reducedOrderBody(input: ReducedOrderInput): ServerRecord {
  const { fields } = input;
  const partner = input.shipToParties.find((p) => p?.['partnerNo'] === input.partnerNumber);
  return {
    saleorder: { orderPoNumber: fields.poNumber, customerNotes: fields.remarks },
    orderHeader: { transporter: fields.transportType },
    orderLines: [{ quantity: fields.defaultQuantity, requiredDate: input.deliveryDate, id: 1 }],
    ...(partner ? { orderPartner: partner } : {}),
    material: input.material,
    loggedInUserId: input.user?.['userId'],
    loggedInUserName: input.user?.['userLoginName'],
    loggedInCustomerId: input.customer?.['id'],
  };
}

import type { SalesOrder } from '../server/answers/sales-orders';

export type { SalesOrder };

/** The fields the sales-order search looks at. */
export const SALES_ORDER_SEARCH_FIELDS = [
  'webOrderNumber',
  'shipToPartyName',
  'cityName',
  'sdDocNumber',
  'contractNo',
] as const satisfies readonly (keyof SalesOrder & string)[];

/** The status choices of the sales-order list; "All" goes out as the nine letters "undefined". */
export const SALES_ORDER_STATUSES = [
  { text: 'All', value: 'undefined' },
  { text: 'Completed', value: 'Completed' },
  { text: 'Not Delivered', value: 'Not delivered' },
  { text: 'Partially Delivered', value: 'Partially delivered' },
] as const;

export const ALL_STATUSES = 'undefined';

/** The mark of an open or a closed line: a coloured border on its right; none for other statuses. */
export function statusBorder(status: unknown): 'open' | 'closed' | '' {
  if (status === 'OPEN') return 'open';
  if (status === 'CLOSED') return 'closed';
  return '';
}

/** A completed line's status shows green, every other orangered. */
export function statusColour(status: unknown): 'green' | 'orangered' {
  return status === 'Completed' ? 'green' : 'orangered';
}

/** What is still to deliver: the ordered less the delivered quantity; null when either is no number. */
export function remainingQty(line: Pick<SalesOrder, 'reqQty' | 'deliveryQty'>): number | null {
  const ordered = quantityOf(line.reqQty);
  const delivered = quantityOf(line.deliveryQty);
  return ordered === null || delivered === null ? null : ordered - delivered;
}

function quantityOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

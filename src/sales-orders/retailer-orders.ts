export type { RetailerOrder } from '../server/answers/sales-orders';

/** What the retailer-order screens say when there is nothing to show. */
export const NO_RETAILER_ORDERS = 'No data for Retailer Order';

/** Whether the order is held as floating stock: "NO" for 0, "YES" for 1, nothing for anything else. */
export function floatStockText(value: unknown): string {
  if (value === 0 || value === '0') return 'NO';
  if (value === 1 || value === '1') return 'YES';
  return '';
}

import type { ServerRecord } from '../server/server-records';

/** An order a retailer sent the current customer, as the retailer-order list gives it. */
export interface RetailerOrder extends ServerRecord {
  orderNumber?: string | number;
  createDate?: string | number;
  retailerName?: string;
  retailerCity?: string;
  materialName?: string;
  /** In bags. */
  quantity?: number | string;
  requiredDate?: string | number;
  /** 0 or 1. */
  floatingStock?: number | string;
  status?: string;
}

/** What the retailer-order screens say when there is nothing to show. */
export const NO_RETAILER_ORDERS = 'No data for Retailer Order';

/** Whether the order is held as floating stock: "NO" for 0, "YES" for 1, nothing for anything else. */
export function floatStockText(value: unknown): string {
  if (value === 0 || value === '0') return 'NO';
  if (value === 1 || value === '1') return 'YES';
  return '';
}

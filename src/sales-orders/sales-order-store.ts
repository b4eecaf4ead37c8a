import { Injectable, computed, inject, signal } from '@angular/core';
import { ScopedList, SessionStore } from '../session/session-store';
import type { RetailerOrder, SalesOrder } from '../server/answers/sales-orders';

/** A range remembered as ISO texts; either end may be missing. */
export interface RememberedRange {
  readonly from?: string;
  readonly to?: string;
}

/**
 * The sales orders and the retailer orders of the server's last answers, kept for the current
 * customer, and the range the sales-order list opens with. Each answer replaces its list whole,
 * whoever asked for it; another customer or user never sees them.
 */
@Injectable({ providedIn: 'root' })
export class SalesOrderStore {
  private readonly session = inject(SessionStore);
  private readonly allOrders = new ScopedList<SalesOrder[] | undefined>(
    this.session.customerScope,
    () => undefined,
  );
  private readonly retailerOrders = new ScopedList<RetailerOrder[] | undefined>(
    this.session.customerScope,
    () => undefined,
  );
  private readonly range = signal<RememberedRange>({});

  /** The kept sales-order lines; no value until an answer was kept for the current customer. */
  readonly allOrdersFromServer = this.allOrders.value;
  /** The kept retailer orders; no value until an answer was kept for the current customer. */
  readonly retailerOrdersFromServer = this.retailerOrders.value;
  /** The sales-order list's remembered range; none until a search remembers one. */
  readonly orderListFromDate = computed(() => this.range().from);
  readonly orderListToDate = computed(() => this.range().to);

  /** Keeps an answer's sales-order lines as the kept list (the list, the dashboard, the order form). */
  keepAllOrders(rows: SalesOrder[]): void {
    this.allOrders.set(rows);
  }

  keepRetailerOrders(rows: RetailerOrder[]): void {
    this.retailerOrders.set(rows);
  }

  /** Remembers the range the sales-order list opens with next. */
  rememberOrderListRange(from: Date, to: Date): void {
    this.range.set({ from: from.toISOString(), to: to.toISOString() });
  }
}

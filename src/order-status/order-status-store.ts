import { Injectable, inject, signal } from '@angular/core';
import { ScopedList, SessionStore } from '../session/session-store';
import type { OrderStatusItem, StatusLookupValue } from '../server/answers/order-status';

/**
 * The order-status list of the current dealer, kept while the app runs (another dealer or user
 * never sees it), and the names of the stages, which are everybody's and asked for once.
 */
@Injectable({ providedIn: 'root' })
export class OrderStatusStore {
  private readonly session = inject(SessionStore);
  private readonly statusList = new ScopedList<OrderStatusItem[] | undefined>(
    this.session.customerScope,
    () => undefined,
  );
  private readonly lookupValues = signal<StatusLookupValue[] | undefined>(undefined);

  /** The kept orders with their stages; no value until an answer was kept for the current customer. */
  readonly orderStatusListFromServer = this.statusList.value;
  /** The stage names; no value until the server gave them. */
  readonly orderStatusLookupValuesList = this.lookupValues.asReadonly();

  keepOrderStatusList(rows: OrderStatusItem[]): void {
    this.statusList.set(rows);
  }

  keepStatusLookupValues(stages: StatusLookupValue[]): void {
    this.lookupValues.set(stages);
  }
}

import { Injectable, inject } from '@angular/core';
import type { InvoiceScheduleItem } from '../server/answers/payment-schedules';
import { ScopedList, SessionStore } from '../session/session-store';

export type { InvoiceScheduleItem } from '../server/answers/payment-schedules';

/**
 * The scheduled invoice payments of the last list answer (`invoicePaymentScheduleListFromServer`),
 * kept for the customer they were asked for: another customer, or a dealer a staff user acts for,
 * never sees them, and asks for its own.
 */
@Injectable({ providedIn: 'root' })
export class SchedulesStore {
  private readonly session = inject(SessionStore);
  private readonly kept = new ScopedList<InvoiceScheduleItem[] | undefined>(
    this.session.customerScope,
    () => undefined,
  );

  /** The schedules of the last answer; no value before one came for the current customer. */
  readonly invoicePaymentScheduleListFromServer = this.kept.value;

  /** Keeps a list answer, each record marked as not ticked, as it goes back with a change. */
  keepSchedules(records: readonly InvoiceScheduleItem[]): InvoiceScheduleItem[] {
    const rows = records.map((record) => ({ ...record, checked: false }));
    this.kept.set(rows);
    return rows;
  }
}

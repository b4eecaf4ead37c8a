import { Injectable, computed, inject, signal, type WritableSignal } from '@angular/core';
import type { CashOrderPaymentItem } from '../server/answers/cash-orders';
import { ScopedList, SessionStore } from '../session/session-store';
import { minorOf, sumOf, type Minor } from './money';

export type { CashOrderPaymentItem } from '../server/answers/cash-orders';

/**
 * One unpaid cash order on the payment screens: the record as the server sent it, the amount to
 * pay and the remarks as the user types them. The selection, the review and the checkout hold
 * these same objects.
 */
export interface PayableCashOrder {
  readonly record: CashOrderPaymentItem;
  readonly webOrderNumber: string;
  /** The sales order's amount in minor units; undefined when the server's is no amount. */
  readonly netValue: Minor | undefined;
  /** The amount to pay as typed; the server's at first. */
  readonly typed: WritableSignal<string>;
  /** The reason for a partial payment; undefined until typed. */
  readonly remarks: WritableSignal<string | undefined>;
}

/** What stands in the way of paying an order, if anything. */
export type CashOrderError = 'amount' | 'remarks';

/** Whether the amount to pay is one the order takes: above zero and at most the order's amount. */
export function hasPayableAmount(order: PayableCashOrder): boolean {
  const amount = minorOf(order.typed());
  return order.netValue !== undefined && amount !== undefined && amount > 0 && amount <= order.netValue;
}

/** Whether less than the order's amount is paid (an amount that is none counts as nothing). */
export function isPartial(order: PayableCashOrder): boolean {
  return order.netValue !== undefined && (minorOf(order.typed()) ?? 0) < order.netValue;
}

/** Whether a partial payment lacks its reason. */
export function needsRemarks(order: PayableCashOrder): boolean {
  return isPartial(order) && (order.remarks() ?? '').trim() === '';
}

/** The first error among the orders, in their order: a wrong amount, else a partial payment without a reason. */
export function firstError(orders: Iterable<PayableCashOrder>): CashOrderError | undefined {
  for (const order of orders) {
    if (!hasPayableAmount(order)) return 'amount';
    if (needsRemarks(order)) return 'remarks';
  }
  return undefined;
}

/**
 * The record of an order as it goes with a payment: the server's fields untouched, ticked, the
 * amount to pay as a number of two decimals at most, and the remarks where some were typed.
 */
export function cashPaymentRecord(order: PayableCashOrder): CashOrderPaymentItem {
  const remarks = order.remarks();
  return {
    ...order.record,
    checked: true,
    netValueHd: (minorOf(order.typed()) ?? 0) / 100,
    ...(remarks === undefined ? {} : { remarks }),
  };
}

function payable(record: CashOrderPaymentItem): PayableCashOrder {
  const typed = record.netValueHd;
  return {
    record,
    webOrderNumber: record.webOrderNumber === undefined ? '' : String(record.webOrderNumber),
    netValue: minorOf(record.netValue),
    typed: signal(typed === undefined || typed === null ? '' : String(typed)),
    remarks: signal(undefined),
  };
}

/**
 * The current customer's unpaid cash orders of the last list answer, and the orders ticked for
 * payment (`cashOrderPaymentArray`), in the order they were ticked, each at most once. Both are
 * kept for the current customer only. The total is counted when asked (`calculateTotalAmount`),
 * as the screens do it on a tick and when a field is left.
 */
@Injectable({ providedIn: 'root' })
export class CashOrdersStore {
  private readonly session = inject(SessionStore);
  private readonly kept = new ScopedList<PayableCashOrder[] | undefined>(
    this.session.customerScope,
    () => undefined,
  );
  private readonly selection = new ScopedList<PayableCashOrder[]>(this.session.customerScope, () => []);
  private readonly counted = signal<Minor>(0);

  /** The orders of the last answer; no value before one came for the current customer. */
  readonly cashOrderPaymentListFromServer = this.kept.value;
  /** The ticked orders. */
  readonly cashOrderPaymentArray = this.selection.value;
  /** The total of the ticked amounts, as last counted; nothing when the selection is empty. */
  readonly total = computed(() => (this.cashOrderPaymentArray().length === 0 ? 0 : this.counted()));

  /** Keeps a list answer, each order ready to be ticked. */
  keepOrders(records: readonly CashOrderPaymentItem[]): PayableCashOrder[] {
    const rows = records.map(payable);
    this.kept.set(rows);
    return rows;
  }

  /** Forgets the kept orders and the selection (another material type). */
  dropOrders(): void {
    this.kept.clear();
    this.clearSelection();
  }

  isSelected(order: PayableCashOrder): boolean {
    return this.cashOrderPaymentArray().includes(order);
  }

  /** Ticks an order; one ticked already stays where it is. */
  tick(order: PayableCashOrder): void {
    if (!this.isSelected(order)) this.selection.update((rows) => [...rows, order]);
    this.calculateTotalAmount();
  }

  untick(order: PayableCashOrder): void {
    this.selection.update((rows) => rows.filter((r) => r !== order));
    this.calculateTotalAmount();
  }

  clearSelection(): void {
    this.selection.set([]);
    this.counted.set(0);
  }

  /** Counts the total of the ticked amounts again; an amount that is none counts nothing. */
  calculateTotalAmount(): Minor {
    const total = sumOf(this.cashOrderPaymentArray().map((r) => minorOf(r.typed())));
    this.counted.set(total);
    return total;
  }
}

import { Injectable, computed, inject, signal, type WritableSignal } from '@angular/core';
import type { InvoicePaymentItem } from '../server/answers/payments';
import { ScopedList, SessionStore } from '../session/session-store';
import { amountText, isPayableAmount, minorOf, sumOf, type Minor } from './money';

export type { InvoicePaymentItem } from '../server/answers/payments';

/**
 * One open invoice on the payment screens: the record as the server sent it, and the amount to
 * pay as the user types it. The selection, the review and the checkout hold these same objects.
 */
export interface PayableInvoice {
  readonly record: InvoicePaymentItem;
  readonly docNo: string;
  /** The invoice amount in minor units; undefined when the server's is no amount. */
  readonly amount: Minor | undefined;
  /** The amount to pay as typed; the server's at first. */
  readonly typed: WritableSignal<string>;
}

/** Whether the server marks the invoice as being paid already: it cannot be ticked. */
export function inProcess(invoice: PayableInvoice): boolean {
  const done = invoice.record.txnDone;
  return done === true || done === 1 || done === 'true';
}

/** Whether the typed amount is one the invoice takes. */
export function hasPayableAmount(invoice: PayableInvoice): boolean {
  return isPayableAmount(invoice.typed(), invoice.record.amount);
}

/**
 * The record of an invoice as it goes with a payment: the server's fields untouched, ticked, and
 * the amount to pay as fixed two-decimal text.
 */
export function paymentRecord(invoice: PayableInvoice): InvoicePaymentItem {
  return { ...invoice.record, checked: true, amountToPay: amountText(minorOf(invoice.typed()) ?? 0) };
}

function payable(record: InvoicePaymentItem): PayableInvoice {
  const typed = record.amountToPay;
  return {
    record,
    docNo: String(record.docNo),
    amount: minorOf(record.amount),
    typed: signal(typed === undefined ? '' : String(typed)),
  };
}

/**
 * The current customer's open invoices of the last list answer, and the invoices ticked for
 * payment (`invoicePaymentArray`), in the order they were ticked, at most one per invoice number.
 * Both are kept for the current customer only. The total is counted when asked
 * (`calculateTotalAmount`), as the screens do it on a tick and when an amount is left.
 */
@Injectable({ providedIn: 'root' })
export class PaymentsStore {
  private readonly session = inject(SessionStore);
  private readonly kept = new ScopedList<PayableInvoice[] | undefined>(
    this.session.customerScope,
    () => undefined,
  );
  private readonly selection = new ScopedList<PayableInvoice[]>(this.session.customerScope, () => []);
  private readonly counted = signal<Minor>(0);

  /** The open invoices of the last answer; no value before one came for the current customer. */
  readonly paymentInvoiceListFromServer = this.kept.value;
  /** The ticked invoices. */
  readonly invoicePaymentArray = this.selection.value;
  /** The total of the ticked amounts, as last counted; nothing when the selection is empty. */
  readonly total = computed(() => (this.invoicePaymentArray().length === 0 ? 0 : this.counted()));

  /** Keeps a list answer, each invoice ready to be ticked. */
  keepInvoices(records: readonly InvoicePaymentItem[]): PayableInvoice[] {
    const rows = records.map(payable);
    this.kept.set(rows);
    return rows;
  }

  /** Forgets the kept invoices and the selection (another material type). */
  dropInvoices(): void {
    this.kept.clear();
    this.clearSelection();
  }

  isSelected(invoice: PayableInvoice): boolean {
    return this.invoicePaymentArray().includes(invoice);
  }

  /** Ticks an invoice, in place of any earlier record of the same number; one being paid is not ticked. */
  tick(invoice: PayableInvoice): boolean {
    if (inProcess(invoice)) return false;
    this.selection.update((rows) => [...rows.filter((r) => r.docNo !== invoice.docNo), invoice]);
    this.calculateTotalAmount();
    return true;
  }

  /** Unticks every record of the invoice's number. */
  untick(docNo: string): void {
    this.selection.update((rows) => rows.filter((r) => r.docNo !== docNo));
    this.calculateTotalAmount();
  }

  clearSelection(): void {
    this.selection.set([]);
    this.counted.set(0);
  }

  /** Counts the total of the ticked amounts again; an amount that is none counts nothing. */
  calculateTotalAmount(): Minor {
    const total = sumOf(this.invoicePaymentArray().map((r) => minorOf(r.typed())));
    this.counted.set(total);
    return total;
  }
}

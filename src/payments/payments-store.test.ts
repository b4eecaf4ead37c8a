import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '../session/session-store';
import { amountText } from './money';
import { PaymentsStore, paymentRecord, type InvoicePaymentItem } from './payments-store';

const invoice = (
  docNo: string,
  amount: number,
  extra: Partial<InvoicePaymentItem> = {},
): InvoicePaymentItem => ({
  docNo,
  amount,
  amountToPay: amount,
  paymentStatus: 'Open',
  currency: 'ZQP',
  ...extra,
});

describe('PaymentsStore', () => {
  let store: PaymentsStore;
  let session: SessionStore;

  beforeEach(() => {
    session = TestBed.inject(SessionStore);
    session.update({ authenticatedUserDetail: { userId: 1 }, userDetailObject: { id: 5001, code: 'C5001' } });
    store = TestBed.inject(PaymentsStore);
  });

  it('counts the ticked amounts in minor units, without drift', () => {
    const [a, b, c] = store.keepInvoices([invoice('1', 0.1), invoice('2', 0.2), invoice('3', 100.5)]);
    store.tick(a);
    store.tick(b);
    expect(amountText(store.total())).toBe('0.30');
    store.tick(c);
    store.untick('1');
    expect(amountText(store.total())).toBe('100.70');
  });

  it('counts an edited amount only when asked, and an amount that is none as nothing', () => {
    const [a, b] = store.keepInvoices([invoice('1', 100.5), invoice('2', 200)]);
    store.tick(a);
    store.tick(b);
    a.typed.set('50');
    expect(amountText(store.total())).toBe('300.50');
    store.calculateTotalAmount();
    expect(amountText(store.total())).toBe('250.00');
    b.typed.set('1e3');
    store.calculateTotalAmount();
    expect(amountText(store.total())).toBe('50.00');
  });

  it('holds one record per invoice number, the newest, and never one being paid', () => {
    const [first] = store.keepInvoices([invoice('1', 10)]);
    store.tick(first);
    const [again, busy] = store.keepInvoices([invoice('1', 10), invoice('2', 5, { txnDone: true })]);
    store.tick(again);
    expect(store.tick(busy)).toBe(false);
    expect(store.invoicePaymentArray()).toEqual([again]);
  });

  it('keeps the invoices and the selection for the current customer only', () => {
    const [a] = store.keepInvoices([invoice('1', 10)]);
    store.tick(a);
    session.update({ userDetailObject: { id: 5002, code: 'M5002' } });
    expect(store.paymentInvoiceListFromServer()).toBeUndefined();
    expect(store.invoicePaymentArray()).toEqual([]);
    expect(store.total()).toBe(0);
  });

  it('sends the server record untouched but for a fixed two-decimal amount to pay', () => {
    const [a] = store.keepInvoices([invoice('1', 1500.5, { netDueDate: 1767139200000, extra: { a: 1 } })]);
    a.typed.set('12.5');
    expect(paymentRecord(a)).toEqual({
      docNo: '1',
      amount: 1500.5,
      amountToPay: '12.50',
      paymentStatus: 'Open',
      currency: 'ZQP',
      netDueDate: 1767139200000,
      extra: { a: 1 },
      checked: true,
    });
    expect(a.record.amountToPay).toBe(1500.5);
  });
});

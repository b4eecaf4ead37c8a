/*
 * Exercises the cash-order store and its payment rules with the real store and session taken from
 * Angular's TestBed. Records built by a small helper go through `keepOrders`, which turns them
 * into rows with writable amount and remarks signals. The tests then type into those signals as a
 * screen would and check the rule functions, the ticked selection, the total and the record sent
 * with a payment. A customer is put into the session before each test, because the kept orders and
 * the selection belong to the current customer.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionStore } from '../session/session-store';
import {
  CashOrdersStore,
  cashPaymentRecord,
  firstError,
  isPartial,
  needsRemarks,
  type CashOrderError,
  type CashOrderPaymentItem,
} from './cash-orders-store';
import { amountText } from './money';

/**
 * `netValue` and `netValueHd` get the same value, so a row starts as a full payment until a test
 * types another amount. `extra` is spread last and can therefore override a field, even with
 * undefined.
 */
const order = (
  webOrderNumber: string,
  netValue: number | string,
  extra: Partial<CashOrderPaymentItem> = {},
) => ({
  webOrderNumber,
  sdDocNumber: `12${webOrderNumber}`,
  netValue,
  netValueHd: netValue,
  docCurrency: 'ZQP',
  ...extra,
});

describe('CashOrdersStore', () => {
  let store: CashOrdersStore;
  let session: SessionStore;

  beforeEach(() => {
    session = TestBed.inject(SessionStore);
    session.update({ authenticatedUserDetail: { userId: 1 }, userDetailObject: { id: 5001, code: 'C5001' } });
    store = TestBed.inject(CashOrdersStore);
  });

  // Limits are compared in minor units: 1000.01 is 100001 against 100000, hence one too many. An
  // order whose own amount is 'n/a' has no limit to compare with, so it takes no amount at all.
  it.each<
    [typed: string, netValue: number | string, remarks: string | undefined, error: CashOrderError | undefined]
  >([
    ['1000', 1000, undefined, undefined],
    ['1000.00', '1000', undefined, undefined],
    ['400', 1000, 'Half now', undefined],
    ['400', 1000, undefined, 'remarks'],
    ['400', 1000, '   ', 'remarks'],
    ['0', 1000, 'x', 'amount'],
    ['-5', 1000, 'x', 'amount'],
    ['', 1000, 'x', 'amount'],
    ['1000.01', 1000, undefined, 'amount'],
    ['100abc', 1000, 'x', 'amount'],
    ['10', 'n/a', 'x', 'amount'],
  ])('an amount of %j for an order of %j with remarks %j: %s', (typed, netValue, remarks, error) => {
    const [row] = store.keepOrders([order('1', netValue)]);
    row.typed.set(typed);
    row.remarks.set(remarks);
    expect(firstError([row])).toBe(error);
  });

  it('tells the messages of a partial payment apart from a wrong amount, and stops at the first error', () => {
    const [partial, wrong, full] = store.keepOrders([order('1', 500), order('2', 500), order('3', 500)]);
    // An empty amount counts as nothing paid, 0 below 50000, so the row is partial although
    // `firstError` would call the same row a wrong amount.
    partial.typed.set('');
    expect([isPartial(partial), needsRemarks(partial)]).toEqual([true, true]);
    partial.typed.set('200');
    wrong.typed.set('900');
    // The first order in error decides what is shown: a missing remark before a later wrong amount.
    expect(firstError([partial, wrong, full])).toBe('remarks');
    partial.remarks.set('Rest next week');
    expect(needsRemarks(partial)).toBe(false);
    expect(firstError([partial, wrong, full])).toBe('amount');
    expect([isPartial(full), needsRemarks(full)]).toEqual([false, false]);
  });

  it('ticks an order once and counts the ticked amounts in minor units', () => {
    // In minor units 10 + 20 is exactly 30, whereas adding 0.1 and 0.2 as floating-point numbers
    // misses 0.3.
    const [a, b, c] = store.keepOrders([order('1', 0.1), order('2', 0.2), order('3', 100.5)]);
    store.tick(a);
    store.tick(a);
    store.tick(b);
    expect(store.cashOrderPaymentArray()).toEqual([a, b]);
    expect(amountText(store.total())).toBe('0.30');
    store.tick(c);
    store.untick(a);
    c.typed.set('50');
    // Typing does not recount. The total still holds 20 + 10050 = 10070 from the untick, and only
    // `calculateTotalAmount` brings in the typed 50: 20 + 5000 = 5020.
    expect(amountText(store.total())).toBe('100.70');
    expect(amountText(store.calculateTotalAmount())).toBe('50.20');
  });

  it('tells two orders without a web order number apart', () => {
    // Both rows end up with '' as their web order number, so the selection has to compare the row
    // objects themselves.
    const [a, b] = store.keepOrders([order('', 10, { webOrderNumber: undefined }), order('', 20)]);
    store.tick(a);
    store.tick(b);
    store.untick(a);
    expect(store.cashOrderPaymentArray()).toEqual([b]);
  });

  it('sends an order whole, ticked, with the amount as a number and the remarks once typed', () => {
    const [row] = store.keepOrders([order('1', 1500.5, { plant: 'P1' })]);
    expect(cashPaymentRecord(row)).toEqual({ ...order('1', 1500.5, { plant: 'P1' }), checked: true });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of `remarks`
    // needs its own check.
    expect('remarks' in cashPaymentRecord(row)).toBe(false);
    row.typed.set('700.25');
    row.remarks.set('Balance on delivery');
    expect(cashPaymentRecord(row)).toMatchObject({ netValueHd: 700.25, remarks: 'Balance on delivery' });
  });

  it('keeps the orders and the selection for the current customer only', () => {
    const [row] = store.keepOrders([order('1', 10)]);
    store.tick(row);
    session.update({ userDetailObject: { id: 5002, code: 'M5002' } });
    expect(store.cashOrderPaymentListFromServer()).toBeUndefined();
    expect(store.cashOrderPaymentArray()).toEqual([]);
    // The last counted sum is still 1000 here; the total is 0 because the new customer's selection
    // is empty.
    expect(store.total()).toBe(0);
  });
});

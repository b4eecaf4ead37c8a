/*
 * Checks what the cash-order checkout changes in the invoice checkout it extends: the bodies it
 * sends, how it treats a typed code, how it reports a failed bank list and which report rows it
 * takes for its own orders. The tests that pay start from one helper that selects two orders in
 * the store, builds the checkout from that selection and verifies a code. Each test then changes
 * the bank or the server stubs and looks at the calls made and at whether paying is still allowed.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OperationTimeoutError } from '../server/network-helper';
import { setUpCustomerTestBed } from '../testing/customer-test-bed';
import type { FakeOverlays } from '../testing/fake-overlays';
import { CashOrderCheckout } from './cash-checkout';
import { CashOrdersStore } from './cash-orders-store';
import { CHECKOUT_WORDS } from './invoice-checkout';
import { PayButtonBridge } from './pay-button-bridge';

const BANKS = [
  { bankId: 1, bankName: 'Metro Savings Bank' },
  { bankId: 3, bankName: 'Other Bank' },
];
/**
 * The amount stays text: it appears in the code request exactly as written here,
 * 'totalAmount=1200.50'.
 */
const PARAMS = { soAmount: '1200.50', isDryMix: true, materialType: 'SA' };

describe('CashOrderCheckout', () => {
  let api: Record<string, any>;
  let overlays: FakeOverlays;

  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    api = {
      isNetworkAvailable: true,
      getBankList: vi.fn(async () => BANKS),
      requestOTPForInvoice: vi.fn(async () => ({ success: 'Code sent' })),
      validateOTPForInvoice: vi.fn(async () => ({ success: 'Verified' })),
      transactionCashOrderPaymentPost: vi.fn(async () => ({ success: 'Transaction 7' })),
      getPaymentReportListFromServer: vi.fn(async () => []),
    };
    overlays = setUpCustomerTestBed(api);
  });

  afterEach(() => vi.useRealTimers());

  /** A checkout of two orders, one paid in part with a reason, the bank chosen and the code verified. */
  async function verifiedCheckout(host?: () => HTMLElement): Promise<CashOrderCheckout> {
    // The orders add up to PARAMS.soAmount: 700.5 in full plus 500 typed against the order of 1000
    // gives 1200.50.
    const store = TestBed.inject(CashOrdersStore);
    const [full, part] = store.keepOrders([
      { webOrderNumber: '4150010200', sdDocNumber: '1250010200', netValue: 700.5, netValueHd: 700.5 },
      {
        webOrderNumber: '4150010201',
        sdDocNumber: '1250010201',
        netValue: 1000,
        netValueHd: 1000,
        plant: 'P1',
      },
    ]);
    part.typed.set('500');
    part.remarks.set('Rest next week');
    store.tick(full);
    store.tick(part);
    // The constructor turns the orders into payment records, so amounts, remarks and ticks have to
    // be in place by now.
    const checkout = TestBed.runInInjectionContext(
      () => new CashOrderCheckout(PARAMS, store.cashOrderPaymentArray(), host),
    );
    await checkout.getBankList();
    checkout.chooseBank('1');
    // Typed before the code is requested on purpose: this checkout sets clearsCodeOnNewOtp to
    // false, and validateOTP below needs the text to survive the request.
    checkout.typeCode('1234');
    await checkout.generateOTP();
    await checkout.validateOTP();
    return checkout;
  }

  it('keeps the typed code on a new code request, and sends the orders once under the visit key', async () => {
    const checkout = await verifiedCheckout();
    expect(checkout.securityCode()).toBe('1234');
    expect(api['requestOTPForInvoice']).toHaveBeenCalledWith('totalAmount=1200.50&materialType=SA');
    // Both calls start before either has finished, like a double tap. The second must come back as
    // 'none' without reaching the server, or the orders would be debited twice.
    const [first, second] = await Promise.all([checkout.postPayment(), checkout.postPayment()]);
    expect([first.kind, second.kind]).toEqual(['paid', 'none']);
    expect(api['transactionCashOrderPaymentPost']).toHaveBeenCalledTimes(1);
    const [body, key] = api['transactionCashOrderPaymentPost'].mock.calls[0];
    // Comparing the key list fixes both the set of fields and their order; toMatchObject below
    // would let an extra field pass.
    expect(Object.keys(body)).toEqual([
      'bankId',
      'cashOrder',
      'paymentMode',
      'paymentType',
      'customerId',
      'scheduleDdate',
      'materialType',
      'uploadStatus',
    ]);
    // The bank was chosen as '1' but goes out as the number 1, taken from the listed bank. The
    // part-paid order carries the typed 500 as netValueHd, not its full 1000.
    expect(body).toMatchObject({
      bankId: 1,
      paymentMode: 'AutoDebit',
      paymentType: 'PayNow',
      customerId: 5001,
      materialType: 'SA',
      uploadStatus: 'P',
      cashOrder: [
        { webOrderNumber: '4150010200', netValueHd: 700.5, checked: true },
        {
          webOrderNumber: '4150010201',
          netValueHd: 500,
          remarks: 'Rest next week',
          plant: 'P1',
          checked: true,
        },
      ],
    });
    // The idempotency key travels as a second argument beside the body: 36 characters of hex
    // digits and hyphens.
    expect(key).toMatch(/^[0-9a-f-]{36}$/);
    expect(checkout.canPay()).toBe(false);
  });

  it('sends no debit through the bank of the payment button', async () => {
    const checkout = await verifiedCheckout();
    // The bank is switched after the code was verified. postPayment has to refuse by itself as
    // well, so a call that doesn't look at canPay first still sends nothing.
    checkout.chooseBank('3');
    expect(checkout.canPay()).toBe(false);
    expect(await checkout.postPayment()).toEqual({ kind: 'none' });
    expect(api['transactionCashOrderPaymentPost']).not.toHaveBeenCalled();
  });

  it('with "Other Bank" sends the cash batch of the orders, never the invoice batch, and draws its button', async () => {
    api['generateCashBatchNumberTransacrtion'] = vi.fn(async () => ({
      successMessage: 'Batch number B9000002 was generated',
      ref3: 'R3RQ2',
      plaintext: 'RQ2|C5001|1200.50',
      requestNumber: 'RQ2',
    }));
    // Stubbed only so that the test can prove the inherited invoice batch is never requested.
    api['generateBatchNumberTransacrtion'] = vi.fn();
    api['encryptFormDataTransacrtion'] = vi.fn(async () => ({ encryptdata: 'ENC2.x' }));
    const loadScript = vi.spyOn(TestBed.inject(PayButtonBridge), 'loadScript').mockResolvedValue('drawn');
    // No component is rendered here, so a detached element serves as the place for the button.
    const checkout = await verifiedCheckout(() => document.createElement('div'));
    // The code was verified while bank 1 was chosen; moving to bank 3 keeps that verification, so
    // the batch can be generated at once.
    checkout.chooseBank('3');
    expect(checkout.canGenerateBatch()).toBe(true);
    await checkout.generateBatchNumber();
    expect(api['generateBatchNumberTransacrtion']).not.toHaveBeenCalled();
    const body = api['generateCashBatchNumberTransacrtion'].mock.calls[0][0];
    expect(Object.keys(body)).toEqual([
      'cashOrder',
      'amount',
      'paymentMode',
      'paymentType',
      'customerId',
      'bankId',
      'materialType',
    ]);
    // The total passes through minorOf in batchRequest and comes out as the same text, '1200.50',
    // while the bank id is a number.
    expect(body).toMatchObject({ amount: '1200.50', paymentType: 'SCB', customerId: 5001, bankId: 3 });
    expect(body.cashOrder.map((o: any) => o.webOrderNumber)).toEqual(['4150010200', '4150010201']);
    // Both values come from the batch answer, so the encryption can only follow a batch that
    // succeeded.
    expect(api['encryptFormDataTransacrtion']).toHaveBeenCalledWith({
      itemText: 'RQ2|C5001|1200.50',
      requestNumber: 'RQ2',
    });
    expect(loadScript).toHaveBeenCalledTimes(1);
    expect(checkout.canPay()).toBe(false);
  });

  it('says what failed when the banks cannot be read', async () => {
    api['getBankList'].mockRejectedValueOnce('Internal server error');
    const checkout = TestBed.runInInjectionContext(() => new CashOrderCheckout(PARAMS, []));
    await checkout.getBankList();
    await vi.waitFor(() =>
      expect(overlays.toast.last?.options['message']).toBe('Error = Internal server error'),
    );
    // The failure ends in a message and an empty list; getBankList itself does not reject.
    expect(checkout.banks()).toEqual([]);
  });

  it('after a lost answer pays no more when the report shows one of the orders booked, not an invoice of the same number', async () => {
    // Every debit in this test times out, so the report alone decides whether another attempt is
    // allowed.
    api['transactionCashOrderPaymentPost'].mockRejectedValue(
      new OperationTimeoutError('/transactionCashOrder'),
    );
    // The number matches the second order, but the mode is 'Invoice', so isOneOfMine rejects the
    // row before comparing numbers and paying stays possible.
    api['getPaymentReportListFromServer'].mockResolvedValueOnce([
      { transNumber: 1, mode: 'Invoice', sdDocNumber: '1250010201' },
    ]);
    const checkout = await verifiedCheckout();
    await checkout.postPayment();
    expect(checkout.canPay()).toBe(true);
    // With mode 'Cash' the same number counts. One booked order out of the two is enough to block
    // the whole checkout, because they were sent in a single debit.
    api['getPaymentReportListFromServer'].mockResolvedValueOnce([
      { transNumber: 2, mode: 'Cash', sdDocNumber: '1250010201' },
    ]);
    await checkout.postPayment();
    await vi.waitFor(() => expect(overlays.alert.last?.options['message']).toBe(CHECKOUT_WORDS.mayBePaid));
    expect(checkout.canPay()).toBe(false);
    expect(api['transactionCashOrderPaymentPost']).toHaveBeenCalledTimes(2);
  });
});

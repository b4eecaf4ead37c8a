import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkHelper, OperationTimeoutError } from '../server/network-helper';
import { SessionStore } from '../session/session-store';
import { FakeNavigation } from '../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../testing/fake-overlays';
import { provideFakePlatform } from '../testing/fake-platform';
import { Navigation } from '../kit/navigation';
import { CHECKOUT_WORDS, InvoiceCheckout } from './invoice-checkout';
import type { CheckoutParams } from './payment-screens';
import { PaymentsStore } from './payments-store';

const BANKS = [
  { bankId: 1, bankName: 'Metro Savings Bank' },
  { bankId: 3, bankName: 'Other Bank' },
];
const PAY_NOW: CheckoutParams = {
  soAmount: '300.50',
  isDryMix: false,
  materialType: 'CM',
  paymentChoice: 'Pay_Now',
};

describe('InvoiceCheckout', () => {
  let api: Record<string, any>;
  let overlays: FakeOverlays;

  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    api = {
      isNetworkAvailable: true,
      getBankList: vi.fn(async () => BANKS),
      requestOTPForInvoice: vi.fn(async () => ({ success: 'Code sent' })),
      validateOTPForInvoice: vi.fn(async (query: string) =>
        query.startsWith('securityCode=12%2034')
          ? { success: 'Verified' }
          : { error: 'Invalid security code' },
      ),
      transactionInvoicePost: vi.fn(async () => ({ success: 'Transaction 7', isFeedbackCompleted: true })),
      getPaymentReportListFromServer: vi.fn(async () => []),
    };
    const fake = provideFakeOverlays();
    overlays = fake.overlays;
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        ...provideFakePlatform().providers,
        { provide: Navigation, useValue: new FakeNavigation() },
        { provide: NetworkHelper, useValue: api },
      ],
    });
    TestBed.inject(SessionStore).update({
      authenticatedUserDetail: { userId: 1 },
      userDetailObject: { id: 5001, code: 'C5001' },
    });
  });

  afterEach(() => vi.useRealTimers());

  /** A checkout of two invoices, with a bank chosen and the code "12 34" verified. */
  async function verifiedCheckout(params: CheckoutParams = PAY_NOW): Promise<InvoiceCheckout> {
    const store = TestBed.inject(PaymentsStore);
    const rows = store.keepInvoices([
      { docNo: '9150010001', amount: 100.5, amountToPay: 100.5, note: 'kept' },
      { docNo: '9150010002', amount: 500, amountToPay: 200 },
    ]);
    rows.forEach((row) => store.tick(row));
    const checkout = TestBed.runInInjectionContext(
      () => new InvoiceCheckout(params, store.invoicePaymentArray()),
    );
    await checkout.getBankList();
    checkout.chooseBank('1');
    await checkout.generateOTP();
    checkout.typeCode('12 34');
    await checkout.validateOTP();
    return checkout;
  }

  it('sends the amount and the code percent-encoded', async () => {
    await verifiedCheckout({ ...PAY_NOW, materialType: 'M&T' });
    expect(api['requestOTPForInvoice']).toHaveBeenCalledWith('totalAmount=300.50&materialType=M%26T');
    expect(api['validateOTPForInvoice']).toHaveBeenCalledWith('securityCode=12%2034&materialType=M%26T');
  });

  it('pays only with a verification of the code as it stands; a refused code undoes it', async () => {
    const checkout = await verifiedCheckout();
    expect(checkout.canPay()).toBe(true);
    checkout.typeCode('99');
    expect(checkout.canPay()).toBe(false);
    checkout.typeCode('12 34');
    expect(checkout.canPay()).toBe(true);
    checkout.typeCode('0000');
    await checkout.validateOTP();
    checkout.typeCode('12 34');
    expect(checkout.canPay()).toBe(false);
    await checkout.generateOTP();
    expect(checkout.securityCode()).toBe('');
  });

  it.each<[string, Partial<CheckoutParams>, string]>([
    ['a scheduled payment', { paymentChoice: 'Scheduled', scheduledDate: '2030-01-01T10:00:00.000Z' }, '1'],
    ['the bank of the payment button', {}, '3'],
  ])('sends no debit for %s', async (_name, params, bank) => {
    const checkout = await verifiedCheckout({ ...PAY_NOW, ...params });
    checkout.chooseBank(bank);
    expect(checkout.canPay()).toBe(false);
    expect(await checkout.postPayment()).toEqual({ kind: 'none' });
    expect(api['transactionInvoicePost']).not.toHaveBeenCalled();
  });

  it('sends one debit with the records as the server sent them and the key of the visit', async () => {
    const checkout = await verifiedCheckout();
    const [first, second] = await Promise.all([checkout.postPayment(), checkout.postPayment()]);
    expect(first.kind).toBe('paid');
    expect(second.kind).toBe('none');
    expect(api['transactionInvoicePost']).toHaveBeenCalledTimes(1);
    const [body, key] = api['transactionInvoicePost'].mock.calls[0];
    expect(body).toMatchObject({
      bankId: 1,
      paymentMode: 'AutoDebit',
      paymentType: 'PayNow',
      customerId: 5001,
      materialType: 'CM',
      invoicePayment: [
        { docNo: '9150010001', amount: 100.5, amountToPay: '100.50', note: 'kept', checked: true },
        { docNo: '9150010002', amount: 500, amountToPay: '200.00', checked: true },
      ],
    });
    expect(key).toMatch(/^[0-9a-f-]{36}$/);
    expect(checkout.canPay()).toBe(false);
  });

  it('says so when the banks cannot be read, and offers none', async () => {
    api['getBankList'].mockRejectedValueOnce('Internal server error');
    const checkout = TestBed.runInInjectionContext(() => new InvoiceCheckout(PAY_NOW, []));
    await checkout.getBankList();
    await vi.waitFor(() =>
      expect(overlays.toast.last?.options['message']).toBe('Please try after some time.'),
    );
    expect(checkout.banks()).toEqual([]);
  });

  it('shows a refusal and lets the user pay again', async () => {
    api['transactionInvoicePost'].mockResolvedValueOnce({ error: 'Please select your bank' });
    const checkout = await verifiedCheckout();
    expect(await checkout.postPayment()).toEqual({ kind: 'none' });
    await vi.waitFor(() => expect(overlays.alert.last?.options['message']).toBe('Please select your bank'));
    expect(checkout.canPay()).toBe(true);
  });

  it('after a lost answer asks the report, and pays again with the same key when nothing was booked', async () => {
    api['transactionInvoicePost'].mockRejectedValueOnce(new OperationTimeoutError('/transactionInvoice'));
    const checkout = await verifiedCheckout();
    expect(await checkout.postPayment()).toEqual({ kind: 'none' });
    expect(api['getPaymentReportListFromServer']).toHaveBeenCalledTimes(1);
    expect(api['getPaymentReportListFromServer'].mock.calls[0][0]).toMatchObject({
      materialType: 'CM',
      customerCode: 'C5001',
    });
    await vi.waitFor(() =>
      expect(overlays.toast.last?.options['message']).toBe('Please try after some time.'),
    );
    expect(checkout.canPay()).toBe(true);
    expect((await checkout.postPayment()).kind).toBe('paid');
    const keys = api['transactionInvoicePost'].mock.calls.map((call: unknown[]) => call[1]);
    expect(keys[0]).toBe(keys[1]);
  });

  it('after a lost answer pays no more when the report shows one of the invoices booked', async () => {
    api['transactionInvoicePost'].mockRejectedValueOnce('{"error":"The bank is offline"}');
    api['transactionInvoicePost'].mockRejectedValueOnce(new OperationTimeoutError('/transactionInvoice'));
    const checkout = await verifiedCheckout();
    await checkout.postPayment();
    expect(api['getPaymentReportListFromServer']).not.toHaveBeenCalled();
    api['getPaymentReportListFromServer'].mockResolvedValueOnce([
      { transNumber: 1, mode: 'Invoice', sdDocNumber: '9150010002' },
    ]);
    await checkout.postPayment();
    await vi.waitFor(() => expect(overlays.alert.last?.options['message']).toBe(CHECKOUT_WORDS.mayBePaid));
    expect(checkout.canPay()).toBe(false);
    expect(await checkout.postPayment()).toEqual({ kind: 'none' });
    expect(api['transactionInvoicePost']).toHaveBeenCalledTimes(2);
  });

  it('asks the report again at the next tap when it could not be read', async () => {
    api['transactionInvoicePost'].mockRejectedValueOnce(new OperationTimeoutError('/transactionInvoice'));
    api['getPaymentReportListFromServer'].mockRejectedValueOnce('Internal server error');
    const checkout = await verifiedCheckout();
    await checkout.postPayment();
    expect(checkout.state()).toBe('unsure');
    expect((await checkout.postPayment()).kind).toBe('paid');
    expect(api['getPaymentReportListFromServer']).toHaveBeenCalledTimes(2);
  });
});

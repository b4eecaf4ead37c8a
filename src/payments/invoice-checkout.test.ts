import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OperationTimeoutError } from '../server/network-helper';
import { setUpCustomerTestBed } from '../testing/customer-test-bed';
import type { FakeOverlays } from '../testing/fake-overlays';
import { BANK_BUTTON_WORDS } from './bank-button-payment';
import { CHECKOUT_WORDS, InvoiceCheckout } from './invoice-checkout';
import { PayButtonBridge, type ButtonLoad } from './pay-button-bridge';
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
    overlays = setUpCustomerTestBed(api);
  });

  afterEach(() => vi.useRealTimers());

  /** A checkout of two invoices, with a bank chosen and the code "12 34" verified. */
  async function verifiedCheckout(
    params: CheckoutParams = PAY_NOW,
    host: () => HTMLElement | undefined = () => undefined,
  ): Promise<InvoiceCheckout> {
    const store = TestBed.inject(PaymentsStore);
    const rows = store.keepInvoices([
      { docNo: '9150010001', amount: 100.5, amountToPay: 100.5, note: 'kept' },
      { docNo: '9150010002', amount: 500, amountToPay: 200 },
    ]);
    rows.forEach((row) => store.tick(row));
    const checkout = TestBed.runInInjectionContext(
      () => new InvoiceCheckout(params, store.invoicePaymentArray(), host),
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

  describe('with "Other Bank"', () => {
    const BATCH = {
      successMessage: 'Batch number B9000001 was generated',
      ref3: 'R3RQ1',
      plaintext: 'RQ1|C5001|300.50',
      requestNumber: 'RQ1',
    };
    let loads: ButtonLoad[];
    let host: HTMLElement;

    beforeEach(() => {
      api['generateBatchNumberTransacrtion'] = vi.fn(async () => BATCH);
      api['encryptFormDataTransacrtion'] = vi.fn(async () => ({ encryptdata: 'ENC1.x' }));
      loads = [];
      host = document.createElement('div');
      const bridge = TestBed.inject(PayButtonBridge);
      vi.spyOn(bridge, 'loadScript').mockImplementation(async () => loads.shift() ?? 'drawn');
    });

    async function otherBankCheckout(params: CheckoutParams = PAY_NOW): Promise<InvoiceCheckout> {
      const checkout = await verifiedCheckout(params, () => host);
      checkout.chooseBank('3');
      return checkout;
    }

    it('sends the batch with the amounts as fixed two-decimal text, then its payment text for encryption', async () => {
      const checkout = await otherBankCheckout({ ...PAY_NOW, materialType: 'SA', isDryMix: true });
      expect(checkout.canPay()).toBe(false);
      await checkout.generateBatchNumber();
      const body = api['generateBatchNumberTransacrtion'].mock.calls[0][0];
      expect(Object.keys(body)).toEqual([
        'transactionInvoices',
        'amount',
        'paymentMode',
        'paymentType',
        'customerId',
        'bankId',
        'materialType',
        'invoicePayment',
      ]);
      expect(body).toMatchObject({
        amount: '300.50',
        paymentMode: 'AutoDebit',
        paymentType: 'SCB',
        customerId: 5001,
        bankId: 3,
        materialType: 'MT',
      });
      expect(body.transactionInvoices.map((i: any) => i.amountToPay)).toEqual(['100.50', '200.00']);
      expect(body.invoicePayment).toEqual(body.transactionInvoices);
      expect(api['encryptFormDataTransacrtion']).toHaveBeenCalledWith({
        itemText: BATCH.plaintext,
        requestNumber: BATCH.requestNumber,
      });
      expect(TestBed.inject(PayButtonBridge).loadScript).toHaveBeenCalledWith('ENC1.x', host);
      expect(overlays.alert.last?.options['header']).toBe(BANK_BUTTON_WORDS.made);
      expect(overlays.alert.last?.options['message']).toBe(
        `${BATCH.successMessage}\n${BANK_BUTTON_WORDS.hint}`,
      );
      expect(checkout.bankButton.state()).toBe('drawn');
      // The batch ended the verification: neither control pays again in this visit.
      expect(checkout.isOTPValidatedTrue()).toBe(false);
      checkout.chooseBank('1');
      checkout.typeCode('12 34');
      await checkout.validateOTP();
      expect([checkout.canPay(), checkout.canGenerateBatch()]).toEqual([false, false]);
    });

    it('a second tap while the batch is under way sends nothing more', async () => {
      const checkout = await otherBankCheckout();
      const first = checkout.generateBatchNumber();
      expect(checkout.canGenerateBatch()).toBe(false);
      await checkout.generateBatchNumber();
      await first;
      expect(api['generateBatchNumberTransacrtion']).toHaveBeenCalledTimes(1);
    });

    it.each<[string, () => void, string, boolean]>([
      [
        'a refusal ends the visit',
        () =>
          api['generateBatchNumberTransacrtion'].mockResolvedValueOnce({
            InvoiceNotNull: 'Invoice in process',
          }),
        'Invoice in process',
        false,
      ],
      [
        'a failed batch may be asked again',
        () => api['generateBatchNumberTransacrtion'].mockRejectedValueOnce('Internal server error'),
        'Please try after some time.',
        true,
      ],
    ])('%s', async (_name, fail, said, again) => {
      const checkout = await otherBankCheckout();
      fail();
      await checkout.generateBatchNumber();
      await vi.waitFor(() =>
        expect([overlays.alert.last?.options['message'], overlays.toast.last?.options['message']]).toContain(
          said,
        ),
      );
      expect(checkout.bankButton.batchMade()).toBe(false);
      expect(checkout.canGenerateBatch()).toBe(again);
      expect(api['encryptFormDataTransacrtion']).not.toHaveBeenCalled();
    });

    it.each<[string, () => void]>([
      [
        'the encryption fails',
        () => api['encryptFormDataTransacrtion'].mockRejectedValueOnce('Internal server error'),
      ],
      ['the encryption gives no string', () => api['encryptFormDataTransacrtion'].mockResolvedValueOnce({})],
      ['the bank button cannot be drawn', () => loads.push('failed')],
    ])('when %s, the next tap asks for the same batch string again', async (_name, fail) => {
      const checkout = await otherBankCheckout();
      fail();
      await checkout.generateBatchNumber();
      await vi.waitFor(() =>
        expect(overlays.toast.last?.options['message']).toBe('Please try after some time.'),
      );
      expect(checkout.bankButton.batchMade()).toBe(true);
      expect(checkout.canGenerateBatch()).toBe(true);
      await checkout.generateBatchNumber();
      expect(api['generateBatchNumberTransacrtion']).toHaveBeenCalledTimes(1);
      expect(api['encryptFormDataTransacrtion']).toHaveBeenCalledTimes(2);
      expect(checkout.bankButton.state()).toBe('drawn');
    });

    it('a batch without a payment reference shows the host empty and asks for no string', async () => {
      api['generateBatchNumberTransacrtion'].mockResolvedValueOnce({ ...BATCH, ref3: '' });
      const checkout = await otherBankCheckout();
      await checkout.generateBatchNumber();
      expect(checkout.bankButton.batchMade()).toBe(true);
      expect(api['encryptFormDataTransacrtion']).not.toHaveBeenCalled();
      expect(checkout.canGenerateBatch()).toBe(false);
    });

    it('asks for no batch for a scheduled payment or before the code is verified', async () => {
      const scheduled = await otherBankCheckout({ ...PAY_NOW, paymentChoice: 'Scheduled' });
      await scheduled.generateBatchNumber();
      const unverified = await otherBankCheckout();
      unverified.typeCode('99');
      await unverified.generateBatchNumber();
      expect(api['generateBatchNumberTransacrtion']).not.toHaveBeenCalled();
    });
  });
});

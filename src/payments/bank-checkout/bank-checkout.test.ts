/*
 * Exercises the two shared parts of a checkout screen, the steps and the foot, against a real
 * InvoiceCheckout whose server calls are stubs. A checkout is built and its banks are read before
 * it is handed to a component as an input, and the assertions then look both at the checkout's own
 * state and at what was rendered. The second test also runs the bank, code and batch sequence to
 * its end, since only a finished batch swaps the foot's payment button for the bank's element.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChoiceSelect } from '../../kit/widgets/choice-select/choice-select';
import { setUpCustomerTestBed } from '../../testing/customer-test-bed';
import { InvoiceCheckout } from '../invoice-checkout';
import { PayButtonBridge } from '../pay-button-bridge';
import { BankCheckoutPay } from './bank-checkout-pay';
import { BankCheckoutSteps } from './bank-checkout-steps';

const BANKS = [
  { bankId: 1, bankName: 'Metro Savings Bank' },
  { bankId: 3, bankName: 'Other Bank' },
];

describe('the checkout steps and its foot', () => {
  let api: Record<string, any>;
  let checkout: InvoiceCheckout;

  /** A checkout as a screen makes it, the bank's button drawn where `host` says. */
  async function newCheckout(host?: () => HTMLElement | undefined): Promise<void> {
    const params = {
      soAmount: '300.50',
      isDryMix: false,
      materialType: 'CM',
      paymentChoice: 'Pay_Now',
    } as const;
    checkout = TestBed.runInInjectionContext(() => new InvoiceCheckout(params, [], host));
    await checkout.getBankList();
  }

  beforeEach(() => {
    // The faked clock still moves on with real time, so waits such as whenStable can settle
    // without the tests advancing timers by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    api = {
      isNetworkAvailable: true,
      getBankList: vi.fn(async () => BANKS),
      requestOTPForInvoice: vi.fn(async () => ({ success: 'Code sent' })),
      validateOTPForInvoice: vi.fn(async () => ({ success: 'Verified' })),
      generateBatchNumberTransacrtion: vi.fn(async () => ({
        successMessage: 'Batch number B9000001 was generated',
        ref3: 'R3RQ1',
        plaintext: 'RQ1|C5001|300.50',
        requestNumber: 'RQ1',
      })),
      encryptFormDataTransacrtion: vi.fn(async () => ({ encryptdata: 'ENC1.x' })),
    };
    setUpCustomerTestBed(api);
  });

  afterEach(() => vi.useRealTimers());

  // Each step relies on the one before: a bank, a requested code, then the typed code to check.
  // The code is typed after the request here, so this helper doesn't depend on a typed code
  // outliving a new request.
  async function verified(bankId: string): Promise<void> {
    checkout.chooseBank(bankId);
    await checkout.generateOTP();
    checkout.typeCode('1234');
    await checkout.validateOTP();
  }

  it('offers "no bank" under the screen\'s words, then each bank by its id; the batch step only for "Other Bank"', async () => {
    await newCheckout();
    const fixture = TestBed.createComponent(BankCheckoutSteps);
    fixture.componentRef.setInput('checkout', checkout);
    fixture.componentRef.setInput('noBankText', 'Select Your Bank');
    await fixture.whenStable();
    const select: ChoiceSelect = fixture.debugElement.query(By.directive(ChoiceSelect)).componentInstance;
    // Numeric ids become text, so bankId 1 is offered as '1', and the empty value comes first for
    // no bank.
    expect(select.options()).toEqual([
      { text: 'Select Your Bank', value: '' },
      { text: 'Metro Savings Bank', value: '1' },
      { text: 'Other Bank', value: '3' },
    ]);
    const batchStep = () => fixture.nativeElement.querySelector('ion-button.generate-batch');
    select.valueChange.emit('1');
    await fixture.whenStable();
    // The emitted choice has to reach the checkout itself, not just the select; bank '1' leaves
    // the batch step out of the page altogether.
    expect([checkout.bankId(), batchStep()]).toEqual(['1', null]);
    select.valueChange.emit('3');
    await fixture.whenStable();
    expect(checkout.bankId()).toBe('3');
    expect(batchStep()).not.toBeNull();
  });

  it('asks the screen to pay, and once the batch is made gives the bank the element for its button instead', async () => {
    const fixture = TestBed.createComponent(BankCheckoutPay);
    // The host goes in as a function because the view has not been rendered yet; the element is
    // looked up only when it is asked for.
    await newCheckout(() => fixture.componentInstance.host());
    fixture.componentRef.setInput('checkout', checkout);
    const paid = vi.fn();
    fixture.componentInstance.pay.subscribe(paid);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const host = element.querySelector<HTMLElement>('#scbpay-button')!;
    expect(fixture.componentInstance.host()).toBe(host);
    // The bank's element is in the page from the start and merely hidden, so host() can already
    // return it before a batch exists.
    expect(host.hidden).toBe(true);
    element.querySelector<HTMLElement>('ion-button.payment')!.click();
    expect(paid).toHaveBeenCalledTimes(1);

    // Replaced before the batch is generated, so no real bank script is loaded and the call can be
    // inspected.
    const loadScript = vi.spyOn(TestBed.inject(PayButtonBridge), 'loadScript').mockResolvedValue('drawn');
    await verified('3');
    await checkout.generateBatchNumber();
    await fixture.whenStable();
    // 'ENC1.x' is the answer of the encryption stub, so this shows that the encrypted text, not
    // the batch's plaintext, reaches the bridge together with the rendered element.
    expect(loadScript).toHaveBeenCalledWith('ENC1.x', host);
    expect(element.querySelector('ion-button.payment')).toBeNull();
    expect(host.hidden).toBe(false);
  });
});

import { computed, inject, signal } from '@angular/core';
import { ExclusiveAction } from '../kit/exclusive-action';
import { alert, listToast, ScreenRequest, toast, type Say } from '../kit/screen-request';
import { TRY_LATER } from '../kit/usual-words';
import { INTERNAL_SERVER_ERROR } from '../server/base-http-network';
import type { Failure } from '../kit/failure-reader';
import type { Bank, BatchAnswer, DebitAnswer, PaymentReportItem } from '../server/answers/payments';
import { NetworkHelper } from '../server/network-helper';
import { SessionStore } from '../session/session-store';
import { BankButtonPayment, bankBatchBody } from './bank-button-payment';
import { minorOf, sumOf } from './money';
import type { CheckoutParams } from './payment-screens';
import { paymentRecord, type InvoicePaymentItem, type PayableInvoice } from './payments-store';

export const CHECKOUT_WORDS = {
  generating: 'Generating...',
  validating: 'Validating...',
  sending: 'sending...',
  scheduledNotYet: 'Scheduled payments cannot be made from the app yet. Please choose Pay Now.',
  mayBePaid: 'This payment may already have been made.',
} as const;

/** The bank whose payment goes through the bank's own payment button. */
export const OTHER_BANK = 'Other Bank';

/** Where a visit's debit stands. */
export type DebitState =
  /** Not sent, or refused: it may be sent. */
  | 'ready'
  /** Under way. */
  | 'sending'
  /** Sent, and no answer came (a time-out, a dropped connection): the report must be asked first. */
  | 'unsure'
  /** Answered, or the report shows it booked: this visit pays no more. */
  | 'over';

/** What a debit's answer leads to. */
export type DebitOutcome =
  | { readonly kind: 'paid'; readonly answer: DebitAnswer }
  | { readonly kind: 'duplicate'; readonly answer: DebitAnswer }
  | { readonly kind: 'none' };

/** A server text shown as it came; "" for none. */
function said(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

function truthy(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== false &&
    value !== 0 &&
    value !== '' &&
    value !== 'false'
  );
}

/**
 * Whether a failed debit may have reached the server and been booked, its answer lost on the way:
 * every failure but one where the server answered with a text of its own.
 */
function mayHaveBooked(failure: Failure): boolean {
  if (failure.serverText) return false;
  return failure.kind !== 'text' || failure.text === '' || failure.text === INTERNAL_SERVER_ERROR;
}

/**
 * One visit of the invoice checkout: the banks, the one-time password sent and verified, and the
 * direct debit. The invoices and the amount are fixed when the visit starts. "Payment" needs a
 * verification of the code as it stands, for this amount and these invoices; a refused code
 * undoes an earlier one. Each visit's debit carries one idempotency key, so that a repeated debit
 * is answered as the first and booked once; after a debit whose answer was lost, the payment
 * report is asked before the user may pay again.
 */
export class InvoiceCheckout {
  protected readonly api = inject(NetworkHelper);
  protected readonly session = inject(SessionStore);
  private readonly requests = inject(ScreenRequest);
  private readonly paying = new ExclusiveAction();

  readonly invoices: readonly PayableInvoice[];
  /** The invoices as they go with the debit. */
  private readonly records: InvoicePaymentItem[];
  /** What a verification of the code holds for: the items and their amounts. */
  protected selectionKey: string;
  private readonly startedAt = new Date();
  protected readonly scheduleDdate = this.startedAt.getTime() + 24 * 60 * 60 * 1000;
  protected readonly idempotencyKey = newKey();
  /** What a bank list that cannot be read says. */
  protected readonly bankListFailure: Say | ((failure: Failure) => Say) = toast(TRY_LATER);
  /** Whether "Generate OTP" empties the code typed so far. */
  protected readonly clearsCodeOnNewOtp: boolean = true;

  readonly banks = signal<Bank[]>([]);
  readonly bankId = signal<string>('');
  readonly securityCode = signal('');
  readonly otpSent = signal(false);
  private readonly verified = signal<{ code: string; amount: string; selection: string } | undefined>(
    undefined,
  );
  readonly state = signal<DebitState>('ready');
  /** "Other Bank": the batch, its encrypted string and the bank's button; any answer to the batch ends the verification. */
  readonly bankButton: BankButtonPayment;

  readonly bank = computed(() => this.banks().find((b) => String(b.bankId) === this.bankId()));
  readonly otherBank = computed(() => this.bank()?.bankName === OTHER_BANK);
  readonly scheduled = computed(() => this.params.paymentChoice === 'Scheduled');
  /** Whether the code as it stands was verified for this amount and these invoices. */
  readonly isOTPValidatedTrue = computed(() => {
    const verified = this.verified();
    return (
      verified !== undefined &&
      verified.code === this.securityCode() &&
      verified.amount === this.params.soAmount &&
      verified.selection === this.selectionKey
    );
  });
  /** Whether a debit may be sent: "Pay Now", a bank of its own, the code verified, no debit under way or made. */
  private readonly mayPay = computed(
    () =>
      !this.scheduled() &&
      this.bank() !== undefined &&
      !this.otherBank() &&
      !this.bankButton.started &&
      this.isOTPValidatedTrue() &&
      (this.state() === 'ready' || this.state() === 'unsure'),
  );
  /** Whether "Payment" is enabled. */
  readonly canPay = computed(() => this.mayPay() && !this.paying.running());
  /**
   * Whether "Generate Batch Number" is enabled: "Other Bank" for "Pay Now", no direct debit sent,
   * and the code verified (or a batch made whose button could not be drawn yet).
   */
  readonly canGenerateBatch = computed(
    () =>
      this.otherBank() &&
      !this.scheduled() &&
      this.state() === 'ready' &&
      this.bankButton.idle() &&
      (this.bankButton.state() === 'batched' || this.isOTPValidatedTrue()),
  );

  constructor(
    protected readonly params: CheckoutParams,
    invoices: readonly PayableInvoice[],
    /** Where the bank's button is drawn. */
    buttonHost: () => HTMLElement | undefined = () => undefined,
  ) {
    this.invoices = [...invoices];
    this.records = this.invoices.map(paymentRecord);
    this.selectionKey = JSON.stringify(this.records.map((r) => [r['docNo'], r['amountToPay']]));
    this.bankButton = new BankButtonPayment(
      {
        generateBatch: () => this.batchRequest(),
        encrypt: (request) => this.api.encryptFormDataTransacrtion(request),
      },
      buttonHost,
      () => this.verified.set(undefined),
    );
  }

  /** "Generate Batch Number" with "Other Bank". */
  async generateBatchNumber(): Promise<void> {
    if (!this.canGenerateBatch()) return;
    await this.bankButton.generateBatchNumber();
  }

  /** The batch of the bank's button for these invoices. */
  protected batchRequest(): Promise<BatchAnswer> {
    return this.api.generateBatchNumberTransacrtion(this.batchBody());
  }

  private batchBody() {
    return bankBatchBody(
      { transactionInvoices: this.records },
      {
        amount: sumOf(this.records.map((r) => minorOf(r['amountToPay']))),
        customerId: this.session.userDetailObject().id,
        bankId: this.bank()!.bankId,
        isDryMix: this.params.isDryMix,
      },
      { invoicePayment: this.records },
    );
  }

  /** The banks; a failure says so and leaves only the empty choice. */
  async getBankList(): Promise<void> {
    const outcome = await this.requests.run(() => this.api.getBankList(), {
      loading: false,
      failure: this.bankListFailure,
    });
    if (outcome.status === 'done') this.banks.set(outcome.answer);
  }

  chooseBank(value: unknown): void {
    this.bankId.set(value === undefined || value === null ? '' : String(value));
  }

  typeCode(value: unknown): void {
    this.securityCode.set(value === undefined || value === null ? '' : String(value));
  }

  async generateOTP(): Promise<void> {
    if (this.clearsCodeOnNewOtp) this.securityCode.set('');
    const query = `totalAmount=${encodeURIComponent(this.params.soAmount)}&materialType=${encodeURIComponent(this.params.materialType)}`;
    const outcome = await this.requests.run(() => this.api.requestOTPForInvoice(query), {
      loading: CHECKOUT_WORDS.generating,
      failure: toast(TRY_LATER),
    });
    if (outcome.status !== 'done') return;
    const sent = said(outcome.answer.success);
    if (truthy(outcome.answer.success)) {
      this.otpSent.set(true);
      await this.requests.say(toast(sent));
    } else {
      await this.requests.say(toast(said(outcome.answer.error) || TRY_LATER));
    }
  }

  async validateOTP(): Promise<void> {
    const code = this.securityCode();
    const query = `securityCode=${encodeURIComponent(code)}&materialType=${encodeURIComponent(this.params.materialType)}`;
    const outcome = await this.requests.run(() => this.api.validateOTPForInvoice(query), {
      loading: CHECKOUT_WORDS.validating,
      failure: toast(TRY_LATER),
    });
    if (outcome.status !== 'done') return;
    if (truthy(outcome.answer.success)) {
      this.verified.set({ code, amount: this.params.soAmount, selection: this.selectionKey });
      await this.requests.say(listToast(said(outcome.answer.success)));
    } else {
      this.verified.set(undefined);
      await this.requests.say(listToast(said(outcome.answer.error) || TRY_LATER));
    }
  }

  /** "Payment": the direct debit, once; after a lost answer, the report first. */
  async postPayment(): Promise<DebitOutcome> {
    const outcome = await this.paying.run(async (): Promise<DebitOutcome> => {
      if (!this.mayPay()) return { kind: 'none' };
      if (this.state() === 'unsure' && !(await this.notBookedYet())) return { kind: 'none' };
      return this.sendDebit();
    });
    return outcome ?? { kind: 'none' };
  }

  /** The direct debit's request, under the visit's key. */
  protected sendDebitRequest(): Promise<DebitAnswer> {
    const body = {
      bankId: this.bank()!.bankId,
      invoicePayment: this.records,
      paymentMode: 'AutoDebit',
      paymentType: 'PayNow',
      customerId: this.session.userDetailObject().id,
      scheduleDdate: this.scheduleDdate,
      materialType: this.params.materialType,
    };
    return this.api.transactionInvoicePost(body, this.idempotencyKey);
  }

  private async sendDebit(): Promise<DebitOutcome> {
    const before = this.state();
    this.state.set('sending');
    const outcome = await this.requests.run(() => this.sendDebitRequest(), {
      loading: CHECKOUT_WORDS.sending,
      failure: (failure): Say =>
        mayHaveBooked(failure) ? toast(TRY_LATER) : toast(failure.text || TRY_LATER),
    });
    if (outcome.status === 'offline') {
      this.state.set(before);
      return { kind: 'none' };
    }
    if (outcome.status === 'failed') {
      if (mayHaveBooked(outcome.failure)) {
        this.state.set('unsure');
        await this.notBookedYet();
      } else {
        this.state.set('ready');
      }
      return { kind: 'none' };
    }
    if (outcome.status !== 'done') {
      this.state.set('ready');
      return { kind: 'none' };
    }
    const answer = outcome.answer;
    if (truthy(answer.isDuplicate)) {
      this.state.set('over');
      return { kind: 'duplicate', answer };
    }
    if (truthy(answer.error) || !truthy(answer.success)) {
      this.state.set('ready');
      void this.requests.say(alert('Alert', said(answer.error) || TRY_LATER));
      return { kind: 'none' };
    }
    this.state.set('over');
    return { kind: 'paid', answer };
  }

  /**
   * Asks the payment report whether any of these invoices was booked since the visit began: when
   * it was, the visit pays no more and says so; when the report cannot be read, the debit stays
   * unsure and the next "Payment" asks again.
   */
  private async notBookedYet(): Promise<boolean> {
    const hour = 60 * 60 * 1000;
    const request = {
      materialType: this.params.materialType,
      customerCode: this.session.userDetailObject().code,
      fromDate: new Date(this.startedAt.getTime() - hour).toISOString(),
      toDate: new Date(Date.now() + hour).toISOString(),
    };
    const outcome = await this.requests.run(() => this.api.getPaymentReportListFromServer(request), {
      failure: toast(TRY_LATER),
    });
    if (outcome.status !== 'done') return false;
    if (outcome.answer.some((row) => this.isOneOfMine(row))) {
      this.state.set('over');
      void this.requests.say(alert('Alert', CHECKOUT_WORDS.mayBePaid));
      return false;
    }
    this.state.set('ready');
    return true;
  }

  /** Whether a payment of the report is of one of this visit's items. */
  protected isOneOfMine(row: PaymentReportItem): boolean {
    if (row.mode !== undefined && row.mode !== 'Invoice') return false;
    return this.invoices.some((invoice) => invoice.docNo === String(row.sdDocNumber ?? ''));
  }
}

/** A key no other payment has: random, from the platform's generator. */
function newKey(): string {
  return globalThis.crypto.randomUUID();
}

import { computed, inject, signal } from '@angular/core';
import { alert, ScreenRequest, toast } from '../kit/screen-request';
import { TRY_LATER } from '../kit/usual-words';
import type { ServerRecord } from '../server/server-records';
import type { BatchAnswer, EncryptionAnswer } from '../server/answers/payments';
import { amountText, type Minor } from './money';
import { PayButtonBridge } from './pay-button-bridge';

export const BANK_BUTTON_WORDS = {
  refused: 'Alert',
  made: 'Confirmation',
  hint: 'Please click on Payment button to proceed to the payment page.You will get an email once payment is processed from bank side.',
} as const;

/** The server's operations behind one kind of bank-button payment (invoices, or cash orders). */
export interface BankButtonOperations {
  /** Makes the payment's batch; the body is the checkout's own. */
  generateBatch(): Promise<BatchAnswer>;
  /** The encrypted payment string of the batch's payment text. */
  encrypt(request: { itemText: string; requestNumber: string | number }): Promise<EncryptionAnswer>;
}

/** What every batch says besides its items. */
export interface BankBatchPayment {
  /** The total, in minor units. */
  readonly amount: Minor;
  readonly customerId: unknown;
  readonly bankId: unknown;
  /** Any type but cement goes as "MT". */
  readonly isDryMix: boolean;
}

/**
 * A batch body: the items first (under the checkout's own key), the amount as fixed two-decimal
 * text, the bank-button payment kind, then anything the checkout adds after them.
 */
export function bankBatchBody(
  items: ServerRecord,
  payment: BankBatchPayment,
  after: ServerRecord = {},
): ServerRecord {
  return {
    ...items,
    amount: amountText(payment.amount),
    paymentMode: 'AutoDebit',
    paymentType: 'SCB',
    customerId: payment.customerId,
    bankId: payment.bankId,
    materialType: payment.isDryMix ? 'MT' : 'CM',
    ...after,
  };
}

/** Where a payment through the bank's button stands. */
export type BankButtonState =
  /** No batch asked for yet. */
  | 'ready'
  /** The batch, its encrypted string or the bank's button is under way. */
  | 'working'
  /** The server refused the batch: this visit cannot pay. */
  | 'refused'
  /** The batch is made, but its button could not be drawn: a tap asks for its string again. */
  | 'batched'
  /** The batch is made without a payment reference: the server gives it no button. */
  | 'without-button'
  /** The bank's button is drawn. */
  | 'drawn';

function truthy(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

function said(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
}

/**
 * One visit's payment through the bank's button: the batch once, its encrypted string, and the
 * bank's button drawn in the screen's host element. From the first tap until the button is drawn
 * (or could not be) the tap starts nothing more. A batch is made at most once a visit: when its
 * string or its button fails, the next tap asks for the same batch's string again. Whether the
 * payment went through is never read here: the server's records say it.
 */
export class BankButtonPayment {
  private readonly requests = inject(ScreenRequest);
  private readonly bridge = inject(PayButtonBridge);
  private batch?: { plaintext: string; requestNumber: string | number };

  private readonly made = signal(false);

  readonly state = signal<BankButtonState>('ready');
  /** Whether a batch exists: the screen shows the host of the bank's button. */
  readonly batchMade = this.made.asReadonly();
  /** Whether a tap may ask for the batch or its string. */
  readonly idle = computed(() => this.state() === 'ready' || this.state() === 'batched');

  constructor(
    private readonly operations: BankButtonOperations,
    private readonly host: () => HTMLElement | undefined,
    /** Told when the server has answered the batch (made or refused). */
    private readonly answered: () => void = () => undefined,
  ) {}

  /** Whether the batch was asked for in this visit. */
  get started(): boolean {
    return this.state() !== 'ready';
  }

  /** "Generate Batch Number": the batch, then its string and the bank's button. */
  async generateBatchNumber(): Promise<void> {
    if (!this.idle()) return;
    const again = this.state() === 'batched';
    this.state.set('working');
    if (!again && !(await this.makeBatch())) return;
    await this.drawButton();
  }

  private async makeBatch(): Promise<boolean> {
    const outcome = await this.requests.run(() => this.operations.generateBatch(), {
      loading: false,
      failure: toast(TRY_LATER),
    });
    if (outcome.status !== 'done') {
      this.state.set('ready');
      return false;
    }
    const answer = outcome.answer;
    if (truthy(answer.InvoiceNotNull)) {
      this.answered();
      this.state.set('refused');
      void this.requests.say(alert(BANK_BUTTON_WORDS.refused, said(answer.InvoiceNotNull) || TRY_LATER));
      return false;
    }
    if (truthy(answer.error)) {
      this.state.set('ready');
      void this.requests.say(alert(BANK_BUTTON_WORDS.refused, said(answer.error) || TRY_LATER));
      return false;
    }
    this.answered();
    this.made.set(true);
    void this.requests.say(
      alert(BANK_BUTTON_WORDS.made, [said(answer.successMessage), BANK_BUTTON_WORDS.hint].join('\n')),
    );
    if (said(answer.ref3) === '') {
      this.state.set('without-button');
      return false;
    }
    this.batch = { plaintext: answer.plaintext ?? '', requestNumber: answer.requestNumber ?? '' };
    return true;
  }

  private async drawButton(): Promise<void> {
    const batch = this.batch!;
    const outcome = await this.requests.run(
      () => this.operations.encrypt({ itemText: batch.plaintext, requestNumber: batch.requestNumber }),
      { loading: false, failure: toast(TRY_LATER) },
    );
    if (outcome.status !== 'done') {
      this.state.set('batched');
      return;
    }
    const encryptdata = said(outcome.answer.encryptdata);
    const host = this.host();
    if (truthy(outcome.answer.error) || encryptdata === '' || !host) {
      this.state.set('batched');
      void this.requests.say(toast(said(outcome.answer.error) || TRY_LATER));
      return;
    }
    const load = await this.bridge.loadScript(encryptdata, host);
    if (load === 'drawn') {
      this.state.set('drawn');
      return;
    }
    // What a failed load left is taken away, so that the next tap loads afresh.
    host.replaceChildren();
    this.state.set('batched');
    void this.requests.say(toast(TRY_LATER));
  }
}

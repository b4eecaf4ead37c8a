import { employeeFailure } from '../kit/screen-request';
import type { BatchAnswer, DebitAnswer, PaymentReportItem } from '../server/answers/payments';
import { bankBatchBody } from './bank-button-payment';
import { cashPaymentRecord, type CashOrderPaymentItem, type PayableCashOrder } from './cash-orders-store';
import type { CashCheckoutParams } from './cash-order-screens';
import { InvoiceCheckout } from './invoice-checkout';
import { minorOf } from './money';

/**
 * One visit of the cash-order checkout: the invoice checkout's steps and guards (the code verified
 * for this amount and these orders, one debit under the visit's key, the report asked after a lost
 * answer), with the orders in place of the invoices. A bank list that cannot be read says what
 * failed, and a new code request keeps what was typed.
 */
export class CashOrderCheckout extends InvoiceCheckout {
  readonly orders: readonly PayableCashOrder[];
  /** The orders as they go with the debit. */
  private readonly cashRecords: CashOrderPaymentItem[];
  protected override readonly bankListFailure = employeeFailure;
  protected override readonly clearsCodeOnNewOtp = false;

  constructor(
    params: Omit<CashCheckoutParams, 'cashItem'>,
    orders: readonly PayableCashOrder[],
    /** Where the bank's button is drawn. */
    buttonHost: () => HTMLElement | undefined = () => undefined,
  ) {
    super(
      {
        soAmount: params.soAmount,
        isDryMix: params.isDryMix,
        materialType: params.materialType,
        paymentChoice: 'Pay_Now',
      },
      [],
      buttonHost,
    );
    this.orders = [...orders];
    this.cashRecords = this.orders.map(cashPaymentRecord);
    this.selectionKey = JSON.stringify(this.cashRecords.map((r) => [r.webOrderNumber, r['netValueHd']]));
  }

  protected override sendDebitRequest(): Promise<DebitAnswer> {
    const body = {
      bankId: this.bank()!.bankId,
      cashOrder: this.cashRecords,
      paymentMode: 'AutoDebit',
      paymentType: 'PayNow',
      customerId: this.session.userDetailObject().id,
      scheduleDdate: this.scheduleDdate,
      materialType: this.params.materialType,
      uploadStatus: 'P',
    };
    return this.api.transactionCashOrderPaymentPost(body, this.idempotencyKey);
  }

  /** The cash batch: the orders, then the total of the review; no second list. */
  protected override batchRequest(): Promise<BatchAnswer> {
    const body = bankBatchBody(
      { cashOrder: this.cashRecords },
      {
        amount: minorOf(this.params.soAmount) ?? 0,
        customerId: this.session.userDetailObject().id,
        bankId: this.bank()!.bankId,
        isDryMix: this.params.isDryMix,
      },
    );
    return this.api.generateCashBatchNumberTransacrtion(body);
  }

  protected override isOneOfMine(row: PaymentReportItem): boolean {
    if (row.mode !== undefined && row.mode !== 'Cash') return false;
    const booked = String(row.sdDocNumber ?? '');
    return booked !== '' && this.orders.some((order) => String(order.record.sdDocNumber ?? '') === booked);
  }
}

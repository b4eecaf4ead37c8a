import type { DebitAnswer } from '../server/answers/payments';
import type { PayableInvoice } from './payments-store';

/** "Pay Now", or a payment on a chosen day. */
export type PaymentChoice = 'Pay_Now' | 'Scheduled';

/** What the review hands to the checkout: the total as fixed two-decimal text, the type, the choice. */
export interface CheckoutParams {
  readonly soAmount: string;
  readonly isDryMix: boolean;
  readonly materialType: string;
  readonly paymentChoice: PaymentChoice;
  /** The chosen day (ISO text), with "Scheduled". */
  readonly scheduledDate?: string;
}

declare module '../kit/screens' {
  interface ScreenParams {
    InvoicePaymentDetailsPage: { readonly itemDetails: PayableInvoice };
    InvoicePaymentPostPage: { readonly isDryMix: boolean; readonly materialType: string };
    InvoicePaymentFinalPage: CheckoutParams;
    InvoicePaymentSuccessModalPage: { readonly responseData: DebitAnswer };
  }
}

/** What the success dialog closes with. */
export interface SuccessChoice {
  readonly isPayMore: boolean;
}

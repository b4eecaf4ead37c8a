import type { PayableCashOrder } from './cash-orders-store';

/** What the cash-order review hands to the checkout: the total as fixed two-decimal text, the type, the orders. */
export interface CashCheckoutParams {
  readonly soAmount: string;
  readonly isDryMix: boolean;
  readonly materialType: string;
  readonly cashItem: readonly PayableCashOrder[];
}

declare module '../kit/screens' {
  interface ScreenParams {
    CashOrderPaymentDetailsPage: { readonly itemDetails: PayableCashOrder };
    CashOrderPaymentPostPage: { readonly isDryMix: boolean; readonly materialType: string };
    CashOrderPaymentFinalPage: CashCheckoutParams;
  }
}

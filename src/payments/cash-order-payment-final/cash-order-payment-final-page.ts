import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { BankCheckoutPage } from '../bank-checkout/bank-checkout-page';
import { BankCheckoutPay } from '../bank-checkout/bank-checkout-pay';
import { BankCheckoutSteps } from '../bank-checkout/bank-checkout-steps';
import { CashOrderCheckout } from '../cash-checkout';
import { CashOrdersStore, type PayableCashOrder } from '../cash-orders-store';
import '../cash-order-screens';

/**
 * The cash-order checkout: the direct debit of the reviewed orders, always "Auto Debit" and
 * "Pay Now"; with "Other Bank" the bank's own button pays the cash batch instead.
 */
@Component({
  selector: 'page-cash-order-payment-final',
  templateUrl: './cash-order-payment-final-page.html',
  styleUrl: '../cash-order-payment/cash-order-payment-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    BankCheckoutSteps,
    BankCheckoutPay,
  ],
})
export class CashOrderPaymentFinalPage extends BankCheckoutPage<CashOrderCheckout> {
  private readonly store = inject(CashOrdersStore);

  readonly cashItem = input<readonly PayableCashOrder[]>();

  protected readonly listScreen = 'CashOrderPaymentPage';
  protected readonly surveyForm = 'CASHPAYMENT';

  protected newCheckout(host: () => HTMLElement | undefined): CashOrderCheckout {
    const params = {
      soAmount: this.soAmount(),
      isDryMix: this.isDryMix(),
      materialType: this.materialType(),
    };
    // The selection as it stands now: the orders the review handed on.
    return new CashOrderCheckout(params, this.store.cashOrderPaymentArray(), host);
  }
}

/*
 * Supplies the invoice-specific parts of a bank checkout page: the inputs of the visit, the names
 * of its list screen and survey form, and the checkout object itself. The review page opens it
 * with the amount, material type and payment choice as navigation values, while the invoices are
 * taken from the shared payments store. From there `InvoiceCheckout` holds the rules for
 * passwords, debits and batches.
 */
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
import { CHECKOUT_WORDS, InvoiceCheckout } from '../invoice-checkout';
import type { CheckoutParams } from '../payment-screens';
import { PaymentsStore } from '../payments-store';

/**
 * The invoice checkout: the direct debit of the reviewed invoices, now or on the scheduled date;
 * with "Other Bank" the bank's own button pays instead.
 */
@Component({
  selector: 'page-invoice-payment-final',
  templateUrl: './invoice-payment-final-page.html',
  styleUrl: '../invoice-payment/invoice-payment-page.scss',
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
export class InvoicePaymentFinalPage extends BankCheckoutPage<InvoiceCheckout> {
  private readonly store = inject(PaymentsStore);

  /**
   * With "Scheduled", `InvoiceCheckout` keeps both the direct debit and the batch number disabled.
   */
  readonly paymentChoice = input<CheckoutParams['paymentChoice']>('Pay_Now');
  /**
   * The review page passes this only for a scheduled payment; it is undefined for "Pay_Now".
   */
  readonly scheduledDate = input<string>();

  protected readonly listScreen = 'InvoicePaymentPage';
  protected readonly surveyForm = 'INVOICEPAYMENT';
  protected readonly words = CHECKOUT_WORDS;

  /**
   * The invoices are read from the store once, here, and the checkout copies the list, so a later
   * tick doesn't change what this visit pays. The amount came with the navigation, so the ticks
   * must still be those it was summed from.
   */
  protected newCheckout(host: () => HTMLElement | undefined): InvoiceCheckout {
    const params: CheckoutParams = {
      soAmount: this.soAmount(),
      isDryMix: this.isDryMix(),
      materialType: this.materialType(),
      paymentChoice: this.paymentChoice(),
      scheduledDate: this.scheduledDate(),
    };
    return new InvoiceCheckout(params, this.store.invoicePaymentArray(), host);
  }
}

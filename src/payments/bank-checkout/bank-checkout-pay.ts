import { ChangeDetectionStrategy, Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import type { InvoiceCheckout } from '../invoice-checkout';

/**
 * The foot of a checkout: "Payment" for the direct debit, or, once the batch number is made, the
 * element the bank draws its own button in.
 */
@Component({
  selector: 'app-bank-checkout-pay',
  templateUrl: './bank-checkout-pay.html',
  styleUrl: './bank-checkout-pay.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class BankCheckoutPay {
  readonly checkout = input.required<InvoiceCheckout>();
  readonly pay = output<void>();

  private readonly buttonHost = viewChild<ElementRef<HTMLElement>>('buttonHost');

  /** Where the bank's button is drawn. */
  host(): HTMLElement | undefined {
    return this.buttonHost()?.nativeElement;
  }
}

import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonInput } from '@ionic-parts/directives/input';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { ChoiceSelect, type ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import type { InvoiceCheckout } from '../invoice-checkout';

/**
 * The steps of a checkout before the debit: the bank, "Generate OTP", the security password and
 * "Verify", and for "Other Bank" the batch number. What a screen adds below the steps is projected.
 */
@Component({
  selector: 'app-bank-checkout-steps',
  templateUrl: './bank-checkout-steps.html',
  styleUrl: './bank-checkout-steps.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonItem, IonInput, ChoiceSelect],
})
export class BankCheckoutSteps {
  readonly checkout = input.required<InvoiceCheckout>();
  /** The text of the option that chooses no bank. */
  readonly noBankText = input.required<string>();

  protected readonly bankOptions = computed<ChoiceOption[]>(() => [
    { text: this.noBankText(), value: '' },
    ...this.checkout()
      .banks()
      .map((b) => ({ text: b.bankName, value: String(b.bankId) })),
  ]);
}

import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';

/** The foot of a payment review: the total of what is paid and "Save & Proceed" to the checkout. */
@Component({
  selector: 'app-review-total',
  templateUrl: './review-total.html',
  styleUrl: './review-total.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
})
export class ReviewTotal {
  /** The total as shown. */
  readonly total = input.required<string>();
  /** Whether anything is left to pay. */
  readonly canProceed = input.required<boolean>();
  readonly proceed = output<void>();
}

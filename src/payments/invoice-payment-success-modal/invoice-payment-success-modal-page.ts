/*
 * Shows the confirmation text of a debit answer and hands back one flag when it closes. The answer
 * arrives through the `responseData` input. Both buttons pass through `close`, which gives the
 * modal service this page's own host element and a choice saying whether the user wants to pay
 * more.
 */
import { Component, ElementRef, inject, input } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { ModalScreens } from '../../kit/modal-screens';
import type { DebitAnswer } from '../../server/answers/payments';
import type { SuccessChoice } from '../payment-screens';

/** The confirmation of a direct debit, with the server's text; it closes with whether to pay more. */
@Component({
  selector: 'page-invoice-payment-success-modal',
  templateUrl: './invoice-payment-success-modal-page.html',
  styleUrl: '../invoice-payment/invoice-payment-page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
})
export class InvoicePaymentSuccessModalPage {
  private readonly modals = inject(ModalScreens);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly responseData = input<DebitAnswer>();
  private closing = false;

  constructor() {
    addIcons({ closeOutline });
  }

  /**
   * Strings and numbers are shown, so a `success` of 0 gives "0". A missing answer, `true` or an
   * object gives empty text instead of "undefined" or "[object Object]".
   */
  protected successText(): string {
    const success = this.responseData()?.success;
    return typeof success === 'string' || typeof success === 'number' ? String(success) : '';
  }

  /** "More Payment". */
  protected donePayment(): Promise<void> {
    return this.close({ isPayMore: true });
  }

  /** "Done" and the close icon. */
  protected dismissModal(): Promise<void> {
    return this.close({ isPayMore: false });
  }

  private async close(choice: SuccessChoice): Promise<void> {
    if (this.closing) return;
    // Set before the await, so a second tap while the modal is still closing returns at once and
    // the first choice stands. It is not reset: one page instance closes once.
    this.closing = true;
    await this.modals.close(this.host, choice);
  }
}

/*
 * Turns the payment handed in by the caller into a fixed list of labelled texts for display. The
 * list is computed from the input, so it follows when another payment is set, and the screen
 * requests nothing from the server. Its only action is going back to the page before.
 */
import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { dayText } from '../../kit/calendar';
import { Navigation } from '../../kit/navigation';
import { LabelledValues, type LabelledValue } from '../../kit/widgets/labelled-values/labelled-values';
import { shownText, type PaymentReportItem } from '../payment-report-rows';
import '../payment-report-screens';

/** One payment of the report, read only: every row for every kind of payment. */
@Component({
  selector: 'page-payment-report-details',
  templateUrl: './payment-report-details-page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, LabelledValues],
})
export class PaymentReportDetailsPage {
  private readonly navigation = inject(Navigation);
  /**
   * Optional, so it is undefined until a caller sets it.
   */
  readonly itemDetails = input<PaymentReportItem>();

  /** Label and value, in the order shown. */
  protected readonly rows = computed((): LabelledValue[] => {
    // The empty object lets every label appear without a payment; shownText then gives "" for its
    // fields.
    const row = this.itemDetails() ?? {};
    // Dates go through dayText and all other fields through shownText, so amounts appear as they
    // came, without being padded to two decimals.
    return [
      ['Transaction #:', shownText(row.transNumber)],
      ['Invoice Amount:', shownText(row.invoiceAmount)],
      ['Amount To Pay:', shownText(row.amountToPay)],
      ['Contract Number:', shownText(row.contractNumber)],
      ['Payment Type:', shownText(row.paymentType)],
      ['Invoice Date:', dayText(row.invoiceDate)],
      ['Schedule Date:', dayText(row.scheduleDate)],
      ['Net Due Date:', dayText(row.netDueDate)],
      ['Customer Code:', shownText(row.customerCode)],
      ['Ref. So Number :', shownText(row.refSoNumber)],
      ['Sd Doc Number:', shownText(row.sdDocNumber)],
      ['Upload Status:', shownText(row.uploadedStatus)],
    ];
  });

  constructor() {
    // Registers the icon so that the template can refer to it by name.
    addIcons({ arrowBackOutline });
  }

  protected back(): void {
    void this.navigation.pop();
  }
}

/*
 * Turns one open invoice, handed in through the `itemDetails` input, into a fixed list of label
 * and value pairs for display. The list is a computed value, so it follows the input and the
 * invoice's typed amount without any call to refresh it. Nothing here writes to the invoice;
 * besides showing it, the page logs one analytics event when it starts and pops itself off the
 * navigation stack to go back.
 */
import { Component, OnInit, computed, inject, input } from '@angular/core';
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
import { AppData } from '../../session/app-data';
import { shownValue } from '../money';
import type { PayableInvoice } from '../payments-store';
import '../payment-screens';

/** One open invoice, read only. */
@Component({
  selector: 'page-invoice-payment-details',
  templateUrl: './invoice-payment-details-page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, LabelledValues],
})
export class InvoicePaymentDetailsPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly navigation = inject(Navigation);
  readonly itemDetails = input<PayableInvoice>();

  /** Label and value, in the order shown. */
  protected readonly rows = computed((): LabelledValue[] => {
    // The input has no default, so the invoice may be undefined: every read below is optional, and
    // the labels stay in place with empty texts for the document number, status, term and remark.
    const invoice = this.itemDetails();
    const record = invoice?.record;
    // "Invoice Amount" comes from the server's record, not from the invoice's own `amount`, while
    // "Amount to Pay" calls `typed()`, what the user entered for this invoice.
    return [
      ['SD.Doc. #:', invoice?.docNo ?? ''],
      ['Invoice Date:', dayText(record?.docDate)],
      ['Net Due Date:', dayText(record?.netDueDate)],
      ['Payment Status:', String(record?.paymentStatus ?? '')],
      ['Invoice Amount:', shownValue(record?.amount)],
      ['Amount to Pay:', shownValue(invoice?.typed())],
      ['Payment Term:', String(record?.paymentTerm ?? '')],
      ['Remark:', String(record?.text ?? '')],
    ];
  });

  constructor() {
    // Ionicons finds an icon by name only after it was registered.
    addIcons({ arrowBackOutline });
  }

  protected back(): void {
    void this.navigation.pop();
  }

  ngOnInit(): void {
    this.appData.logFirebaseEvent('payNowInvoicePayment_event_mob', {
      page_title: 'Invoice_Payment_Detail_Page',
    });
  }
}

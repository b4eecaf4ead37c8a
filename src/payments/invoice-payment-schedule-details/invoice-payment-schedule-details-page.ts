/*
 * Turns one scheduled invoice payment, handed in through the `itemDetails` input, into a fixed
 * list of label and value pairs. The schedule list opens it with the row as the server gave it,
 * and the computed rows follow that input. The page changes nothing in the record, and its one
 * action is to go back.
 */
import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { dayText } from '../../kit/calendar';
import { Navigation } from '../../kit/navigation';
import { LabelledValues, type LabelledValue } from '../../kit/widgets/labelled-values/labelled-values';
import { shownValue } from '../money';
import '../schedule-screens';
import type { InvoiceScheduleItem } from '../schedules-store';

/**
 * Only undefined and null become empty text: 0 is shown as "0" and false as "false", which a plain
 * `||` would have swallowed.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One scheduled invoice payment, read only. */
@Component({
  selector: 'page-invoice-payment-schedule-details',
  templateUrl: './invoice-payment-schedule-details-page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, LabelledValues],
})
export class InvoicePaymentScheduleDetailsPage {
  private readonly navigation = inject(Navigation);
  readonly itemDetails = input<InvoiceScheduleItem>();

  /** Label and value, in the order shown. */
  protected readonly rows = computed((): LabelledValue[] => {
    // Undefined until a record is handed in; the optional reads below then leave the labels
    // standing with empty plain texts.
    const record = this.itemDetails();
    return [
      ['Transaction Number:', shown(record?.transNumber)],
      ['Transaction Date:', dayText(record?.transDate)],
      ['Amount:', shownValue(record?.amountToPay)],
      ['Invoice Due Date:', dayText(record?.netDueDate)],
      ['Schedule Payment Date:', dayText(record?.scheduleDate)],
      ['Doc Description :', shown(record?.headerTxt)],
      ['Ref. SO No.', shown(record?.assignment)],
      ['Remark:', shown(record?.remarks)],
    ];
  });

  constructor() {
    // Registers the icon, since Ionicons looks icons up by name.
    addIcons({ arrowBackOutline });
  }

  protected back(): void {
    void this.navigation.pop();
  }
}

/*
 * Shows one cash order as a fixed list of labelled texts, with nothing to edit. The order arrives
 * as an input, a computed list turns its record into rows, and the only action is going back.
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
import type { PayableCashOrder } from '../cash-orders-store';
import '../cash-order-screens';

/**
 * Only undefined and null become blank; a plain truthiness test would also hide a quantity or an
 * amount of 0, which has to read '0'.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One cash order, read only, with the amount to pay as last typed. */
@Component({
  selector: 'page-cash-order-payment-details',
  templateUrl: './cash-order-payment-details-page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, LabelledValues],
})
export class CashOrderPaymentDetailsPage {
  private readonly navigation = inject(Navigation);
  /**
   * May be unset, so the rows below read it with optional chaining and keep their labels when
   * there is no order.
   */
  readonly itemDetails = input<PayableCashOrder>();

  /** Label and value, in the order shown. */
  protected readonly rows = computed((): LabelledValue[] => {
    // Reading the input and typed() inside the computed makes the rows follow both a new order and
    // a changed amount.
    const order = this.itemDetails();
    const record = order?.record;
    // The array order is the display order. 'SO Amount:' comes from the record and 'SO to Pay:'
    // from what was typed, so an order of 1000 with '500' typed shows both figures.
    return [
      ['PO #:', shown(record?.poNumber)],
      ['SO Ref. #:', shown(record?.sdDocNumber)],
      ['Order Date:', dayText(record?.docDate)],
      ['Payment Status:', shown(record?.paymentStatus)],
      ['Description:', shown(record?.sdShortText)],
      ['Quantity:', shown(record?.reqQty)],
      ['SO Amount:', shown(record?.netValue)],
      ['SO to Pay:', order?.typed() ?? ''],
      ['Ship to Party:', shown(record?.shipToPartyCode)],
      ['Ship to Party Name:', shown(record?.shipToPartyName)],
      ['Ref.Web Order No.:', shown(record?.webOrderNumber)],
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

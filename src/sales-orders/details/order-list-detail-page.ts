import { Component, computed, inject, signal, type OnInit, input } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { AppData } from '../../session/app-data';
import { SalesOrderStore } from '../sales-order-store';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { remainingQty, statusBorder, type SalesOrder } from '../sales-orders';
import { shownDay } from '../../kit/calendar';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { RequestLine, ScreenRequest, alert } from '../../kit/screen-request';
import { isRefused } from '../../server/answer-shape';
import type { SalesOrderCancellation } from '../../server/answers/sales-orders';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';

/** The body of a cancellation: the shown line's fields, in the order the server reads them. */
export function cancelRequest(line: SalesOrder): Record<string, unknown> {
  return {
    materialType: line.division,
    uom: line.uom,
    sdDocNumber: line.sdDocNumber,
    shipToPartyCode: line.shipToPartyCode,
    reqQty: line.reqQty,
    deliveryQty: line.deliveryQty,
    remainingQty: remainingQty(line),
    price: line.price,
    creationDate: line.creationDate,
    docStatus: line.docStatus,
    contractNo: line.contractNo,
    incoTerm1: line.incoTerm1,
    shipToPartyName: line.shipToPartyName,
    uDeliveryDate: line.uDeliveryDate,
    reqDelDate: line.reqDelDate,
    poNumber: line.poNumber,
    sdShortText: line.sdShortText,
    cityName: line.cityName,
    webOrderNumber: line.webOrderNumber,
    plant: line.plant,
    creationTime: line.creationTime,
    salesOffice: line.salesOffice,
    itemNumber: line.itemNumber,
    soldToParty: line.soldToParty,
    isCustomer: true,
  };
}

/** The number of the order a cancellation's answer names; "" when it names none. */
function cancelledNumber(answer: SalesOrderCancellation): string {
  return answer === null ||
    isRefused(answer) ||
    answer.salesOrderNo === undefined ||
    answer.salesOrderNo === false
    ? ''
    : String(answer.salesOrderNo);
}

/**
 * One line of the kept sales orders, and its cancellation. The line is the one tapped on the list:
 * its document number and, where lines share one, its item number. A cancellation counts as done
 * only when the server names the cancelled order.
 */
@Component({
  selector: 'page-order-list-detail',
  templateUrl: './order-list-detail-page.html',
  styleUrl: './order-list-detail-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
})
export class OrderListDetailPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly store = inject(SalesOrderStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly line = new RequestLine();

  readonly docNumber = input<unknown>();
  /** The tapped line's item number, which tells apart the lines of one document. */
  readonly itemNumber = input<unknown>();

  /** The line shown, taken once from the kept list; none when the list no longer holds it. */
  protected readonly order = signal<SalesOrder | undefined>(undefined);
  protected readonly remaining = computed(() => {
    const order = this.order();
    return order ? remainingQty(order) : null;
  });
  protected readonly border = computed(() => statusBorder(this.order()?.docStatus));
  protected readonly shownDay = shownDay;
  /** From the confirmation to the answer: a second tap starts nothing. */
  private readonly cancelling = new ExclusiveAction();

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }

  ngOnInit(): void {
    const rows = this.store.allOrdersFromServer() ?? [];
    const number = this.docNumber();
    const item = this.itemNumber();
    const same = rows.filter((row) => row.sdDocNumber === number);
    this.order.set(same.find((row) => item == null || row.itemNumber === item) ?? undefined);
  }

  protected back(): void {
    void this.navigation.pop();
  }

  protected async cancelSoOrder(): Promise<void> {
    const order = this.order();
    if (!order) return;
    await this.cancelling.run(async () => {
      const proceed = await this.requests.ask(
        'Confirmation',
        'Are you sure you want to cancel ?',
        'Proceed',
        'Cancel',
      );
      if (proceed) await this.sendCancellation(order);
    });
  }

  private async sendCancellation(order: SalesOrder): Promise<void> {
    this.appData.logFirebaseEvent('cancelledSo_view_mob', { page: 'Order_List_Detail_Page' });
    const outcome = await this.requests.run(() => this.api.cancelSoOrder(cancelRequest(order)), {
      loading: 'Please wait',
      line: this.line,
      // Neither refused in words nor named: nothing tells that the order was cancelled.
      refusal: (refused) =>
        refused
          ? alert('Error', `Getting error while ${refused}`)
          : alert(UsualWords.errorFromServer, TRY_LATER),
      accepted: (answer: SalesOrderCancellation) => cancelledNumber(answer) !== '',
    });
    if (outcome.status === 'done') {
      this.appData.logFirebaseEvent('orderCancellation_event_mob', { page: 'Order_List_Page' });
      const number = cancelledNumber(outcome.answer);
      void this.requests.say(alert('Order Cancelled', `Your order ${number} has been cancelled `));
    }
    // A refusal the server put in words closes the details too.
    if (outcome.status === 'done' || (outcome.status === 'refused' && outcome.message)) {
      void this.navigation.pop();
    }
  }
}

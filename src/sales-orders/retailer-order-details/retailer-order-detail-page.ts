/*
 * Shows one retailer order as a fixed set of labelled lines. When the page starts, it takes the
 * order number it was opened with, looks it up in the list the sales-order store keeps, and has
 * detailLines turn the result into text. It fetches nothing itself, so an order can only be found
 * while the store still keeps a list that holds it.
 */
import { Component, OnInit, inject, signal, input } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonLabel } from '@ionic-parts/directives/ion-label';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { SalesOrderStore } from '../sales-order-store';
import { Navigation } from '../../kit/navigation';
import { dayText } from '../../kit/calendar';
import { floatStockText, type RetailerOrder } from '../retailer-orders';

/** One line of the details: its label and the value shown. */
interface DetailLine {
  readonly label: string;
  readonly value: string;
}

/** Every field of one retailer order, found by its number in the kept retailer-order list. */
@Component({
  selector: 'page-retailer-order-detail',
  templateUrl: './retailer-order-detail-page.html',
  styleUrl: './retailer-order-detail-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
})
export class RetailerOrderDetailPage implements OnInit {
  private readonly store = inject(SalesOrderStore);
  private readonly navigation = inject(Navigation);

  /** The order's number; the navigation hands it over. */
  readonly orderNumber = input<unknown>();

  /**
   * Starts as the lines of no order, so the labels are there before the lookup has run.
   */
  protected readonly lines = signal<readonly DetailLine[]>(detailLines(undefined));

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }

  /**
   * Angular sets inputs after the constructor and before this hook, so the number can first be
   * read here. The lookup runs once: a list kept later does not change the lines.
   */
  ngOnInit(): void {
    const wanted = this.orderNumber();
    // Strict equality on an unconverted input: the text '12' would not find the number 12. With no
    // kept list the result is undefined, just as for an unknown number.
    const order = this.store.retailerOrdersFromServer()?.find((o) => o.orderNumber === wanted);
    this.lines.set(detailLines(order));
  }

  protected back(): void {
    void this.navigation.pop();
  }
}

/** The details' lines; an order not found leaves every value empty. */
export function detailLines(order: RetailerOrder | undefined): DetailLine[] {
  // The order of this array is the order of the lines. Optional chaining lets the same list serve
  // a found and a missing order.
  return [
    { label: 'Retailer Name:', value: shownText(order?.retailerName) },
    { label: 'Retailer City:', value: shownText(order?.retailerCity) },
    { label: 'Order Date:', value: dayText(order?.createDate) },
    { label: 'Material:', value: shownText(order?.materialName) },
    { label: 'Quantity (Bags):', value: shownText(order?.quantity) },
    { label: 'Required Date:', value: dayText(order?.requiredDate) },
    { label: 'Float Stock:', value: floatStockText(order?.floatingStock) },
    { label: 'Order Status:', value: shownText(order?.status) },
  ];
}

function shownText(value: string | number | undefined): string {
  // Tests for undefined and not for a falsy value, so a quantity of 0 is shown as "0" and not as
  // an empty text.
  return value === undefined ? '' : String(value);
}

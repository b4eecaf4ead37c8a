import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonInfiniteScroll } from '@ionic-parts/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-parts/directives/ion-infinite-scroll-content';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonLabel } from '@ionic-parts/directives/ion-label';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonListHeader } from '@ionic-parts/directives/ion-list-header';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonRefresher } from '@ionic-parts/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-parts/directives/ion-refresher-content';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { IonSearchbar } from '@ionic-parts/directives/searchbar';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { SessionStore } from '../../session/session-store';
import { isRefused } from '../../server/answer-shape';
import { SalesOrderStore } from '../sales-order-store';
import { ListPager } from '../../kit/list-pager';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { dayText } from '../../kit/calendar';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { NO_RETAILER_ORDERS, type RetailerOrder } from '../retailer-orders';
import { RequestLine, ScreenRequest, alert, toast } from '../../kit/screen-request';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';

/**
 * The orders retailers sent the current customer, as last fetched: the kept list shows at once,
 * paged and searched by order number, retailer and city; a pull fetches it again. A tap opens the
 * order's details.
 */
@Component({
  selector: 'page-retailers-orders',
  templateUrl: './retailers-orders-page.html',
  styleUrl: './retailers-orders-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class RetailersOrdersPage implements OnInit {
  private readonly session = inject(SessionStore);
  private readonly store = inject(SalesOrderStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly line = new RequestLine();

  protected readonly orders = new ListPager<RetailerOrder>({
    searchFields: ['orderNumber', 'retailerName', 'retailerCity'],
  });
  protected readonly searchText = signal('');
  protected readonly dayText = dayText;

  ngOnInit(): void {
    this.loadRetailerOrderListOnScreen(this.store.retailerOrdersFromServer());
  }

  /** Shows a list from its first page; an empty one says so. */
  private loadRetailerOrderListOnScreen(list: readonly RetailerOrder[] | null | undefined): void {
    this.orders.take(list);
    if (this.orders.isEmpty) void this.requests.say(toast(NO_RETAILER_ORDERS));
  }

  protected getFilterData(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.orders.search(this.searchText());
    if (this.orders.isEmpty) void this.requests.say(toast(NO_RETAILER_ORDERS));
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.orders.showMore(() => void event.target.complete());
  }

  /** Pull-to-refresh: the search is cleared and the list asked for again; the pull ends at once. */
  protected doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.requests.refresh(event, async () => {
      this.searchText.set('');
      void this.getRetailerOrderListFromServer();
    });
  }

  /** Fetches the current customer's retailer orders; the answer replaces the kept list and the rows. */
  private async getRetailerOrderListFromServer(): Promise<void> {
    const customerId = this.session.userDetailObject().id;
    if (customerId === undefined || customerId === null || customerId === '') return;
    const outcome = await this.requests.run(
      () => this.api.getRetailerOrderList(toFormUrlEncoded({ customerId })),
      { line: this.line },
    );
    if (outcome.status !== 'done') return;
    const answer = outcome.answer;
    if (answer === null) {
      // The server said nothing: the list stays as it was.
      this.requests.say(alert(UsualWords.noData, TRY_LATER));
      return;
    }
    // An answer for a customer no longer current is not this customer's list.
    if (this.session.userDetailObject().id !== customerId) return;
    // A refusal lists nothing, as the list has always read it.
    const list = isRefused(answer) ? [] : answer;
    this.store.keepRetailerOrders(list);
    this.loadRetailerOrderListOnScreen(list);
  }

  protected showDetails(order: RetailerOrder): void {
    void this.navigation
      .push('RetailerOrderDetailPage', { orderNumber: order.orderNumber })
      .catch((error: unknown) => console.error('The screen could not be opened', error));
  }
}

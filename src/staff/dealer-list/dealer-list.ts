import { Component, OnInit, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCard } from '@ionic-parts/directives/ion-card';
import { IonCardContent } from '@ionic-parts/directives/ion-card-content';
import { IonCardHeader } from '@ionic-parts/directives/ion-card-header';
import { IonCardSubtitle } from '@ionic-parts/directives/ion-card-subtitle';
import { IonCardTitle } from '@ionic-parts/directives/ion-card-title';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonInfiniteScroll } from '@ionic-parts/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-parts/directives/ion-infinite-scroll-content';
import { IonLabel } from '@ionic-parts/directives/ion-label';
import { IonRefresher } from '@ionic-parts/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-parts/directives/ion-refresher-content';
import { IonSegmentButton } from '@ionic-parts/directives/ion-segment-button';
import { IonThumbnail } from '@ionic-parts/directives/ion-thumbnail';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { IonSegment } from '@ionic-parts/directives/segment';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent, SegmentCustomEvent } from '@ionic/angular';
import { format, isValid, subDays } from 'date-fns';
import { addIcons } from 'ionicons';
import { logOutOutline, notificationsOutline, storefrontOutline } from 'ionicons/icons';
import { NoDataFound } from '../../kit/widgets/no-data-found/no-data-found';
import { AppData } from '../../session/app-data';
import { OrderLookups } from '../../ordering/order-lookups';
import { DbHelper } from '../../session/db-helper';
import { SessionStore } from '../../session/session-store';
import { ListPager, PAGE_SIZE } from '../../kit/list-pager';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { WebOrderFilterOpener, filterAsksReload } from '../../web-orders/web-order-filter-opener';
import { WebOrderBook } from '../../web-orders/web-order-book';
import { filterListRequest } from '../../web-orders/web-order-filter';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { OFFLINE, ScreenRequest, alert, toast, type RequestWords } from '../../kit/screen-request';
import type { PlainScreen, ScreenArgs, ScreenName } from '../../kit/screens';
import {
  hasEntries,
  type LoginResponse,
  type Material,
  type OrderPartner,
  type ServerRecord,
} from '../../server/server-records';
import { SessionKey } from '../../session/session-keys';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import type { Dealer } from '../../server/answers/staff';
import { DEALER_SHORTCUTS, PLACE_ORDER, shortcutFor } from './dealer-shortcuts';

/** A web order as the pending-order list carries it. */
interface WebOrder extends ServerRecord {
  orderId?: number | string;
  webOrderNumber?: string;
  createDate?: string | number;
  partnernumber?: string;
  partnerName?: string;
  description?: string;
  quantity?: number | string;
}

type Tab = 'customer' | 'pendingOrders';

/** The web orders of this many days back are listed. */
const WEB_ORDER_DAYS = 15;

/**
 * The sales promoter's home: the assigned dealers, each with shortcuts into the customer screens
 * acting for that dealer, and the web orders of the last days, paged. A chosen dealer is handed
 * over by writing its `id` and `code` into the current customer record before the next screen is
 * pushed; the dealer list stays below it on the stack.
 */
@Component({
  selector: 'page-dealer-list',
  templateUrl: './dealer-list.html',
  styleUrl: './dealer-list.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonCardContent,
    IonThumbnail,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    NoDataFound,
  ],
})
export class DealerList implements OnInit {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly lookups = inject(OrderLookups);
  private readonly api = inject(NetworkHelper);
  private readonly db = inject(DbHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly filterDialog = new WebOrderFilterOpener();
  private readonly webOrderBook = inject(WebOrderBook);

  protected readonly shortcuts = DEALER_SHORTCUTS;
  /** The selected tab. */
  protected readonly customer = signal<Tab>('customer');
  /** The dealers last received, shown a page at a time. */
  protected readonly dealers = new ListPager<Dealer>({ pageSize: PAGE_SIZE });
  /** The web orders last received, shown a page at a time. */
  protected readonly webOrders = new ListPager<WebOrder>({ pageSize: PAGE_SIZE });

  constructor() {
    addIcons({
      'notifications-outline': notificationsOutline,
      'log-out-outline': logOutOutline,
      'storefront-outline': storefrontOutline,
    });
  }

  ngOnInit(): void {
    this.loadDealer().then(
      () => this.getPendingOrderListFromServer(),
      () => undefined,
    );
  }

  // Dealers.

  /** Loads the dealers of the signed-in sales promoter; rejects when the request fails. */
  private async loadDealer(): Promise<void> {
    const outcome = await this.requests.run(
      async () => {
        const role = (await this.db.getLocalStorageData<string>(SessionKey.userType)).data;
        const stored = (await this.db.getLocalStorageData<LoginResponse>(SessionKey.userDetail)).data;
        return this.api.getDealers(role ?? '', stored?.authenticatedUser?.userId ?? '');
      },
      { offline: false, failure: alert(UsualWords.errorFromServer, TRY_LATER) },
    );
    if (outcome.status !== 'done') throw new Error('The dealers could not be loaded');
    this.dealers.take(outcome.answer);
  }

  /** A dealer's shortcut: hands the dealer over, then opens the screen for it. */
  protected navigate(word: string, dealer: Dealer): void {
    const shortcut = shortcutFor(word);
    if (!shortcut) return;
    this.handOver(dealer, shortcut.handsOverId);
    if (word === PLACE_ORDER) void this.openOrderForm(dealer, shortcut.screen);
    else void this.open(shortcut.screen);
  }

  /**
   * Makes the dealer the current customer, so that the next screen acts for it; the shared state
   * also drops the lists kept for the dealer before.
   */
  private handOver(dealer: Dealer, withId: boolean): void {
    this.session.handOverCustomer(dealer, withId);
  }

  /** The order form needs the ship-to parties and the materials: the lists not yet kept are loaded first. */
  private async openOrderForm(dealer: Dealer, screen: PlainScreen): Promise<void> {
    const needsParties = !hasEntries(this.lookups.shipToPartyList());
    const needsMaterials = !hasEntries(this.lookups.materialList());
    if (needsParties || needsMaterials) {
      const outcome = await this.requests.run(
        async () =>
          (!needsParties || (await this.getShipToPartyListFromServer(dealer))) &&
          (!needsMaterials || (await this.getMaterialListFromServer())),
        {
          offline: false,
          failure: alert(UsualWords.errorFromServer, TRY_LATER),
          // False when a list came without entries.
          accepted: (loaded: boolean) => loaded,
          refusal: alert(UsualWords.noData, TRY_LATER),
        },
      );
      if (outcome.status !== 'done') return;
    }
    await this.open(screen);
  }

  /** Keeps the dealer's ship-to parties; false when the answer holds none. */
  private async getShipToPartyListFromServer(dealer: Dealer): Promise<boolean> {
    const parties: unknown = await this.api.getShipToPartyList(toFormUrlEncoded({ customerId: dealer.id }));
    if (!hasEntries(parties)) return false;
    this.lookups.keepShipToParties(parties as OrderPartner[]);
    return true;
  }

  /** Keeps the materials; false when the answer holds none. */
  private async getMaterialListFromServer(): Promise<boolean> {
    const materials: unknown = await this.api.getMaterialList();
    if (!hasEntries(materials)) return false;
    this.lookups.keepMaterials(materials as Material[]);
    return true;
  }

  // Web orders.

  /**
   * Loads the signed-in user's web orders, of the last days unless a request is given, and shows
   * their first page.
   */
  private async getPendingOrderListFromServer(
    request?: Record<string, unknown>,
    words: Pick<RequestWords, 'loading' | 'offline'> = { offline: false },
  ): Promise<void> {
    const user = this.session.authenticatedUserDetail();
    if (!user) return;
    const now = new Date();
    const sent = request ?? {
      materialType: 'CM',
      userId: user.userId,
      fromDate: subDays(now, WEB_ORDER_DAYS).toISOString(),
      toDate: now.toISOString(),
      role: user.userType,
    };
    const outcome = await this.requests.run(() => this.api.getPendingOrderList(sent), {
      ...words,
      failure: toast(TRY_LATER),
    });
    if (outcome.status !== 'done') return;
    const orders = Array.isArray(outcome.answer) ? (outcome.answer as WebOrder[]) : [];
    this.webOrderBook.keep(orders, 'dealer-list');
    this.loadPendingListOnScreen(orders);
  }

  private loadPendingListOnScreen(orders: WebOrder[]): void {
    this.webOrders.take(orders);
    if (this.webOrders.isEmpty) void this.requests.say(toast('No data for Pending Order'));
  }

  protected showMoreDealers(event: InfiniteScrollCustomEvent): void {
    this.dealers.showMore(() => void event.target.complete());
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.webOrders.showMore(() => void event.target.complete());
  }

  /** Pull-to-refresh: the web orders reload under the overlay, so the pull ends at once. */
  protected doRefresh(event: RefresherCustomEvent): void {
    void this.requests.refresh(event, async () => void this.getPendingOrderListFromServer());
  }

  protected segmentChanged(event: SegmentCustomEvent): void {
    this.customer.set(event.detail.value === 'pendingOrders' ? 'pendingOrders' : 'customer');
    if (this.customer() === 'pendingOrders') void this.getPendingOrderListFromServer();
  }

  /** Opens one web order's details. */
  protected navigatePending(orderId: WebOrder['orderId']): void {
    // The details screen finds the order in the shared web-order list: it holds the list shown here.
    this.webOrderBook.keep([...this.webOrders.all], 'dealer-list');
    void this.open('PendingOrderDetailPage', { orderId });
  }

  /** The creation date as dd-MM-yyyy; a value that is no date shows as it came. */
  protected createdOn(order: WebOrder): string {
    const value = order.createDate;
    if (value === undefined || value === null || value === '') return '';
    const date = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
    return isValid(date) ? format(date, 'dd-MM-yyyy') : String(value);
  }

  // The web-order filter dialog (for a control to come).

  /** Opens the filter dialog once the ship-to parties and materials it searches are in. */
  async openFilter(): Promise<void> {
    if (await this.filterDialog.fillLists()) await this.presentModal();
  }

  /**
   * Opens the filter dialog with the filter it last closed with; the filter it closes with is kept
   * for the next opening and, when it holds a party, a date or a material, reloads the web orders
   * for the signed-in user's role. The hardware back button keeps this screen's rule: it asks
   * whether to leave the app.
   */
  async presentModal(): Promise<void> {
    const filter = await this.filterDialog.present();
    if (!filter || !filterAsksReload(filter)) return;
    const user = this.session.authenticatedUserDetail();
    await this.getPendingOrderListFromServer(filterListRequest(filter, user?.userId, user?.userType), {
      loading: UsualWords.pleaseWait,
      offline: OFFLINE,
    });
  }

  // Header.

  protected notificationPage(): void {
    void this.open('NotificationPage');
  }

  protected logout(): void {
    this.appData.appConfirmExitBox();
  }

  /** Pushes a screen, keeping this one below it; a screen that is not part of the app yet opens nothing. */
  private async open<S extends ScreenName>(screen: S, ...params: ScreenArgs<S>): Promise<void> {
    await this.navigation
      .push(screen, ...params)
      .catch((error: unknown) => console.error('The screen could not be opened', error));
  }
}

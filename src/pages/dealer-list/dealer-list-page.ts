import { Component, OnInit, inject } from '@angular/core';
import {
  InfiniteScrollCustomEvent,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  IonSegment,
  IonSegmentButton,
  IonThumbnail,
  IonTitle,
  IonToolbar,
  RefresherCustomEvent,
  SegmentCustomEvent,
} from '@ionic/angular';
import { format, isValid, subDays } from 'date-fns';
import { addIcons } from 'ionicons';
import { logOutOutline, notificationsOutline, storefrontOutline } from 'ionicons/icons';
import { isScreenName } from '../../app/screen-registry';
import { AppData, TRY_LATER } from '../../providers/app-data';
import { BackButton } from '../../providers/back-button';
import { DbHelper } from '../../providers/db-helper';
import { ListPager, PAGE_SIZE } from '../../providers/list-pager';
import { NavParams, Navigation } from '../../providers/navigation';
import { NetworkHelper } from '../../providers/network-helper';
import type {
  CustomerDetail,
  LoginResponse,
  Material,
  OrderPartner,
  ServerRecord,
} from '../../providers/server-records';
import { SessionKey } from '../../providers/session-record';
import { DEALER_SHORTCUTS, PLACE_ORDER, shortcutFor } from './dealer-shortcuts';

/** A dealer assigned to the signed-in sales promoter. */
export interface Dealer extends ServerRecord {
  id?: number | string;
  code?: string;
  customerName?: string;
  customerGroupName?: string;
  mobileNumber?: string;
}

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
  templateUrl: './dealer-list-page.html',
  styleUrl: './dealer-list-page.scss',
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
  ],
})
export class DealerList implements OnInit {
  private readonly appData = inject(AppData);
  private readonly api = inject(NetworkHelper);
  private readonly db = inject(DbHelper);
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);

  protected readonly shortcuts = DEALER_SHORTCUTS;
  /** The selected tab. */
  protected customer: Tab = 'customer';
  protected dealerList: Dealer[] = [];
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

  ionViewWillEnter(): void {
    this.backButton.installExitConfirmation();
  }

  // Dealers.

  /** Loads the dealers of the signed-in sales promoter; rejects when the request fails. */
  private async loadDealer(): Promise<void> {
    void this.appData.presentLoadingDefault('Please wait...');
    let answer: unknown;
    try {
      const role = (await this.db.getLocalStorageData<string>(SessionKey.userType)).data;
      const stored = (await this.db.getLocalStorageData<LoginResponse>(SessionKey.userDetail)).data;
      answer = await this.api.getDealers(role ?? '', stored?.authenticatedUser?.userId ?? '');
    } catch (failure) {
      await this.appData.dismissLoadingDefault();
      void this.appData.showNormalAlert('Error from server', TRY_LATER);
      throw failure;
    }
    this.dealerList = Array.isArray(answer) ? answer : [];
    await this.appData.dismissLoadingDefault();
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
   * Writes the dealer into the current customer record itself, so that every holder of that
   * record sees it; the lists kept for the customer before go when it changed.
   */
  private handOver(dealer: Dealer, withId: boolean): void {
    let record: CustomerDetail | null | undefined = this.appData.userDetailObject;
    if (!record) {
      record = {};
      this.appData.userDetailObject = record;
    }
    const before = { id: record.id ?? null, code: record.code ?? null };
    if (withId) record.id = dealer.id;
    record.code = dealer.code;
    if ((record.id ?? null) !== before.id || (record.code ?? null) !== before.code)
      this.appData.dropCustomerLists();
  }

  /** The order form needs the ship-to parties and the materials: the lists not yet kept are loaded first. */
  private async openOrderForm(dealer: Dealer, screen: string): Promise<void> {
    const needsParties = !hasEntries(this.appData.shipToPartyList);
    const needsMaterials = !hasEntries(this.appData.materialList);
    if (needsParties || needsMaterials) {
      void this.appData.presentLoadingDefault('Please wait...');
      let loaded: boolean;
      try {
        loaded =
          (!needsParties || (await this.getShipToPartyListFromServer(dealer))) &&
          (!needsMaterials || (await this.getMaterialListFromServer()));
      } catch {
        await this.appData.dismissLoadingDefault();
        void this.appData.showNormalAlert('Error from server', TRY_LATER);
        return;
      }
      await this.appData.dismissLoadingDefault();
      if (!loaded) {
        void this.appData.showNormalAlert('No data received from server', TRY_LATER);
        return;
      }
    }
    await this.open(screen);
  }

  /** Keeps the dealer's ship-to parties; false when the answer holds none. */
  private async getShipToPartyListFromServer(dealer: Dealer): Promise<boolean> {
    const parties: unknown = await this.api.getShipToPartyList(
      `customerId=${encodeURIComponent(String(dealer.id ?? ''))}`,
    );
    if (!hasEntries(parties)) return false;
    this.appData.shipToPartyList = [...(parties as OrderPartner[])];
    return true;
  }

  /** Keeps the materials; false when the answer holds none. */
  private async getMaterialListFromServer(): Promise<boolean> {
    const materials: unknown = await this.api.getMaterialList();
    if (!hasEntries(materials)) return false;
    this.appData.materialList = materials as Material[];
    return true;
  }

  // Web orders.

  /** Loads the signed-in user's web orders of the last days and shows their first page. */
  private async getPendingOrderListFromServer(): Promise<void> {
    const user = this.appData.authenticatedUserDetail;
    if (!user) return;
    void this.appData.presentLoadingDefault('Please wait...');
    const now = new Date();
    const request = {
      materialType: 'CM',
      userId: user.userId,
      fromDate: subDays(now, WEB_ORDER_DAYS).toISOString(),
      toDate: now.toISOString(),
      role: user.userType,
    };
    let answer: unknown;
    try {
      answer = await this.api.getPendingOrderList(request);
    } catch {
      await this.appData.dismissLoadingDefault();
      this.appData.presentToast(TRY_LATER);
      return;
    }
    const orders = Array.isArray(answer) ? (answer as WebOrder[]) : [];
    this.appData.pendingOrdersFromServer = orders;
    this.loadPendingListOnScreen(orders);
    await this.appData.dismissLoadingDefault();
  }

  private loadPendingListOnScreen(orders: WebOrder[]): void {
    this.webOrders.take(orders);
    if (this.webOrders.isEmpty) this.appData.presentToast('No data for Pending Order');
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.webOrders.showMore(() => void event.target.complete());
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    if (this.api.isNetworkAvailable) {
      void this.getPendingOrderListFromServer();
    } else {
      this.appData.presentToast('Network unavailable. Please try again in sometime');
    }
    void event.target.complete();
  }

  protected segmentChanged(event: SegmentCustomEvent): void {
    this.customer = event.detail.value === 'pendingOrders' ? 'pendingOrders' : 'customer';
    if (this.customer === 'pendingOrders') void this.getPendingOrderListFromServer();
  }

  /** Opens one web order's details. */
  protected navigatePending(orderId: WebOrder['orderId']): void {
    // The details screen finds the order in the shared web-order list: it holds the list shown here.
    this.appData.pendingOrdersFromServer = [...this.webOrders.all];
    void this.open('PendingOrderDetailPage', { orderId });
  }

  /** The creation date as dd-MM-yyyy; a value that is no date shows as it came. */
  protected createdOn(order: WebOrder): string {
    const value = order.createDate;
    if (value === undefined || value === null || value === '') return '';
    const date = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
    return isValid(date) ? format(date, 'dd-MM-yyyy') : String(value);
  }

  // Header.

  protected notificationPage(): void {
    void this.open('NotificationPage');
  }

  protected logout(): void {
    this.appData.appConfirmExitBox();
  }

  /** Pushes a screen, keeping this one below it; a screen that is not part of the app yet opens nothing. */
  private async open(screen: string, params?: NavParams): Promise<void> {
    if (!isScreenName(screen)) return;
    await this.navigation
      .push(screen, params)
      .catch((error: unknown) => console.error('The screen could not be opened', error));
  }
}

/** A list with at least one entry. */
function hasEntries(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0;
}

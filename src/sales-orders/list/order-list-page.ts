import { Component, computed, inject, signal, type OnInit, type WritableSignal } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonInput } from '@ionic-parts/directives/input';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCard } from '@ionic-parts/directives/ion-card';
import { IonCardContent } from '@ionic-parts/directives/ion-card-content';
import { IonCardHeader } from '@ionic-parts/directives/ion-card-header';
import { IonCardTitle } from '@ionic-parts/directives/ion-card-title';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonInfiniteScroll } from '@ionic-parts/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-parts/directives/ion-infinite-scroll-content';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonRefresher } from '@ionic-parts/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-parts/directives/ion-refresher-content';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { IonSearchbar } from '@ionic-parts/directives/searchbar';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline, calendarOutline, search } from 'ionicons/icons';
import { ChoiceSelect, type ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import { AppData } from '../../session/app-data';
import { SessionStore } from '../../session/session-store';
import { CustomerProvider } from '../../session/customer-provider';
import { ListPager } from '../../kit/list-pager';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { toFormUrlEncoded } from '../../server/query-encoding';
import {
  ALL_STATUSES,
  SALES_ORDER_SEARCH_FIELDS,
  SALES_ORDER_STATUSES,
  statusBorder,
  statusColour,
  type SalesOrder,
} from '../sales-orders';
import { shownDay, calendarDate, dayAtClock, shownDate } from '../../kit/calendar';
import { RequestLine, ScreenRequest, alert, toast } from '../../kit/screen-request';
import type { CustomerDetail } from '../../server/server-records';
import { isRefused } from '../../server/answer-shape';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import { answers, noteAnswer, rangeOnEntry, remember, type SalesOrderQuery } from './order-list-range';
import { SalesOrderStore } from '../sales-order-store';

export const NO_ORDERS = 'No data for All Order';
const PROMOTER = 'SalesPromoter';
const CEMENT = 'CM';

/**
 * The current customer's sales orders for a date range, a status and a material type. The list
 * is fetched whole, kept in the sales-order store, and paged and searched on the phone; a row opens
 * the line's details, where it can be cancelled. The range, status and type shown are always
 * those the rows on screen were asked for, until the user changes them and searches again.
 */
@Component({
  selector: 'page-order-list',
  templateUrl: './order-list-page.html',
  styleUrl: './order-list-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonItem,
    IonInput,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ChoiceSelect,
  ],
})
export class OrderListPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly store = inject(SalesOrderStore);
  private readonly api = inject(NetworkHelper);
  private readonly customers = inject(CustomerProvider);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  /** The list's queries: only the answer of the one sent last is shown. */
  private readonly line = new RequestLine();

  protected readonly pager = new ListPager<SalesOrder>({ searchFields: SALES_ORDER_SEARCH_FIELDS });
  protected readonly checkUserType = this.session.userType();
  protected readonly statusType = signal<string>(ALL_STATUSES);
  protected readonly materialType = signal(CEMENT);
  protected readonly fromDate = signal(new Date());
  protected readonly toDate = signal(new Date());
  protected readonly searchBar = signal('');
  private readonly materialTypes = this.session.materialTypeList;

  protected readonly statusOptions: readonly ChoiceOption[] = SALES_ORDER_STATUSES;
  protected readonly typeOptions = computed<ChoiceOption[]>(() =>
    this.materialTypes().map((type) => ({ text: String(type.materialName ?? ''), value: type.materialType })),
  );
  protected readonly fromText = computed(() => shownDate(this.fromDate()));
  protected readonly toText = computed(() => shownDate(this.toDate()));
  protected readonly fromValue = computed(() => calendarDate(this.fromDate()));
  protected readonly toValue = computed(() => calendarDate(this.toDate()));
  protected readonly shownDay = (value: unknown) => shownDay(value, '-', '--');
  protected readonly statusBorder = statusBorder;
  protected readonly statusColour = statusColour;

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline, 'calendar-outline': calendarOutline, search });
  }

  ngOnInit(): void {
    // A sales promoter works for the dealer chosen on the dealer list; everybody else for the
    // signed-in customer, whatever customer another screen left current.
    const signedIn = this.session.cementUserDetail();
    if (this.checkUserType !== PROMOTER && isSet(signedIn)) {
      this.session.update({ userDetailObject: signedIn });
    }
    const range = rangeOnEntry(this.store, new Date());
    this.fromDate.set(range.from);
    this.toDate.set(range.to);
    // The rows kept from this list's own query for the same range, status and type show at once;
    // those another screen kept (for other days or statuses) wait for this list's answer.
    const query = this.query();
    const kept = this.store.allOrdersFromServer();
    if (query && answers(kept, query)) this.pager.take(kept);
    void this.getAllOrderListFromServer(false);
    void this.customers.getCustomerMaterialTypeInfos();
    this.appData.logFirebaseEvent('salesOrderList_view_mob', { page_title: 'Order_List_Page' });
  }

  protected back(): void {
    void this.navigation.pop();
  }

  /** The query of the choices on screen, for the current customer; none without a customer. */
  private query(): SalesOrderQuery | undefined {
    const customer = this.session.userDetailObject();
    if (!isSet(customer)) return undefined;
    return {
      customerCode: String(customer.code ?? ''),
      from: this.fromDate().getTime(),
      to: this.toDate().getTime(),
      status: this.statusType(),
      materialType: this.materialType(),
    };
  }

  /** Asks for the sales orders of the choices on screen; on entry without an overlay. */
  private async getAllOrderListFromServer(overlay: boolean): Promise<void> {
    const query = this.query();
    if (!query) return;
    const text = toFormUrlEncoded({
      customerCode: query.customerCode,
      fromDate: query.from,
      toDate: query.to,
      transactionGroup: '0',
      status: query.status,
      materialType: query.materialType,
    });
    const outcome = await this.requests.run(() => this.api.getAllOrderList(text), {
      line: this.line,
      loading: overlay ? UsualWords.pleaseWait : false,
    });
    if (outcome.status !== 'done') return;
    // An answer for a customer no longer current is not this list's.
    if (String(this.session.userDetailObject().code ?? '') !== query.customerCode) return;
    const rows = outcome.answer;
    if (rows === null || isRefused(rows)) {
      this.requests.say(alert(UsualWords.noData, TRY_LATER));
      return;
    }
    noteAnswer(rows, query);
    this.store.keepAllOrders(rows);
    this.loadAllOderListOnScreen(rows);
  }

  private loadAllOderListOnScreen(rows: readonly SalesOrder[]): void {
    this.pager.take(rows);
    if (this.pager.isEmpty) void this.requests.say(toast(NO_ORDERS));
  }

  /** The search icon: the range is remembered for the next opening, then the list is asked for. */
  protected searchOrderList(): void {
    remember(this.store, { from: this.fromDate(), to: this.toDate() });
    void this.getAllOrderListFromServer(true);
  }

  /** Pull-to-refresh: the search is cleared and the list asked for again; the pull ends at once. */
  protected doRefresh(event: RefresherCustomEvent): Promise<void> {
    return this.requests.refresh(event, async () => {
      this.searchBar.set('');
      this.pager.search('');
      void this.getAllOrderListFromServer(true);
    });
  }

  protected changeStatus(value: unknown): void {
    this.statusType.set(String(value));
  }

  /** A new type takes effect at the next search; the signed-in customer's record of that type becomes current. */
  protected changeCementType(value: unknown): void {
    this.materialType.set(String(value));
    // A sales promoter's current customer is the dealer chosen, which the type does not change.
    if (this.checkUserType !== PROMOTER) {
      this.customers.findMappedCustomerByMaterialType({ materialType: String(value) });
    }
  }

  protected pickFrom(text: unknown): void {
    this.pick(this.fromDate, text);
  }

  protected pickTo(text: unknown): void {
    this.pick(this.toDate, text);
  }

  private pick(date: WritableSignal<Date>, text: unknown): void {
    const picked = dayAtClock(String(text ?? ''), date());
    // A text that is no date puts the field back.
    date.set(picked ?? new Date(date().getTime()));
  }

  /** Each change of the search text narrows the whole list on screen afresh. */
  protected getFilterData(text: unknown): void {
    const typed = typeof text === 'string' ? text : '';
    this.searchBar.set(typed);
    this.pager.search(typed);
    if (this.pager.isEmpty) void this.requests.say(toast(NO_ORDERS));
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.pager.showMore(() => void event.target.complete());
  }

  protected navigate(row: SalesOrder): void {
    void this.navigation
      .push('OrderListDetailPage', { docNumber: row.sdDocNumber, itemNumber: row.itemNumber })
      .catch((error: unknown) => console.error('The screen could not be opened', error));
  }
}

function isSet(customer: CustomerDetail | null | undefined): customer is CustomerDetail {
  return typeof customer === 'object' && customer !== null && Object.keys(customer).length > 0;
}

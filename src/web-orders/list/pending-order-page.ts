import { ChangeDetectorRef, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { WebOrderBook } from '../web-order-book';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCard } from '@ionic-parts/directives/ion-card';
import { IonCardContent } from '@ionic-parts/directives/ion-card-content';
import { IonCol } from '@ionic-parts/directives/ion-col';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonGrid } from '@ionic-parts/directives/ion-grid';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonInfiniteScroll } from '@ionic-parts/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-parts/directives/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonRefresher } from '@ionic-parts/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-parts/directives/ion-refresher-content';
import { IonRow } from '@ionic-parts/directives/ion-row';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { IonSearchbar } from '@ionic-parts/directives/searchbar';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ChoiceSelect, type ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import { NoDataFound } from '../../kit/widgets/no-data-found/no-data-found';
import { AppData } from '../../session/app-data';
import { SessionStore } from '../../session/session-store';
import { BackButton } from '../../kit/back-button';
import { CustomerProvider } from '../../session/customer-provider';
import { Events } from '../../kit/events';
import { ListPager } from '../../kit/list-pager';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { WebOrderFilterOpener, filterAsksReload } from '../web-order-filter-opener';
import { filterListRequest } from '../web-order-filter';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { RequestGroup, RequestLine, ScreenRequest, toast } from '../../kit/screen-request';
import { isScreenName, type PlainScreen } from '../../kit/screens';
import { isRecord, textOf, type Material } from '../../server/server-records';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import { ORDER_POSTED } from '../web-order-posting';
import {
  WEB_ORDER_SEARCH_FIELDS,
  entryRequest,
  isListed,
  openingRange,
  refreshRequest,
  searchRequest,
  type DateRange,
  type ListFilters,
  type PendingOrderListRequest,
  type WebOrder,
} from '../web-orders';
import { DateRangeFields } from '../../kit/date-range-fields';
import { DayField } from '../../kit/widgets/day-field/day-field';

/** Where a request goes: on its own, or with the others of the first set-up. */
type Requests = ScreenRequest | RequestGroup;

/**
 * The current customer's web orders, placed through the app and not yet posted: narrowed by ship-to
 * party, material type, material and dates, searched by number, party code or name, paged by 20.
 * A tap opens an order's details, where it is posted, edited or cancelled.
 */
@Component({
  selector: 'page-pending-order',
  templateUrl: './pending-order-page.html',
  styleUrl: './pending-order-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ChoiceSelect,
    DayField,
    NoDataFound,
  ],
})
export class PendingOrderPage implements OnInit, OnDestroy {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly customers = inject(CustomerProvider);
  private readonly events = inject(Events);
  private readonly book = inject(WebOrderBook);
  private readonly backButton = inject(BackButton);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly filterDialog = new WebOrderFilterOpener();
  private readonly listLine = new RequestLine();
  private readonly materialsLine = new RequestLine();

  protected readonly orders = new ListPager<WebOrder>({
    searchFields: WEB_ORDER_SEARCH_FIELDS,
    drawn: isListed,
    // A phone's screen of cards: the rest of a page follows a task later.
    drawnAtOnce: 6,
  });
  protected readonly party = signal('');
  protected readonly type = signal('CM');
  /** The chosen material id: none until one is chosen, "" after "Select Material". */
  protected readonly material = signal<number | string | undefined>(undefined);
  protected readonly range = signal<DateRange>(openingRange({}));
  protected readonly dates = new DateRangeFields(this.range);
  protected readonly searchText = signal('');
  protected readonly partyOptions = signal<ChoiceOption[]>([{ text: 'Select Ship to Party', value: '' }]);
  protected readonly materialOptions = signal<ChoiceOption[]>([{ text: 'Select Material', value: '' }]);
  protected readonly typeOptions = signal<ChoiceOption[]>([]);

  protected readonly textOf = textOf;

  private shownBefore = false;
  /** The requests of the first set-up, which fail together: of their failures, the first alone is told. */
  private readonly setUp = this.requests.group();
  private readonly reloadOnPost = () => void this.reloadManualRefresh();

  constructor() {
    addIcons({ search });
    this.events.subscribe(ORDER_POSTED, this.reloadOnPost);
    const remembered = { from: this.book.pendingOrderFromDate(), to: this.book.pendingOrderToDate() };
    const range = openingRange(remembered);
    if (!remembered.from || !remembered.to) this.remember(range);
    this.range.set(range);
  }

  ngOnInit(): void {
    const signedIn = this.session.cementUserDetail();
    if (isRecord(signedIn) && Object.keys(signedIn).length > 0)
      this.session.update({ userDetailObject: signedIn });
    this.typeOptions.set(this.typesOf());
    if (this.requests.online) {
      void this.getMaterials('CM', this.setUp);
      void this.getShipToParties();
      void this.customers.getCustomerMaterialTypeInfos().then(() => this.typeOptions.set(this.typesOf()));
      this.customers.findMappedCustomerByMaterialType({ materialType: 'CM' });
    }
    void this.reloadManualRefresh(this.setUp);
    this.appData.logFirebaseEvent('webOrderList_view_mob', { page: 'Web_Order_List_Page' });
  }

  /** Every show: the kept list at once when this list's own request filled it; otherwise this list's again. */
  ionViewWillEnter(): void {
    const own = this.book.keptBy('web-order-list');
    if (own) this.orders.take(own);
    else if (this.shownBefore) void this.reloadManualRefresh();
    this.shownBefore = true;
    this.backButton.install(() => void this.hardwareBack());
  }

  /**
   * Back one screen; on the lone list (after a post, also once an order opened from it was
   * cancelled, or after the filter dialog) the user's home, which becomes the only screen.
   * Nothing while an alert, a modal screen, a picker or a popover is open.
   */
  private async hardwareBack(): Promise<void> {
    if (this.backButton.blockingOverlayOpen()) return;
    if ((await this.navigation.length()) > 1) {
      await this.navigation.pop();
      return;
    }
    // A dealer's home is the dashboard; the other users' is recorded at sign-in.
    const home = this.session.rootPage() || 'HomePage';
    // A recorded home is a screen opened without parameters.
    if (isScreenName(home) && home !== 'PendingOrderPage') await this.navigation.setRoot(home as PlainScreen);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(ORDER_POSTED, this.reloadOnPost);
    this.listLine.supersede();
  }

  // The filters.

  private typesOf(): ChoiceOption[] {
    return this.session.materialTypeList().map((t) => ({
      text: textOf(t.materialName),
      value: t.materialType,
    }));
  }

  private filters(): ListFilters {
    return {
      materialType: this.type(),
      materialId: this.material(),
      party: this.party(),
      range: this.range(),
      userId: this.session.authenticatedUserDetail()?.userId,
    };
  }

  private remember(range: DateRange): void {
    this.book.rememberRange(range);
  }

  private async getMaterials(type: string, via: Requests = this.requests): Promise<void> {
    const outcome = await via.run(() => this.api.getMaterials(toFormUrlEncoded({ materialType: type })), {
      loading: false,
      offline: false,
      line: this.materialsLine,
      failure: toast(TRY_LATER),
    });
    if (outcome.status !== 'done') return;
    // At the first set-up, the shared overlay goes with the first of its answers.
    if (via === this.setUp) void this.appData.dismissLoadingDefault();
    if (!Array.isArray(outcome.answer)) return;
    this.materialOptions.set([
      { text: 'Select Material', value: '' },
      ...(outcome.answer as Material[])
        .filter(isRecord)
        .map((m) => ({ text: textOf(m.description), value: m['id'] })),
    ]);
  }

  private async getShipToParties(): Promise<void> {
    const query = toFormUrlEncoded({ customerId: this.session.userDetailObject().id });
    const outcome = await this.setUp.run(() => this.api.getAllOrderPartnerAPI(query), {
      loading: 'Please wait',
      offline: false,
      failure: toast(TRY_LATER),
    });
    if (outcome.status !== 'done' || !Array.isArray(outcome.answer)) return;
    this.partyOptions.set([
      { text: 'Select Ship to Party', value: '' },
      ...outcome.answer.map((p) => ({ text: textOf(p.partnerName), value: p.partnerNo })),
    ]);
  }

  protected changeCementType(value: unknown): void {
    const type = textOf(value);
    if (type === '' || type === this.type()) return;
    this.type.set(type);
    this.customers.findMappedCustomerByMaterialType({ materialType: type });
    void this.getMaterials(type);
  }

  protected pickParty(value: unknown): void {
    this.party.set(textOf(value));
  }

  protected pickMaterial(value: unknown): void {
    this.material.set(typeof value === 'number' ? value : textOf(value));
  }

  // The list.

  /** This list's request with the type and the range: at entry, after a post and on coming back. */
  private async reloadManualRefresh(via: Requests = this.requests): Promise<void> {
    await this.getPendingOrderList(entryRequest(this.filters()), false, via);
  }

  /** The list again from the type and the range; the refresher closes at once, the overlay shows the wait. */
  protected doRefresh(event: RefresherCustomEvent): void {
    void this.requests.refresh(event, async () => {
      this.searchText.set('');
      void this.getPendingOrderList(refreshRequest(this.filters()), UsualWords.pleaseWait);
    });
  }

  /** The search icon: the list again with every filter, and the range remembered for the next list. */
  protected searchPendingOrderList(): void {
    this.remember(this.range());
    void this.getPendingOrderList(
      searchRequest(this.filters(), this.session.userDetailObject().id),
      UsualWords.pleaseWait,
    );
  }

  private async getPendingOrderList(
    request: PendingOrderListRequest,
    loading: string | false,
    via: Requests = this.requests,
  ): Promise<void> {
    if (!this.session.authenticatedUserDetail()) return;
    const outcome = await via.run(() => this.api.getPendingOrderList(request), {
      loading,
      line: this.listLine,
      failure: toast(TRY_LATER),
      refusal: toast(TRY_LATER),
      accepted: Array.isArray,
    });
    if (outcome.status !== 'done' && outcome.status !== 'refused') return;
    // The shared overlay of the first set-up goes with the list.
    void this.appData.dismissLoadingDefault();
    if (outcome.status === 'refused' || !Array.isArray(outcome.answer)) return;
    this.orders.take(this.book.keep(outcome.answer, 'web-order-list'));
  }

  // The filter dialog (for a control to come).

  /** Opens the filter dialog once the ship-to parties and materials it searches are in. */
  async openFilter(): Promise<void> {
    if (await this.filterDialog.fillLists()) await this.presentModal();
  }

  /**
   * Opens the filter dialog with the filter it last closed with; the filter it closes with is kept
   * for the next opening and, when it holds a party, a date or a material, reloads the list.
   */
  async presentModal(): Promise<void> {
    const filter = await this.filterDialog.present();
    if (!filter || !filterAsksReload(filter)) return;
    const request = filterListRequest(filter, this.session.authenticatedUserDetail()?.userId, 'customer');
    await this.getPendingOrderList(request as unknown as PendingOrderListRequest, UsualWords.pleaseWait);
  }

  protected getFilterData(text: unknown): void {
    this.searchText.set(textOf(text));
    this.orders.search(this.searchText());
    // The result is drawn with the keystroke itself, rather than in a task of its own after it.
    this.changes.detectChanges();
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.orders.showMore(() => void event.target.complete());
  }

  protected openOrder(order: WebOrder): void {
    // The details find the order in the kept list: it holds the list shown here, also when the
    // current customer has changed since with the material type.
    if (!this.book.keptBy('web-order-list')) this.book.keep([...this.orders.all], 'web-order-list');
    void this.navigation
      .push('PendingOrderDetailPage', { orderId: order.orderId })
      .catch((error: unknown) => console.error('The web order could not be opened', error));
  }
}

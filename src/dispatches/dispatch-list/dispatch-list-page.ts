import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCol } from '@ionic-parts/directives/ion-col';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonInfiniteScroll } from '@ionic-parts/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-parts/directives/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonRefresher } from '@ionic-parts/directives/ion-refresher';
import { IonRefresherContent } from '@ionic-parts/directives/ion-refresher-content';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { dayText } from '../../kit/calendar';
import { DateRangeFields, type DayRange } from '../../kit/date-range-fields';
import { ListPager } from '../../kit/list-pager';
import { MaterialTypeChoice } from '../../kit/material-type-choice';
import { Navigation } from '../../kit/navigation';
import { RequestLine, ScreenRequest, toast } from '../../kit/screen-request';
import { TRY_LATER } from '../../kit/usual-words';
import { ChoiceSelect, type ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import { DayField } from '../../kit/widgets/day-field/day-field';
import { PairedFilters } from '../../kit/widgets/list-filters/paired-filters';
import { isRefused } from '../../server/answer-shape';
import type { ListedPartner } from '../../server/answers/web-orders';
import { NetworkHelper } from '../../server/network-helper';
import { textOf } from '../../server/server-records';
import { AppData } from '../../session/app-data';
import { CustomerProvider } from '../../session/customer-provider';
import { SessionStore } from '../../session/session-store';
import { rangeRefused, openingRange } from '../dispatch-range';
import { DispatchesStore, type DispatchDetail, type DispatchFilters } from '../dispatches-store';
import '../dispatch-screens';

/** The words of the dispatch list. */
export const DISPATCH_LIST_WORDS = {
  noData: 'No data for All Order',
  rangeError: 'Please select a date range having a gap of maximum 30 days.',
} as const;

/** "All" of the Ship To Party select. */
const ALL_PARTIES: ChoiceOption = { text: 'All', value: '' };

/**
 * The deliveries made to the current customer's ship-to parties, for one material type, one party
 * or all, and a range of at most 30 days, paged by 20. The list last received is kept with what it
 * was asked for and shown again, with those filters, at the next visit for the same customer.
 * A tap on a card opens its details.
 */
@Component({
  selector: 'page-dispatch-list',
  templateUrl: './dispatch-list-page.html',
  styleUrl: './dispatch-list-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCol,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ChoiceSelect,
    DayField,
    PairedFilters,
  ],
})
export class DispatchListPage implements OnInit, OnDestroy {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly customers = inject(CustomerProvider);
  private readonly store = inject(DispatchesStore);
  private readonly listLine = new RequestLine();
  private readonly partyLine = new RequestLine();

  protected readonly dispatchList = signal(new ListPager<DispatchDetail>());
  protected readonly materialType = signal('CM');
  protected readonly shipToPartyCode = signal('');
  protected readonly range = signal<DayRange>(openingRange(new Date()));
  protected readonly dates = new DateRangeFields(this.range);
  protected readonly dateError = signal(false);
  protected readonly shipToPartyList = signal<readonly ListedPartner[]>([]);
  protected readonly types = new MaterialTypeChoice(this.materialType);
  /** Opened from the sales promoter's dealer list: the back arrow returns to it. */
  protected readonly fromDealerList = signal(false);
  protected readonly checkUserType = this.session.userType();
  /** Whether the screen has been left: what it still had to ask is not asked. */
  private left = false;

  protected readonly words = DISPATCH_LIST_WORDS;
  protected readonly dayText = dayText;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    void this.navigation.screens().then((screens) => this.fromDealerList.set(screens.includes('DealerList')));
    this.types.load();
    const mapping = this.customers.findMappedCustomerByMaterialTypeOption({ materialType: 'CM' });
    const kept = this.store.dispatchListFromServer();
    if (kept) this.showKept(kept.filters, kept.rows);
    else void this.getAllDispatchDetailsFromServer();
    void mapping.then(
      () => this.getAllOrderPartners(),
      () => this.getAllOrderPartners(),
    );
    this.appData.logFirebaseEvent('dispatchList_view_mob', { page_title: 'Dispatch_List_Page' });
  }

  ngOnDestroy(): void {
    this.left = true;
    this.listLine.supersede();
    this.partyLine.supersede();
  }

  protected partyOptions(): ChoiceOption[] {
    return [
      ALL_PARTIES,
      ...this.shipToPartyList().map((p) => ({ text: textOf(p.partnerName), value: textOf(p.partnerNo) })),
    ];
  }

  /** The kept list, with the filters it was asked for, so that what the filters show is what is listed. */
  private showKept(filters: DispatchFilters, rows: readonly DispatchDetail[]): void {
    this.materialType.set(filters.materialType);
    this.shipToPartyCode.set(filters.shipToPartyCode);
    this.range.set({ from: filters.fromDate, to: filters.toDate });
    this.loadDispatchListOnScreen(rows);
  }

  // Loading.

  /** The first load: the last 30 days, every party, of the customer current now. */
  private getAllDispatchDetailsFromServer(): Promise<void> {
    this.range.set(openingRange(new Date()));
    return this.getDispatchListWithDates();
  }

  /** Loads the list for the filters shown. */
  private async getDispatchListWithDates(): Promise<void> {
    const user = this.session.authenticatedUserDetail();
    if (!user) return;
    const range = this.range();
    const filters: DispatchFilters = {
      customerCode: textOf(this.session.userDetailObject().code),
      materialType: this.materialType(),
      shipToPartyCode: this.shipToPartyCode(),
      fromDate: range.from,
      toDate: range.to,
    };
    const outcome = await this.requests.run(
      () => this.api.getAllDispatchDetails({ ...filters, loggedInUserId: user.userId }),
      { line: this.listLine, failure: toast(TRY_LATER) },
    );
    if (outcome.status !== 'done') return;
    this.store.keepDispatches(filters, outcome.answer);
    this.loadDispatchListOnScreen(outcome.answer);
  }

  /** Shows the first page of a list; an empty one says so. */
  private loadDispatchListOnScreen(rows: readonly DispatchDetail[]): void {
    const pager = new ListPager<DispatchDetail>();
    pager.take(rows);
    this.dispatchList.set(pager);
    if (pager.isEmpty) void this.requests.say(toast(DISPATCH_LIST_WORDS.noData));
  }

  /** The current customer's ship-to parties for the select; the chosen party stays chosen. */
  private async getAllOrderPartners(): Promise<void> {
    if (this.left) return;
    const customerId = this.session.userDetailObject().id;
    const outcome = await this.requests.run(
      () => this.api.getAllOrderPartnerAPI(this.api.toFormUrlEncoded({ customerId })),
      { line: this.partyLine, failure: toast(TRY_LATER) },
    );
    if (outcome.status !== 'done' || outcome.answer === undefined || isRefused(outcome.answer)) return;
    this.shipToPartyList.set(outcome.answer);
  }

  // The filters.

  protected changeCementType(value: unknown): void {
    const type = this.types.pick(value);
    if (type === undefined) return;
    void this.customers.findMappedCustomerByMaterialTypeOption({ materialType: type }).then(
      () => this.getAllOrderPartners(),
      () => this.getAllOrderPartners(),
    );
  }

  protected changeShipToPartyList(value: unknown): void {
    this.shipToPartyCode.set(textOf(value));
  }

  /** The magnifier: the list for the filters shown, when the range spans 30 days at most. */
  protected searchDispatchList(): void {
    if (!this.rangeAccepted()) return;
    void this.getDispatchListWithDates();
  }

  /** A range of 31 days or more shows the error line and no rows; the kept list stays. */
  private rangeAccepted(): boolean {
    const { from, to } = this.range();
    const refused = rangeRefused(new Date(from), new Date(to));
    this.dateError.set(refused);
    if (refused) this.dispatchList.set(new ListPager<DispatchDetail>());
    return !refused;
  }

  /** Pull-to-refresh: the search again, under the overlay, so the pull ends at once. */
  protected doRefresh(event: RefresherCustomEvent): void {
    void this.requests.refresh(event, async () => {
      if (this.rangeAccepted()) void this.getDispatchListWithDates();
    });
  }

  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.dispatchList().showMore(() => void event.target.complete());
  }

  /** A card: the dispatch's details. */
  protected openTrackingMenu(dispatch: DispatchDetail): void {
    void this.navigation.push('DispatchListDetailsNewPage', { itemDetails: dispatch });
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
